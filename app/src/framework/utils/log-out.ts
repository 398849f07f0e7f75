import { OLApiServices } from '../net/api-services';
import { PassportManager } from './passport-manager';

/**
 * How a log-out went: `ended`, the backend ended the session; `local`, only the device forgot
 * the login (no token stored, no connection, no answer, a refusal). The device is logged out in
 * either case.
 */
export type LogOutOutcome = 'ended' | 'local';

/**
 * Logs the user out: the stored login goes at once, whatever the network does, so the device is
 * never left logged in; then the backend is asked to end that login's session. The request
 * carries the token that was removed, so an answer that the login has ended finds no stored login
 * of its own and opens no login page. "login_user_account" and the saved places stay.
 */
export function logOut(): Promise<LogOutOutcome> {
  const token = PassportManager.getUserInfo()?.accessToken;
  PassportManager.logout();
  if (!token) return Promise.resolve('local');
  return new Promise((resolve) => {
    OLApiServices.logout(
      token,
      () => resolve('ended'),
      () => resolve('local'),
    ).then(
      () => resolve('local'),
      () => resolve('local'),
    );
  });
}
