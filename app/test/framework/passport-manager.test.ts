/*
 * Exercises how the login state is stored, read back and used. Each test gets a new world from the
 * fixture, with a key-value store for the record's JSON and a secret backend behind a credential
 * store for the password; PassportManager splits a record over the two and joins it again on
 * reading. The last group drives a navigator to show that a guarded action waits for the record
 * the login page closes with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity, USER_INFO_KEYS } from '../../src/framework/bean/user-info-entity';
import { FrameworkKeys } from '../../src/framework/utils/framework-keys';
import { LOGIN_STATE } from '../../src/framework/utils/login-store';
import { currentStores } from '../../src/platform/ui/app-stores';
import { PassportManager } from '../../src/framework/utils/passport-manager';
import { Navigator } from '../../src/platform/navigator/navigator';
import { CredentialStore } from '../../src/platform/credential/credential-store';
import { MemorySecretBackend } from '../../src/platform/credential/secret-backend';
import { setCredentialStore } from '../../src/platform/credential/shared-credential-store';
import { frameworkWorld, type FrameworkWorld } from './backend-fixture';

let world: FrameworkWorld;

beforeEach(async () => {
  world = await frameworkWorld();
  // PassportManager holds the login route between tests, so a route set by one of the later tests
  // would still be there for the test that expects no login page.
  PassportManager.setLoginRoute(undefined);
});

/**
 * The fields come from USER_INFO_KEYS, so a key added there is covered without touching this
 * helper. Each value is derived from its field name ('username' gives 'username-value'), so two
 * swapped fields would fail the comparison.
 */
function fullRecord(): UserInfoEntity {
  const user = new UserInfoEntity();
  for (const field of Object.keys(USER_INFO_KEYS) as (keyof UserInfoEntity)[]) {
    user[field] = `${field}-value`;
  }
  return user;
}

const storedText = () => world.store.getString(FrameworkKeys.newUserInfo) ?? '';

describe('the stored user record', () => {
  it('keeps all twelve fields, the password in protected storage and not in the JSON', async () => {
    const user = fullRecord();
    PassportManager.saveUserInfo(user);
    expect(PassportManager.getUserInfo()).toEqual(user);
    // Searching the whole text for the word catches both a member of that name and the value
    // 'password-value'.
    expect(storedText()).not.toContain('password');
    expect(JSON.parse(storedText())).toMatchObject({ username: 'username-value' });
    // saveUserInfo is not awaited, and its write to the backend may still be under way when it
    // returns; flush waits for it before the backend is read.
    await world.credentialStore.flush();
    expect([...world.credentials.data.values()].join()).toContain('password-value');
    // A fresh copy at every call.
    expect(PassportManager.getUserInfo()).not.toBe(PassportManager.getUserInfo());
  });

  it('reads numbers as text, and a stored "password" member unchanged', async () => {
    // Written past saveUserInfo, to give the reader shapes that saving does not produce: a numeric
    // id and a password inside the JSON.
    await world.store.setString(
      FrameworkKeys.newUserInfo,
      JSON.stringify({ id: 17, username: 'u', password: 'in-json' }),
    );
    expect(PassportManager.getUserInfo()).toMatchObject({ id: '17', password: 'in-json' });
  });

  it('puts the password back only into the record of the user it belongs to', async () => {
    const user = fullRecord();
    PassportManager.saveUserInfo(user);
    // Only the JSON is replaced. The credential store still holds the password saved for
    // 'username-value', while the record now names 'other', so the two must not be joined.
    await world.store.setString(FrameworkKeys.newUserInfo, JSON.stringify({ username: 'other' }));
    expect(PassportManager.getUserInfo()?.password).toBeUndefined();
  });

  it.each([
    ['nothing stored', undefined],
    ['an empty text', ''],
    ['a record without a user name', JSON.stringify({ id: '1', username: null })],
    ['a text that is not JSON', '{'],
  ])('%s: not logged in', async (_name, text) => {
    // For undefined the key is never written, which is a different case from an empty text stored
    // under it.
    if (text !== undefined) await world.store.setString(FrameworkKeys.newUserInfo, text);
    expect(PassportManager.isLogin()).toBe(false);
  });

  it('logout removes record and password, keeps the last account, and tells the login store', async () => {
    const seen: boolean[] = [];
    const stop = currentStores()
      .get(LOGIN_STATE)
      .subscribe((value) => seen.push(value));
    PassportManager.saveUserInfo(fullRecord());
    await world.store.setString(FrameworkKeys.loginUserAccount, 'reader');
    expect(currentStores().get(LOGIN_STATE).value).toBe(true);
    PassportManager.logout();
    expect(PassportManager.isLogin()).toBe(false);
    expect(world.store.containsKey(FrameworkKeys.newUserInfo)).toBe(false);
    expect(world.store.getString(FrameworkKeys.loginUserAccount)).toBe('reader');
    await world.credentialStore.flush();
    expect(world.credentials.data.size).toBe(0);
    // One notification for the save and one for the logout. The starting value is not reported on
    // subscribing, or the list would begin with false.
    expect(seen).toEqual([true, false]);
    stop();
  });
});

describe('the credential store', () => {
  it('opens at start only with a stored record, otherwise at the first login', async () => {
    const credentials = new MemorySecretBackend();
    const first = new CredentialStore(credentials);
    // Takes the place of the shared store, so that PassportManager works with one that has not
    // been opened yet.
    setCredentialStore(first);
    await PassportManager.openCredentials();
    expect(first.isOpen).toBe(false);
    PassportManager.saveUserInfo(fullRecord());
    // Saving returns at once while the store is opened and written in the background, so the
    // backend is polled.
    await vi.waitFor(() =>
      expect([...credentials.data.values()].join()).toContain('password-value'),
    );
    expect(PassportManager.getUserInfo()?.password).toBe('password-value');

    // The next start has the record: the store is open before anything reads it.
    const next = new CredentialStore(credentials);
    // A new store object over the same backend stands for a restart: the password can now come
    // only from the backend's data.
    setCredentialStore(next);
    await PassportManager.openCredentials();
    expect(PassportManager.getUserInfo()?.password).toBe('password-value');
  });
});

describe('loginAndRunFunction', () => {
  function appWithLoginPage() {
    const navigator = new Navigator();
    // The promise of push settles when the route closes, so awaiting it here would hang. This
    // first entry also gives the login page something to go back to.
    void navigator.push({ name: 'about', build: () => null });
    PassportManager.setLoginRoute(() => ({ name: 'login', build: () => null }));
    return navigator;
  }

  it('runs the action at once for a logged-in user, opening nothing', async () => {
    PassportManager.saveUserInfo(fullRecord());
    const navigator = appWithLoginPage();
    const action = vi.fn();
    await PassportManager.loginAndRunFunction(navigator, action);
    expect(action).toHaveBeenCalledOnce();
    expect(navigator.entries).toHaveLength(1);
  });

  it('runs it once after a login on the login page, never after going back', async () => {
    const navigator = appWithLoginPage();
    const action = vi.fn();
    // Kept and not awaited: the call stays pending until the login page closes, which happens only
    // further down.
    const back = PassportManager.loginAndRunFunction(navigator, action);
    expect(navigator.top?.spec.name).toBe('login');
    await navigator.back();
    await back;
    expect(action).not.toHaveBeenCalled();

    const login = PassportManager.loginAndRunFunction(navigator, action);
    expect(action).not.toHaveBeenCalled();
    const user = fullRecord();
    PassportManager.saveUserInfo(user);
    // The popped record is what the waiting call receives as the login's result. Going back
    // earlier gave it none, and so the action was skipped.
    navigator.pop(user);
    await login;
    // Once, although the same action was handed over twice: the attempt that ended by going back
    // left nothing pending.
    expect(action).toHaveBeenCalledOnce();
  });

  it('gives no user while the app has no login page', async () => {
    const navigator = new Navigator();
    await expect(PassportManager.goLogin(navigator)).resolves.toBeUndefined();
    const action = vi.fn();
    await PassportManager.loginAndRunFunction(navigator, action);
    expect(action).not.toHaveBeenCalled();
  });
});
