import type { CredentialStore } from '../../platform/credential/credential-store';
import { credentialStore } from '../../platform/credential/shared-credential-store';
import type { Navigator, RouteSpec } from '../../platform/navigator/navigator';
import {
  UserInfoEntity,
  userInfoEntityFromJson,
  userInfoEntityToJson,
} from '../bean/user-info-entity';
import { FrameworkKeys, FrameworkStore } from './framework-keys';
import { currentStores } from '../../platform/ui/app-stores';
import { LOGIN_STATE } from './login-store';

/**
 * The stored record's password value lives in the credential store under the record's key,
 * beside the user name it belongs to: it is put back only into a record of that user.
 */
const CREDENTIAL = FrameworkKeys.newUserInfo;

interface StoredCredential {
  username: string | null;
  password: string;
}

function storedCredential(): StoredCredential | undefined {
  const text = credentialStore().get(CREDENTIAL);
  if (text === undefined) return undefined;
  try {
    const value = JSON.parse(text) as Partial<StoredCredential>;
    return typeof value.password === 'string'
      ? { username: value.username ?? null, password: value.password }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Runs `step` on the credential store once it is open (at once when it is). */
function withCredentials(step: (store: CredentialStore) => Promise<void>): void {
  const store = credentialStore();
  if (store.isOpen) void step(store);
  else void store.ensureOpen().then(() => step(store));
}

/** The login page, once the app has one; until then asking for a login gives no user. */
let loginRoute: (() => RouteSpec) | undefined;

/** The login state: a user is logged in exactly when a record with a user name is stored. */
export const PassportManager = {
  /** A fresh copy of the stored record, its password put back; none when nothing is stored. */
  getUserInfo(): UserInfoEntity | undefined {
    const json = FrameworkStore.getObject(FrameworkKeys.newUserInfo);
    if (!json) return undefined;
    const record = userInfoEntityFromJson(new UserInfoEntity(), json);
    if (!Object.prototype.hasOwnProperty.call(json, 'password')) {
      const credential = storedCredential();
      if (credential && credential.username === (record.username ?? null)) {
        record.password = credential.password;
      }
    }
    return record;
  },

  isLogin(): boolean {
    return PassportManager.getUserInfo()?.username !== undefined;
  },

  /**
   * Stores `record` as the logged-in user: its JSON without "password" under "new_user_info",
   * the password value in the credential store. Both are visible to the next read at once,
   * except at the first login of a run that started without one: the password is then read
   * once the credential store has opened.
   */
  saveUserInfo(record: UserInfoEntity): void {
    const json: Record<string, string | null> = userInfoEntityToJson(record);
    delete json.password;
    void FrameworkStore.setObject(FrameworkKeys.newUserInfo, json);
    const password = record.password;
    const credential: StoredCredential | undefined =
      password === undefined ? undefined : { username: record.username ?? null, password };
    // A run that started without a login opens the store now.
    withCredentials((store) =>
      credential ? store.set(CREDENTIAL, JSON.stringify(credential)) : store.remove(CREDENTIAL),
    );
    PassportManager.syncLoginState();
  },

  /** Removes the record and its password; "login_user_account" stays. Returns at once. */
  logout(): void {
    void FrameworkStore.remove(FrameworkKeys.newUserInfo);
    withCredentials((store) => store.remove(CREDENTIAL));
    PassportManager.syncLoginState();
  },

  /**
   * Opens the login page on `navigator`; resolves with the record it closed with, or with none
   * when the user went back (and at once with none while the app has no login page). The page
   * stays on top when the pages beneath it are replaced (the start-up handing over to the app).
   */
  goLogin(navigator: Navigator): Promise<UserInfoEntity | undefined> {
    if (!loginRoute) return Promise.resolve(undefined);
    return navigator.push<UserInfoEntity>({ ...loginRoute(), keptOnTop: true });
  },

  /** Runs `action` now for a logged-in user, else after a login on the login page. */
  async loginAndRunFunction(navigator: Navigator, action: () => void): Promise<void> {
    if (PassportManager.isLogin()) {
      action();
      return;
    }
    const user = await PassportManager.goLogin(navigator);
    if (user !== undefined && user !== null) action();
  },

  /**
   * Opens the credential store where a record is stored, for its password value; a start
   * without one leaves it, and its code, for the next login.
   */
  openCredentials(): Promise<void> {
    return FrameworkStore.getObject(FrameworkKeys.newUserInfo) !== undefined
      ? credentialStore().ensureOpen()
      : Promise.resolve();
  },

  /** Tells the login store what the stored record says now. */
  syncLoginState(): void {
    currentStores().get(LOGIN_STATE).set(PassportManager.isLogin());
  },

  /** Registers the page that `goLogin` opens. */
  setLoginRoute(route: (() => RouteSpec) | undefined): void {
    loginRoute = route;
  },
};
