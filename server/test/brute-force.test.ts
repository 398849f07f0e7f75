// Password guessing against the listening server, with the real password hash and a clock stepped
// by hand. Requests come from distinct loopback addresses (any of 127.0.0.0/8 reaches the server).
import { afterEach, describe, expect, it } from 'vitest';
import { formBody, send } from './raw-http.js';
import { PATHS, startTestServer, type TestServer } from './support.js';

const WINDOW_MS = 15 * 60 * 1000;
const USER = { username: 'guarded_user', pwd: 'right-secret' };

let server: TestServer | undefined;
afterEach(() => server?.close());

/**
 * Starts a server, registers the user and returns a login function that yields just the answer's
 * code. The limits are written after the spread options, so a caller can add settings such as
 * `trustProxy` but not change them.
 */
async function listening(options: Parameters<typeof startTestServer>[0] = {}) {
  server = await startTestServer({
    ...options,
    limits: { loginFailures: 10, accountLoginFailures: 50, loginWindowMs: WINDOW_MS },
  });
  // Port 0 lets the system pick a free one, which the returned base address contains.
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  await server.register(USER.username, USER.pwd);
  return async (pwd: string, from: string, headers: Record<string, string> = {}) => {
    const reply = await send(`${base}${PATHS.login}`, {
      body: formBody({ account: USER.username, pwd }),
      localAddress: from,
      headers,
    });
    return (JSON.parse(reply.text) as { code: number }).code;
  };
}

/** How many answers had each code. */
function tally(codes: number[]): Record<number, number> {
  const counts: Record<number, number> = {};
  for (const code of codes) counts[code] = (counts[code] ?? 0) + 1;
  return counts;
}

describe('brute force', { timeout: 60_000 }, () => {
  it('throttles 1000 wrong logins from one address after ten, whatever it claims to forward for', async () => {
    const login = await listening();
    const codes: number[] = [];
    // Each request claims another forwarded address; i = 999 gives 10.1.3.231. No proxy is trusted
    // here, so the connection's own address is what counts.
    for (let i = 0; i < 1000; i++) {
      codes.push(
        await login(`guess-${i}`, '127.0.0.2', { 'x-forwarded-for': `10.1.${i >> 8}.${i & 255}` }),
      );
    }
    expect(codes.slice(0, 10)).toEqual(Array(10).fill(-1));
    expect(tally(codes)).toEqual({ [-1]: 10, 2: 990 });
    // Even the right password waits out the block at that address …
    expect(await login(USER.pwd, '127.0.0.2')).toBe(2);
    // … while the user, elsewhere, logs in: the account itself took only ten failures.
    expect(await login(USER.pwd, '127.0.0.3')).toBe(1);
    server!.advance(WINDOW_MS);
    expect(await login(USER.pwd, '127.0.0.2')).toBe(1);
  });

  it('locks the account against 1000 guesses from a hundred addresses, and lets the right password in after the window', async () => {
    const login = await listening();
    const codes: number[] = [];
    for (let i = 0; i < 1000; i++)
      codes.push(await login(`guess-${i}`, `127.0.1.${1 + (i % 100)}`));
    // The account's limit is reached at guess 50, when no address has failed more than once. The
    // limit per address plays no part.
    expect(tally(codes)).toEqual({ [-1]: 50, 2: 950 });
    expect(await login(USER.pwd, '127.0.0.9')).toBe(2);
    // One millisecond before the end the block still holds, and the refused login at that moment
    // must not prolong it.
    server!.advance(WINDOW_MS - 1);
    expect(await login(USER.pwd, '127.0.0.9')).toBe(2);
    server!.advance(1);
    expect(await login(USER.pwd, '127.0.0.9')).toBe(1);
  });

  it('lets no more than the limit through when the guesses come all at once', async () => {
    const login = await listening();
    // Verifying a hash takes time, so many guesses are under way before the first has failed. The
    // limit has to hold for those as well, not just for finished attempts.
    const codes = await Promise.all(
      Array.from({ length: 200 }, (_, i) => login(`guess-${i}`, '127.0.0.4')),
    );
    expect(tally(codes)).toEqual({ [-1]: 10, 2: 190 });
  });

  it('counts per client behind a trusted proxy, by the address the proxy names', async () => {
    // All connections come from a trusted range, so the header decides who is counted: .7 is
    // blocked while .8 gets in over the same connection address.
    const login = await listening({ trustProxy: ['127.0.0.0/8'] });
    const via = (client: string) => ({ 'x-forwarded-for': client });
    for (let i = 0; i < 10; i++)
      expect(await login('wrong', '127.0.0.2', via('203.0.113.7'))).toBe(-1);
    expect(await login('wrong', '127.0.0.2', via('203.0.113.7'))).toBe(2);
    expect(await login(USER.pwd, '127.0.0.2', via('203.0.113.8'))).toBe(1);
  });
});
