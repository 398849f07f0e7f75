import { LazyModule, lazyPage } from '../../../../platform/navigator/lazy-page';
import type { RouteSpec } from '../../../../platform/navigator/navigator';
import { FrameworkArgb } from '../../../res/framework-colors';
import { FRAMEWORK_LANGUAGE } from '../../../res/framework-language';

/** The account pages' route names. */
export const PassportRouteName = {
  login: 'login',
  register: 'register',
  findPwd: 'find-pwd',
  destoryAccount: 'destory-account',
  registerInfo: 'register-info',
} as const;

/** The modules of the account pages, each loaded when it is first opened. */
const PassportPages = {
  login: new LazyModule(() => import('./login-page')),
  register: new LazyModule(() => import('./register-page')),
  findPwd: new LazyModule(() => import('./find-pwd')),
  destoryAccount: new LazyModule(() => import('./destory-account-page')),
  registerInfo: new LazyModule(() => import('./register-infomation-page')),
} as const;

/** An account page's route: the framework's pages speak Chinese. */
const inChinese = (route: RouteSpec): RouteSpec => ({ ...route, lang: FRAMEWORK_LANGUAGE });

/**
 * The account pages by name. Pages open one another through these routes and never import the
 * page they open, so no page imports the page that holds it.
 */
export const PassportRoutes = {
  /** Closes with the logged-in user's record, or with nothing (back button). */
  login(): RouteSpec {
    return inChinese(
      lazyPage(
        PassportRouteName.login,
        PassportPages.login,
        ({ LoginPage }) => <LoginPage />,
        // The login page leads to these two.
        () => {
          PassportPages.login.preload();
          PassportPages.register.preload();
          PassportPages.findPwd.preload();
        },
      ),
    );
  },

  /** Closes with the new user's record, or with nothing. */
  register(): RouteSpec {
    return inChinese(
      lazyPage(PassportRouteName.register, PassportPages.register, ({ RegisterPage }) => (
        <RegisterPage />
      )),
    );
  },

  /** Closes with the user's record after a new password, or with nothing. */
  findPwd(): RouteSpec {
    return inChinese(
      lazyPage(PassportRouteName.findPwd, PassportPages.findPwd, ({ FindPwd }) => <FindPwd />),
    );
  },

  /** The account deletion; `color`: its title bar and its "我再想想" button, 0xAARRGGBB. */
  destoryAccount(color: number): RouteSpec {
    return inChinese(
      lazyPage(
        PassportRouteName.destoryAccount,
        PassportPages.destoryAccount,
        ({ DestoryAccountPage }) => <DestoryAccountPage color={color} />,
      ),
    );
  },

  /** The account scope page; `color` is the opener's, which the page does not use. */
  registerInfo(color: number): RouteSpec {
    return inChinese(
      lazyPage(
        PassportRouteName.registerInfo,
        PassportPages.registerInfo,
        ({ RegisterInfoPages }) => <RegisterInfoPages color={color} />,
      ),
    );
  },

  /** The route of a page by its name (`color` for the pages that take one); none if unknown. */
  named(name: string, color: number = FrameworkArgb.red): RouteSpec | undefined {
    switch (name) {
      case PassportRouteName.login:
        return PassportRoutes.login();
      case PassportRouteName.register:
        return PassportRoutes.register();
      case PassportRouteName.findPwd:
        return PassportRoutes.findPwd();
      case PassportRouteName.destoryAccount:
        return PassportRoutes.destoryAccount(color);
      case PassportRouteName.registerInfo:
        return PassportRoutes.registerInfo(color);
      default:
        return undefined;
    }
  },
};
