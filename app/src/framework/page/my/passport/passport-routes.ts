import type { ComponentChild } from 'preact';
import type { RouteSpec } from '../../../../platform/navigator/navigator';

/** The account pages' route names. */
export const PassportRouteName = {
  login: 'login',
  register: 'register',
  findPwd: 'find-pwd',
  destoryAccount: 'destory-account',
  registerInfo: 'register-info',
} as const;

export type PassportRouteNameValue = (typeof PassportRouteName)[keyof typeof PassportRouteName];

/** What builds each account page; the pages' module installs it. */
export interface PassportPageBuilders {
  login(): ComponentChild;
  register(): ComponentChild;
  findPwd(): ComponentChild;
  /** `color`: the title bar and the "我再想想" button, 0xAARRGGBB. */
  destoryAccount(color: number): ComponentChild;
  /** `color`: the opener's colour, which the page does not use. */
  registerInfo(color: number): ComponentChild;
}

let builders: PassportPageBuilders | undefined;

function page(name: string, build: (pages: PassportPageBuilders) => ComponentChild): RouteSpec {
  return {
    name,
    build: () => {
      if (!builders) throw new Error('The account pages are not installed');
      return build(builders);
    },
  };
}

/**
 * The account pages by name. Pages open one another through these routes and never import the
 * page they open, so no page imports the page that holds it.
 */
export const PassportRoutes = {
  install(pages: PassportPageBuilders | undefined): void {
    builders = pages;
  },

  /** Closes with the logged-in user's record, or with nothing. */
  login: (): RouteSpec => page(PassportRouteName.login, (p) => p.login()),
  /** Closes with the new user's record, or with nothing. */
  register: (): RouteSpec => page(PassportRouteName.register, (p) => p.register()),
  /** Closes with the user's record after a new password, or with nothing. */
  findPwd: (): RouteSpec => page(PassportRouteName.findPwd, (p) => p.findPwd()),
  destoryAccount: (color: number): RouteSpec =>
    page(PassportRouteName.destoryAccount, (p) => p.destoryAccount(color)),
  registerInfo: (color: number): RouteSpec =>
    page(PassportRouteName.registerInfo, (p) => p.registerInfo(color)),

  /** The route of a page by its name (`color` for the pages that take one); none if unknown. */
  named(name: string, color = 0xfff44336): RouteSpec | undefined {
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
