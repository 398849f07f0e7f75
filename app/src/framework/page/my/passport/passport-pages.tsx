import { KeyUtils } from '../../../../platform/navigator/key-utils';
import { exposeRouteOpener } from '../../../../platform/host/recording-host';
import { PassportManager } from '../../../utils/passport-manager';
import { DestoryAccountPage } from './destory-account-page';
import { FindPwd } from './find-pwd';
import { LoginPage } from './login-page';
import { RegisterPage } from './register-page';
import { RegisterInfoPages } from './register-infomation-page';
import { PassportRoutes } from './passport-routes';

/**
 * Puts the account pages behind their routes and makes `PassportManager.goLogin` open the login
 * page. End-to-end runs (the recording host) may also open them by name.
 */
export function installPassportPages(): void {
  PassportRoutes.install({
    login: () => <LoginPage />,
    register: () => <RegisterPage />,
    findPwd: () => <FindPwd />,
    destoryAccount: (color) => <DestoryAccountPage color={color} />,
    registerInfo: (color) => <RegisterInfoPages color={color} />,
  });
  PassportManager.setLoginRoute(PassportRoutes.login);
  exposeRouteOpener((name, color) => {
    const route = PassportRoutes.named(name, color);
    const navigator = KeyUtils.globalKey.current;
    if (!route || !navigator) return false;
    void navigator.push(route);
    return true;
  });
}
