import { LOGIN_EXPIRED_MESSAGE } from 'orlim-weather-contract';
import { KeyUtils } from '../../platform/navigator/key-utils';
import { PassportManager } from '../utils/passport-manager';
import { ToastUtils } from '../utils/toast-utils';

/** Whether the login page that an expired login opened is still open. */
let opened: Promise<unknown> | undefined;

/**
 * What an expired login does, once however many requests report it: the toast, the logout and
 * one login page over the current page. Reports that arrive while that page is open add nothing;
 * once it has closed (a login, or the user went back) the next report opens the gate again.
 */
export const ExpiredLoginGate = {
  get isOpen(): boolean {
    return opened !== undefined;
  },

  open(): void {
    if (opened) return;
    ToastUtils.showToast(LOGIN_EXPIRED_MESSAGE);
    PassportManager.logout();
    const navigator = KeyUtils.globalKey.current;
    if (!navigator) return;
    // The login page goes over the page itself: a sheet or dialog open at the time closes.
    navigator.closeOverlays();
    const page = PassportManager.goLogin(navigator);
    const entry = page.then(
      () => undefined,
      () => undefined,
    );
    opened = entry;
    void entry.then(() => {
      if (opened === entry) opened = undefined;
    });
  },

  /** Tests: forgets a page left open by an earlier test. */
  resetForTests(): void {
    opened = undefined;
  },
};
