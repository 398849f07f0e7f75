/*
 * Drives `OLAPIDio` against a scripted backend and checks which callback a reply reaches, what is
 * sent, and how a reply with code -200 ends the login. Tests set `world.backend.reply`, send
 * requests, then read `world.backend.seen`, the callbacks, the toast state and the navigator's
 * entries. The clock, the toasts, the login route and the global navigator are shared by the whole
 * process, so the hooks build a new world before each test and put the shared parts back
 * afterwards. The gate tests also hold replies back, to control the order in which refusals
 * arrive.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { UserInfoEntity } from '../../src/framework/bean/user-info-entity';
import { JsonTypes } from '../../src/framework/generated/json/json-convert';
import { LOGIN_EXPIRED_TIP, OLAPIDio } from '../../src/framework/net/api-dio';
import { ExpiredLoginGate } from '../../src/framework/net/expired-login-gate';
import { PassportManager } from '../../src/framework/utils/passport-manager';
import { FrameworkKeys } from '../../src/framework/utils/framework-keys';
import { setClock, systemClock, type Clock } from '../../src/platform/clock';
import { setDebugSink } from '../../src/platform/debug';
import { KeyUtils } from '../../src/platform/navigator/key-utils';
import { Navigator } from '../../src/platform/navigator/navigator';
import { Toasts } from '../../src/platform/ui/toast';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { frameworkWorld, type FrameworkWorld } from './backend-fixture';

let world: FrameworkWorld;
let debug: string[];

beforeEach(async () => {
  // The stored value is JSON text, quotes included; the `appversion` header expected further down
  // is the bare 1.0.0.
  world = await frameworkWorld({ version_name: JSON.stringify('1.0.0') });
  debug = [];
  // Debug lines are collected so that a test can check that a failed request does not write the
  // backend's address to them.
  setDebugSink((line) => debug.push(line));
  Toasts.state.set(null);
});

afterEach(() => {
  setDebugSink((line) => console.log(line));
  setClock(systemClock);
  // A route or navigator left behind would let an expired login in a later test open a page in
  // this test's stack.
  PassportManager.setLoginRoute(undefined);
  KeyUtils.globalKey.current = undefined;
});

/** One request with recording callbacks; resolves when the client is done with it. */
async function request(method: 'post' | 'get' = 'post', type = JsonTypes.userInfo) {
  const success = vi.fn();
  const error = vi.fn();
  // The values hold a space, an ampersand and a non-ASCII letter, so a missing encoding step shows
  // up in the body or the query. The await also relies on the client resolving, not rejecting,
  // when a request fails.
  await OLAPIDio[method](
    'https://backend.test/p.php',
    { a: '1 & 2', b: 'ü' },
    success,
    error,
    type,
  );
  return { success, error };
}

function logIn(token: string): void {
  const user = new UserInfoEntity();
  user.username = 'reader';
  // Requests sent from now on are expected to carry this token as "Bearer" plus the token.
  user.accessToken = token;
  PassportManager.saveUserInfo(user);
}

describe('OLAPIDio envelope and callbacks', () => {
  // Codes 1 and 0 go to `success`, and `data` is passed on for 1 alone. Any other code goes to
  // `error` with `msg`, or with "" when there is none. The code must be a number: the text "1"
  // counts as an error.
  it.each([
    ['code 1 with data', { code: 1, msg: 'ok', data: { username: 'u', id: 7 } }, 'success', 'data'],
    ['code 1 without data', { code: 1, msg: 'ok' }, 'success', undefined],
    [
      'code 0, data ignored',
      { code: 0, msg: 'none', data: { username: 'u' } },
      'success',
      undefined,
    ],
    ['another code', { code: 2, msg: '密码错误' }, 'error', '密码错误'],
    ['no code', { msg: '出错了' }, 'error', '出错了'],
    ['no code and no msg', {}, 'error', ''],
    ['code as text', { code: '1', msg: 'text code' }, 'error', 'text code'],
  ])('%s', async (_name, body, which, value) => {
    world.backend.reply = () => ({ body });
    const { success, error } = await request();
    if (which === 'success') {
      expect(error).not.toHaveBeenCalled();
      expect(success).toHaveBeenCalledOnce();
      const got = success.mock.calls[0]?.[0] as UserInfoEntity | undefined;
      if (value === 'data') {
        expect(got).toBeInstanceOf(UserInfoEntity);
        // The numeric id 7 arrives as the text "7", because the conversion to the entity turns it
        // into a string.
        expect([got?.username, got?.id]).toEqual(['u', '7']);
      } else expect(got).toBeUndefined();
    } else {
      expect(success).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledExactlyOnceWith(value);
    }
  });

  // These replies fail before a usable envelope or record exists. A 201 with code 1 shows that the
  // HTTP status counts ahead of the envelope, and `[{}]` that a list is not accepted for a
  // single-record type.
  it.each([
    ['a status other than 200', { status: 201, body: { code: 1 } }],
    ['a server error', { status: 500, body: { code: 1 } }],
    ['a body that is not JSON', { body: '<html>' }],
    ['a body that is a JSON array', { body: [1] }],
    ['data that is not a record', { body: { code: 1, data: 'text' } }],
    ['a list where one record is wanted', { body: { code: 1, data: [{}] } }],
    ['no connection', 'network-error' as const],
  ])('%s reaches neither callback', async (_name, reply) => {
    world.backend.reply = () => reply;
    const { success, error } = await request();
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(debug.join('\n')).not.toContain('backend.test');
  });

  it('ends a request after 10 s without an answer, reaching neither callback', async () => {
    const clock = new ManualClock();
    // The manual clock goes in before the request is sent, so that the request's time limit is
    // measured on it and not in real time.
    setClock(clock as Clock);
    world.backend.reply = () => 'never';
    const success = vi.fn();
    const error = vi.fn();
    const done = OLAPIDio.post('https://backend.test/p.php', {}, success, error, JsonTypes.any);
    // Time moves on only once the backend has the request, so the limit runs out on a request that
    // is under way.
    await vi.waitFor(() => expect(world.backend.seen).toHaveLength(1));
    // 9,999 and 1 make exactly 10,000 ms. As the backend never answers, `done` can resolve only
    // through the time limit; otherwise the test itself would time out.
    clock.advance(9_999);
    clock.advance(1);
    await done;
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  it('reads a list for a list type and for "any"', async () => {
    world.backend.reply = () => ({
      body: { code: 1, data: [{ username: 'a' }, { username: 'b' }] },
    });
    // The cast gets past the parameter's type, which is inferred from the default
    // `JsonTypes.userInfo`.
    const { success } = await request('post', JsonTypes.any as never);
    const list = success.mock.calls[0]?.[0] as UserInfoEntity[];
    expect(list.map((u) => u.username)).toEqual(['a', 'b']);
  });
});

describe('OLAPIDio requests', () => {
  it('posts a standard form body with the default headers, and counts each request', async () => {
    const clock = new ManualClock();
    // The clock stands still after this, so `requestTime` can be compared with an exact value.
    clock.advance(1_700_000_000_000);
    setClock(clock as Clock);
    await request('post');
    await request('post');
    const [first] = world.backend.seen;
    expect(first?.method).toBe('POST');
    expect(first?.url.search).toBe('');
    // A form body writes the space as "+", the ampersand as "%26" so that it does not split the
    // field, and "ü" as its two UTF-8 bytes.
    expect(first?.body).toBe('a=1+%26+2&b=%C3%BC');
    expect(first?.headers.get('content-type')).toBe('application/x-www-form-urlencoded');
    expect(first?.headers.get('appversion')).toBe('1.0.0');
    expect(first?.headers.get('channel')).toBe('app_ios');
    // Logged out, the header is still sent, but empty; an absent header would read as `null`.
    expect(first?.headers.get('authorization')).toBe('');
    expect(OLAPIDio.requestCount).toBe(2);
    expect(OLAPIDio.requestTime).toBe(1_700_000_000_000);
  });

  it('puts the fields of a GET into the query string', async () => {
    await request('get');
    const [seen] = world.backend.seen;
    expect(seen?.method).toBe('GET');
    expect(seen?.fields).toEqual({ a: '1 & 2', b: 'ü' });
    expect(seen?.body).toBe('');
  });

  it('sends the token of whoever is logged in at each request', async () => {
    // One client sends all three requests around a login and a logout, so a token remembered from
    // an earlier request would show in the list below.
    await request();
    logIn('t-1');
    await request();
    PassportManager.logout();
    await request();
    expect(world.backend.seen.map((r) => r.headers.get('authorization'))).toEqual([
      '',
      'Bearer t-1',
      '',
    ]);
  });

  it('without a network shows the red toast and still sends the request', async () => {
    world.setConnection('none');
    world.backend.reply = () => 'network-error';
    const { success, error } = await request();
    // Polled for, so the test does not depend on the toast being up by the time the request ends.
    await vi.waitFor(() =>
      expect(Toasts.state.value).toMatchObject({ text: '当前无网络,请检查网络设置', red: true }),
    );
    expect(world.backend.seen).toHaveLength(1);
    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});

describe('an expired login (code -200)', () => {
  it('toasts, logs out and opens the login page, and neither callback runs', async () => {
    logIn('old');
    // The account name is stored apart from the login record, and the check below expects it to
    // outlast the logout.
    await world.store.setString(FrameworkKeys.loginUserAccount, 'reader');
    const navigator = new Navigator();
    void navigator.push({ name: 'home', build: () => null });
    KeyUtils.globalKey.current = navigator;
    let loggedInWhenOpened: boolean | undefined;
    // The route is built at the moment the page opens, so recording the login state here proves
    // that the logout comes first.
    PassportManager.setLoginRoute(() => {
      loggedInWhenOpened = PassportManager.isLogin();
      return { name: 'login', build: () => null };
    });
    world.backend.reply = () => ({ body: { code: -200, msg: 'expired', data: {} } });

    const { success, error } = await request();

    expect(success).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    expect(Toasts.state.value?.text).toBe(LOGIN_EXPIRED_TIP);
    expect(PassportManager.isLogin()).toBe(false);
    expect(world.store.getString(FrameworkKeys.loginUserAccount)).toBe('reader');
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['home', 'login']);
    expect(loggedInWhenOpened).toBe(false);
  });

  it('closes the sheets open at the time, and the login page outlives a hand-over', async () => {
    logIn('old');
    const navigator = new Navigator();
    void navigator.push({ name: 'splash', build: () => null });
    void navigator.push({ name: 'exit-sheet', kind: 'sheet', build: () => null });
    KeyUtils.globalKey.current = navigator;
    PassportManager.setLoginRoute(() => ({ name: 'login', build: () => null }));
    world.backend.reply = () => ({ body: { code: -200, msg: 'expired', data: {} } });

    await request();
    // The sheet on top is closed and the page below it stays: splash and exit-sheet become splash
    // and login.
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['splash', 'login']);
    // A start screen handing over to the home page replaces the whole stack, yet the login page
    // must stay on top of the new one.
    void navigator.replaceAll({ name: 'home', build: () => null });
    expect(navigator.entries.map((e) => e.spec.name)).toEqual(['home', 'login']);
  });
});

describe('the expired-login gate', () => {
  const expired = { body: { code: -200, msg: 'expired', data: {} } };

  /** A home page, a login page registered, and every toast counted. */
  function app() {
    const navigator = new Navigator();
    void navigator.push({ name: 'home', build: () => null });
    KeyUtils.globalKey.current = navigator;
    PassportManager.setLoginRoute(() => ({ name: 'login', build: () => null }));
    const toasts: string[] = [];
    // The toast state holds one value at a time, so a subscription is needed to count them; the
    // `null` of a cleared toast is skipped.
    const stop = Toasts.state.subscribe((toast) => {
      if (toast) toasts.push(toast.text);
    });
    // The toast state outlives the test, so the subscription has to end with it.
    onTestFinished(stop);
    const pages = () => navigator.entries.map((e) => e.spec.name);
    /** The login page closes as after a login on it (with a record) or a back (without). */
    const closeLogin = (user?: UserInfoEntity) => {
      const login = navigator.entries.find((e) => e.spec.name === 'login');
      if (!login) throw new Error('no login page');
      navigator.remove(login, user);
    };
    return { navigator, toasts, pages, closeLogin };
  }

  /** Sends `count` requests at once; each is answered only when the test lets it. */
  function heldRequests(count: number) {
    const answers: (() => void)[] = [];
    const original = world.backend.fetch;
    // The client gets a fetch that waits before passing the request on. Its headers are already
    // set by then, so a held request keeps the token it was sent with.
    OLAPIDio.resetForTests(async (input) => {
      // Calling an entry of `answers` releases the request that added it, so a test chooses the
      // order of the replies. The backend sees a request only after its release.
      await new Promise<void>((resolve) => answers.push(resolve));
      return original(input);
    });
    // One mock serves as both callbacks of all the requests, so a single check covers them.
    const callbacks = vi.fn();
    const done = Array.from({ length: count }, () =>
      OLAPIDio.post('https://backend.test/p.php', {}, callbacks, callbacks, JsonTypes.any),
    );
    return { answers, callbacks, done: Promise.all(done) };
  }

  it('opens one login page with one toast however many requests are refused at once', async () => {
    logIn('old');
    const { toasts, pages } = app();
    world.backend.reply = () => expired;
    const { answers, callbacks, done } = heldRequests(3);
    // All three must be held before the first is released; otherwise the first refusal could log
    // the user out before the others had taken the old token.
    await vi.waitFor(() => expect(answers).toHaveLength(3));
    for (const answer of answers) answer();
    await done;

    expect(world.backend.seen.map((r) => r.headers.get('authorization'))).toEqual([
      'Bearer old',
      'Bearer old',
      'Bearer old',
    ]);
    expect(toasts).toEqual([LOGIN_EXPIRED_TIP]);
    expect(pages()).toEqual(['home', 'login']);
    expect(PassportManager.isLogin()).toBe(false);
    expect(callbacks).not.toHaveBeenCalled();
  });

  it.each([
    ['a login on it', () => Object.assign(new UserInfoEntity(), { username: 'u' })],
    ['a back from it', () => undefined],
  ])('adds nothing while its page is open, and opens again after %s', async (_name, closing) => {
    const { toasts, pages, closeLogin } = app();
    // Refusals whatever the request carried, as a backend may answer one without a token.
    world.backend.reply = () => expired;
    // The first refusal opens the page, and the next two find it open: three refusals, one toast,
    // one page.
    await request();
    await request();
    await request('get');
    expect(toasts).toEqual([LOGIN_EXPIRED_TIP]);
    expect(pages()).toEqual(['home', 'login']);

    closeLogin(closing());
    // The gate reopens some time after the page has closed, so it is waited for; a request sent
    // sooner might still count as covered by the old page.
    await vi.waitFor(() => expect(ExpiredLoginGate.isOpen).toBe(false));
    expect(pages()).toEqual(['home']);
    await request();
    expect(toasts).toEqual([LOGIN_EXPIRED_TIP, LOGIN_EXPIRED_TIP]);
    expect(pages()).toEqual(['home', 'login']);
  });

  it('leaves a new login alone when a request sent before it is refused afterwards', async () => {
    logIn('old');
    const { toasts, pages, closeLogin } = app();
    world.backend.reply = () => expired;
    const first = heldRequests(2);
    await vi.waitFor(() => expect(first.answers).toHaveLength(2));
    // Just the first request is refused here; the second stays held with the old token.
    first.answers[0]?.();
    await vi.waitFor(() => expect(pages()).toEqual(['home', 'login']));

    // The user logs in on the page while the second request is still under way.
    logIn('new');
    closeLogin(PassportManager.getUserInfo());
    // The gate is closed before the second refusal arrives, so an open login page cannot be what
    // keeps that refusal quiet.
    await vi.waitFor(() => expect(ExpiredLoginGate.isOpen).toBe(false));
    first.answers[1]?.();
    await first.done;

    // The late refusal belongs to "old" while "new" is logged in, so it must not log out, show a
    // toast or open a page.
    expect(PassportManager.getUserInfo()?.accessToken).toBe('new');
    expect(toasts).toEqual([LOGIN_EXPIRED_TIP]);
    expect(pages()).toEqual(['home']);
  });
});
