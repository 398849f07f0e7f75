/*
 * Pins that logging out ends the login on the device at once, whatever the backend answers. Each
 * test stores a login, calls `logOut()` against the fake backend and compares the outcome, which
 * is 'ended' when the server confirms with code 0 and 'local' in the other cases shown.
 * `expectLoggedOutLocally` then looks at the login state, both stores, the page stack and the
 * toast. Much of this state sits in module-level holders, so `beforeEach` must install fresh ones
 * before a login is stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoEntity } from '../../src/framework/bean/user-info-entity';
import { JsonTypes } from '../../src/framework/generated/json/json-convert';
import { OLAPIDio } from '../../src/framework/net/api-dio';
import { ExpiredLoginGate } from '../../src/framework/net/expired-login-gate';
import { FrameworkKeys } from '../../src/framework/utils/framework-keys';
import { LOGIN_STATE } from '../../src/framework/utils/login-store';
import { logOut } from '../../src/framework/utils/log-out';
import { PassportManager } from '../../src/framework/utils/passport-manager';
import { setDebugSink } from '../../src/platform/debug';
import { KeyUtils } from '../../src/platform/navigator/key-utils';
import { Navigator } from '../../src/platform/navigator/navigator';
import { currentStores } from '../../src/platform/ui/app-stores';
import { Toasts } from '../../src/platform/ui/toast';
import { frameworkWorld, type FrameworkWorld, type Reply } from './backend-fixture';

const LOGOUT_PATH = '/app/lib/v3/login/logout.php';

let world: FrameworkWorld;
let navigator: Navigator;

beforeEach(async () => {
  world = await frameworkWorld();
  setDebugSink(() => undefined);
  Toasts.state.set(null);
  navigator = new Navigator();
  void navigator.push({ name: 'home', build: () => null });
  KeyUtils.globalKey.current = navigator;
  // With a login route set, a wrongly opened login page would show as a second name, 'login', in
  // `pages()`.
  PassportManager.setLoginRoute(() => ({ name: 'login', build: () => null }));
});

// Both holders outlive a test, so they are emptied here.
afterEach(() => {
  PassportManager.setLoginRoute(undefined);
  KeyUtils.globalKey.current = undefined;
});

/**
 * Stores a login whose password is the marker text 'credential', which `expectLoggedOutLocally`
 * later searches for. An undefined token gives a login with no session to end on the server. The
 * flush lets the credential writes finish, so the log-out has something stored to remove.
 */
async function logIn(token: string | undefined): Promise<void> {
  const user = new UserInfoEntity();
  user.username = 'reader';
  user.password = 'credential';
  user.accessToken = token;
  PassportManager.saveUserInfo(user);
  await world.store.setString(FrameworkKeys.loginUserAccount, 'reader');
  await world.credentialStore.flush();
}

const pages = () => navigator.entries.map((e) => e.spec.name);

/** What the device holds after the log-out: none of the login, all of the rest. */
async function expectLoggedOutLocally(): Promise<void> {
  expect(PassportManager.isLogin()).toBe(false);
  expect(PassportManager.getUserInfo()).toBeUndefined();
  expect(currentStores().get(LOGIN_STATE).value).toBe(false);
  // The account name is kept on purpose: the log-out removes the login, not the name it was made
  // with.
  expect(world.store.getString(FrameworkKeys.loginUserAccount)).toBe('reader');
  await world.credentialStore.flush();
  // The flush comes first so that a removal still under way has reached the backend. Joining the
  // values finds the password under any key, even inside a longer serialized text.
  expect([...world.credentials.data.values()].join()).not.toContain('credential');
  // No login page and no toast: the user asked for this.
  expect(pages()).toEqual(['home']);
  expect(Toasts.state.value).toBeNull();
  expect(ExpiredLoginGate.isOpen).toBe(false);
}

describe('logOut', () => {
  it.each<[string, Reply, 'ended' | 'local']>([
    ['the session ended', { body: { code: 0, msg: '已退出登录' } }, 'ended'],
    ['a refusal', { body: { code: -1, msg: '请先登录' } }, 'local'],
    [
      'the login already ended (-200)',
      { body: { code: -200, msg: '登录信息过期。请重新登录' } },
      'local',
    ],
    ['a server error', { status: 500, body: { code: -1, msg: '服务器内部错误' } }, 'local'],
    ['no connection', 'network-error', 'local'],
  ])('after %s, the device is logged out and no login page opens', async (_, reply, outcome) => {
    await logIn('tok-1');
    world.backend.reply = () => reply;
    // Not awaited yet, so the next assertion sees what `logOut()` did before its first answer
    // could arrive.
    const done = logOut();
    // Gone at once, before any answer.
    expect(PassportManager.isLogin()).toBe(false);
    expect(await done).toBe(outcome);
    await expectLoggedOutLocally();
    expect(world.backend.seen).toHaveLength(1);
    const sent = world.backend.seen[0]!;
    expect([sent.method, sent.url.pathname, sent.body]).toEqual(['POST', LOGOUT_PATH, '']);
    // The local login is already gone by now, so `logOut()` has to take the token before it clears
    // the state.
    expect(sent.headers.get('Authorization')).toBe('Bearer tok-1');
  });

  it('sends nothing for a stored login without a token', async () => {
    await logIn(undefined);
    expect(await logOut()).toBe('local');
    await expectLoggedOutLocally();
    expect(world.backend.seen).toEqual([]);
  });

  it('leaves the next requests without the token', async () => {
    await logIn('tok-2');
    await logOut();
    await OLAPIDio.post(
      'https://backend.test/p.php',
      {},
      () => undefined,
      () => undefined,
      JsonTypes.any,
    );
    // `Headers.get` gives null for an absent header, so the empty string means that the second
    // request carries the header without a value.
    expect(world.backend.seen.map((r) => r.headers.get('Authorization'))).toEqual([
      'Bearer tok-2',
      '',
    ]);
  });

  it('opens no login page for a request of the ended login that comes back refused', async () => {
    await logIn('tok-3');
    // The server has ended the session: every request with its token is refused.
    world.backend.reply = (request) =>
      request.url.pathname === LOGOUT_PATH
        ? { body: { code: 0, msg: '已退出登录' } }
        : { body: { code: -200, msg: '登录信息过期。请重新登录' } };
    // Started before `logOut()`, so this request belongs to the login that is about to end. Its
    // -200 answer must not open a login page or a toast, as the user has already left.
    const inFlight = OLAPIDio.post(
      'https://backend.test/app/lib/v3/places/sync.php',
      {},
      () => undefined,
      () => undefined,
      JsonTypes.any,
    );
    const done = logOut();
    await Promise.all([inFlight, done]);
    expect(await done).toBe('ended');
    await expectLoggedOutLocally();
  });
});
