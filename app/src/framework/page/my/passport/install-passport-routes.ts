import { exposeRouteOpener } from '../../../../platform/host/host-record';
import { KeyUtils } from '../../../../platform/navigator/key-utils';
import { PassportManager } from '../../../utils/passport-manager';
import { PassportRoutes } from './passport-routes';

/**
 * Makes `PassportManager.goLogin` open the login page. End-to-end runs (the recording host) may
 * also open every account page by its route name.
 */
export function installPassportRoutes(): void {
  PassportManager.setLoginRoute(PassportRoutes.login);
  exposeRouteOpener((name, color) => {
    const route = PassportRoutes.named(name, color);
    const navigator = KeyUtils.globalKey.current;
    if (!route || !navigator) return false;
    void navigator.push(route);
    return true;
  });
}
