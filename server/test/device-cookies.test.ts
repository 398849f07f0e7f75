// A device that has logged in to an account is not locked out by failures from elsewhere: it
// counts against its own small budget. Strangers keep every limit they had.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEVICE_LOGIN_FAILURES, DEVICE_TTL_MS } from '../src/accounts/device-cookies.js';
import { DEFAULT_LIMITS } from '../src/settings.js';
import { PATHS, startTestServer, type TestServer } from './support.js';

/**
 * The keys are also the field names of the reset form, which spreads this object into its body
 * further down.
 */
const OWNER = { username: 'owner_one', email: 'owner_one@example.com', pwd: 'right-pw1' };
/**
 * Client addresses, sent as x-forwarded-for. Both lie outside the 10.66.0.x range that lockOut
 * uses up, so a refusal at FRESH comes from the account's budget and not from failures those
 * strangers made at the same address.
 */
const HOME = '10.0.0.1';
const FRESH = '10.9.9.9';

let server: TestServer;
beforeEach(async () => {
  // Injected requests arrive from 127.0.0.1. Trusting that address makes the server believe the
  // forwarded headers, and so lets each test choose its client address and protocol.
  server = await startTestServer({ trustProxy: ['127.0.0.1'] });
  await server.register(OWNER.username, OWNER.pwd, OWNER.email);
});
afterEach(() => server.close());

interface Sent {
  code: number;
  msg: string;
  data?: Record<string, string>;
  setCookie: string[];
}

/**
 * Logs in as the owner with the given password. Refusals come with status 200 too, so callers look
 * at the code. Extra headers are spread last and win over the defaults.
 */
async function login(
  pwd: string,
  { from = HOME, cookie, headers = {} }: { from?: string; cookie?: string; headers?: object } = {},
): Promise<Sent> {
  const reply = await server.app.inject({
    method: 'POST',
    url: PATHS.login,
    payload: new URLSearchParams({ account: OWNER.username, pwd }).toString(),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'x-forwarded-for': from,
      ...(cookie === undefined ? {} : { cookie }),
      ...headers,
    },
  });
  expect(reply.statusCode).toBe(200);
  const raw = reply.headers['set-cookie'];
  // The header can be missing, one string or a list. It becomes a list in each case, so a test can
  // compare it with an empty one.
  const setCookie = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return { ...reply.json<Omit<Sent, 'setCookie'>>(), setCookie };
}

/** The `orlim_device=…` pair a login answer set. */
function deviceCookie(answer: Sent): string {
  const text = answer.setCookie.find((line) => line.startsWith('orlim_device='));
  expect(text).toBeDefined();
  // Cuts off the attributes after the first semicolon; what is left is the name=value form a
  // Cookie header needs.
  return text!.split(';')[0]!;
}

/**
 * A stranger spends the account's whole budget: 50 wrong passwords from 5 addresses (refused
 * ones among them once the budget or an address is spent already).
 */
async function lockOut(): Promise<void> {
  // Taken from the limits, so the loop follows the settings: 50 for the account at 10 an address
  // makes 5 addresses.
  const perAddress = DEFAULT_LIMITS.loginFailures;
  const addresses = DEFAULT_LIMITS.accountLoginFailures / perAddress;
  for (let a = 0; a < addresses; a++) {
    for (let i = 0; i < perAddress; i++) {
      expect([-1, 2]).toContain((await login(`guess-${a}-${i}`, { from: `10.66.0.${a}` })).code);
    }
  }
  // Proves the lock before a test builds on it: even the right password is refused from an address
  // that made none of the guesses.
  expect((await login(OWNER.pwd, { from: FRESH })).code).toBe(2);
}

const TOO_MANY = { code: 2, msg: '尝试次数过多，请稍后再试' };

describe('a device cookie', () => {
  it('is set at login, HttpOnly and SameSite=Strict on the login path, Secure only over https', async () => {
    const plain = await login(OWNER.pwd);
    expect(plain.code).toBe(1);
    // Max-Age is in seconds: 15552000 / 86400 is 180 days. The pattern is anchored at both ends,
    // so a Secure attribute on this plain request would fail it.
    const [text] = plain.setCookie;
    expect(text).toMatch(
      /^orlim_device=[A-Za-z0-9_-]{43}; Max-Age=15552000; Path=\/app\/lib\/v3\/login\/; HttpOnly; SameSite=Strict$/,
    );
    // The connection is the same as before; the forwarded protocol alone makes it count as https
    // and adds Secure.
    const secure = await login(OWNER.pwd, { headers: { 'x-forwarded-proto': 'https' } });
    expect(secure.setCookie[0]).toMatch(/; HttpOnly; SameSite=Strict; Secure$/);
    // Registration is a login too.
    const reply = await server.app.inject({
      method: 'POST',
      url: PATHS.register,
      payload: 'username=second_user&email=second%40example.com&pwd=secret-2',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(String(reply.headers['set-cookie'])).toMatch(/^orlim_device=/);
    // Kept as a hash only, never in the clear, never in the log.
    const value = deviceCookie(plain).split('=')[1]!;
    // Whole rows are turned into text, so the value would be found in whichever column it stood.
    const stored = await server.query<Record<string, unknown>>('SELECT * FROM devices');
    expect(JSON.stringify(stored)).not.toContain(value);
    expect(server.logText()).not.toContain(value);
  });

  it('lets the owner in from a fresh address while strangers have locked the account', async () => {
    // The cookie has to be fetched before the lock-out, since afterwards a login without one is
    // refused.
    const cookie = deviceCookie(await login(OWNER.pwd));
    await lockOut();
    const answer = await login(OWNER.pwd, { from: FRESH, cookie });
    expect(answer).toMatchObject({ code: 1, data: { username: OWNER.username } });
    // A known device keeps its cookie: no new one is set.
    expect(answer.setCookie).toEqual([]);
    // Without it, the lock holds for everyone.
    expect(await login(OWNER.pwd, { from: '10.9.9.10' })).toMatchObject(TOO_MANY);
  });

  it.each([
    ['no cookie', undefined],
    ['a made-up value', `orlim_device=${'A'.repeat(43)}`],
    ['a malformed value', 'orlim_device=../../etc'],
    ['the right value under another name', 'other'],
    ['another account’s cookie', 'theirs'],
  ])('counts for nothing when forged: %s', async (_, forged) => {
    // A row holds either a ready cookie or the marker 'other' or 'theirs'. The marked ones need a
    // running server to issue a real value, so they are made here.
    let cookie = forged;
    // Keeps a valid value but lengthens the name by one letter, which fails if names are matched
    // by their beginning.
    if (forged === 'other')
      cookie = deviceCookie(await login(OWNER.pwd)).replace(/^orlim_device/, 'orlim_devices');
    if (forged === 'theirs') {
      await server.register('someone_else', 'their-pw1', 'else@example.com');
      const reply = await server.app.inject({
        method: 'POST',
        url: PATHS.login,
        payload: 'account=someone_else&pwd=their-pw1',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
      // A genuine cookie, though issued to someone_else: it must not open the owner's account.
      cookie = String(reply.headers['set-cookie']).split(';')[0];
    }
    await lockOut();
    expect(await login(OWNER.pwd, { from: FRESH, cookie })).toMatchObject(TOO_MANY);
  });

  it(`has a budget of its own: ${DEVICE_LOGIN_FAILURES} wrong passwords, then it counts like any device`, async () => {
    const cookie = deviceCookie(await login(OWNER.pwd));
    const devices = async () => (await server.query('SELECT id FROM devices')).length;
    // The registration's device, and this one.
    expect(await devices()).toBe(2);
    // Its failures are not the account's: the owner mistyping adds nothing to a lock-out.
    for (let i = 0; i < DEVICE_LOGIN_FAILURES; i++) {
      expect((await login(`typo-${i}`, { from: FRESH, cookie })).code).toBe(-1);
    }
    // Grouped by scope, so a failure counted against the account or the address would show up as a
    // further row. The count is passed through Number because database drivers differ in returning
    // it as a number or a string.
    const attempts = await server.query<{ scope: string; n: number }>(
      `SELECT scope, count(*) AS n FROM attempts WHERE scope LIKE 'login-%'
       GROUP BY scope ORDER BY scope`,
    );
    expect(attempts.map((row) => [row.scope, Number(row.n)])).toEqual([
      ['login-device', DEVICE_LOGIN_FAILURES],
    ]);
    // This runs with the device's budget already used up, so the refusal below shows that the
    // cookie has lost its privilege.
    await lockOut();
    // Spent: the cookie is forgotten, and the lock holds for it as for anyone.
    expect(await login(OWNER.pwd, { from: FRESH, cookie })).toMatchObject(TOO_MANY);
    // Two rows have become one: the spent device is gone, and the one from the registration stays.
    expect(await devices()).toBe(1);
  });

  it('keeps a second device apart: its cookie, its budget', async () => {
    const first = deviceCookie(await login(OWNER.pwd, { from: '10.0.0.1' }));
    const second = deviceCookie(await login(OWNER.pwd, { from: '10.0.0.2' }));
    expect(second).not.toBe(first);
    // The loop runs to the budget inclusive, one failure more than allowed, so the first device is
    // certainly spent.
    for (let i = 0; i <= DEVICE_LOGIN_FAILURES; i++) await login(`typo-${i}`, { cookie: first });
    await lockOut();
    // Address and password are the same in both attempts. The cookie alone decides between 2 and
    // 1.
    expect((await login(OWNER.pwd, { from: FRESH, cookie: first })).code).toBe(2);
    expect((await login(OWNER.pwd, { from: FRESH, cookie: second })).code).toBe(1);
  });

  it('expires, and goes with a password reset and with the account', async () => {
    const cookie = deviceCookie(await login(OWNER.pwd));
    // Moving the server's clock by the full lifetime is enough to end the cookie; the right
    // password then meets the lock like a stranger's.
    server.advance(DEVICE_TTL_MS);
    await lockOut();
    expect((await login(OWNER.pwd, { from: FRESH, cookie })).code).toBe(2);

    // A reset forgets every device but the one that made it.
    server.advance(DEFAULT_LIMITS.loginWindowMs);
    // The login window has passed, so the failures of the first lock-out no longer count and the
    // owner can obtain a new cookie.
    const kept = deviceCookie(await login(OWNER.pwd));
    await server.post(PATHS.findPwd, { username: OWNER.username, email: OWNER.email });
    // The mail may be sent after the answer, so the test waits for it instead of reading the list
    // at once.
    await expect.poll(() => server.mails.length).toBe(1);
    const code = /\b(\d{6})\b/.exec(server.mails[0]!.text)![1]!;
    // The same path as the request for the code, now with the code in it. The later pwd replaces
    // the one from OWNER, so the form carries username, email, the new password and the code.
    const reset = await server.app.inject({
      method: 'POST',
      url: PATHS.findPwd,
      payload: new URLSearchParams({ ...OWNER, pwd: 'newer-pw1', code }).toString(),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'x-forwarded-for': '10.5.5.5',
      },
    });
    expect(reset.json()).toMatchObject({ code: 1 });
    const resetter = String(reset.headers['set-cookie']).match(/orlim_device=[^;]+/)![0];
    await lockOut();
    const fresh = { from: FRESH };
    // The older device is refused although it sends the new password; the device that made the
    // reset gets in with the same one.
    expect((await login('newer-pw1', { ...fresh, cookie: kept })).code).toBe(2);
    expect((await login('newer-pw1', { ...fresh, cookie: resetter })).code).toBe(1);

    // Deleted, and registered again under the same name: the old cookie names nobody.
    const session = await login('newer-pw1', { ...fresh, cookie: resetter });
    // The deletion is given the password value from the login answer, not the one typed at login.
    const gone = await server.post(
      PATHS.destroy,
      { account: OWNER.username, pwd: session.data!.password! },
      { token: session.data!.access_token },
    );
    expect(gone.code).toBe(1);
    await server.register(OWNER.username, OWNER.pwd, OWNER.email);
    server.advance(DEFAULT_LIMITS.loginWindowMs);
    await lockOut();
    // The name and the password match the new account, but the cookie was issued to the deleted
    // one, so the lock holds.
    expect((await login(OWNER.pwd, { ...fresh, cookie: resetter })).code).toBe(2);
  });

  it.each(['capacitor://localhost', 'https://localhost'])(
    'is never offered to another origin: %s is allowed to call, without credentials',
    async (origin) => {
      const reply = await server.app.inject({
        method: 'OPTIONS',
        url: PATHS.login,
        headers: { origin, 'access-control-request-method': 'POST' },
      });
      // The origin may call, yet without the credentials header a browser does not let its pages
      // make requests that carry cookies.
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
      expect(reply.headers['access-control-allow-credentials']).toBeUndefined();
      const evil = await server.app.inject({
        method: 'OPTIONS',
        url: PATHS.login,
        headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
      });
      expect(evil.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  it('is kept out of the log, as the request’s Cookie and the answer’s Set-Cookie', async () => {
    const cookie = deviceCookie(await login(OWNER.pwd));
    // Written straight to the server's logger, with the value once as a string and once in a list,
    // so both shapes have to be masked.
    server.app.log.info({ headers: { cookie, 'set-cookie': [cookie] } }, 'headers');
    expect(server.logText()).not.toContain(cookie.split('=')[1]!);
    // Shows that the line was logged and masked; an empty log would pass the check above as well.
    expect(server.logText()).toContain('[redacted]');
  });
});
