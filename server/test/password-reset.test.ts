/*
 * Plays through the password reset by mailed code: asking for a code, reading it from the captured
 * mail, and sending it back with a new password. Both steps post to the same path, and the fields
 * sent decide which one is meant. Each test gets a fresh server, whose clock it moves forward
 * instead of waiting. Most checks end with a login, since that shows which password is really in
 * force.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_REFUSED, CODE_SENT } from '../src/api/find-pwd-route.js';
import { PATHS, startTestServer, type TestServer } from './support.js';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const MINUTE = 60_000;
const ACCOUNT = { username: 'forgetful', email: 'forgetful@example.com' };

/** Asks for a code and waits for its mail; returns the six digits. */
async function requestCode(fields = ACCOUNT): Promise<string> {
  // Counted before the request, so that a test can ask several times and still wait for exactly
  // one more mail.
  const before = server.mails.length;
  expect(await server.post(PATHS.findPwd, fields)).toEqual({ code: 0, msg: CODE_SENT });
  await expect.poll(() => server.mails.length).toBe(before + 1);
  const mail = server.mails.at(-1)!;
  expect(mail.to).toBe(ACCOUNT.email);
  // The word boundaries keep six digits out of a longer number from being taken for the code.
  const code = /\b(\d{6})\b/.exec(mail.text)?.[1];
  expect(code).toBeDefined();
  return code!;
}

/**
 * The same request as for a code, with `pwd` and `code` added. All calls use the helper's default
 * address.
 */
const reset = (code: string, pwd = 'new-secret') =>
  server.post(PATHS.findPwd, { ...ACCOUNT, pwd, code });

const login = (pwd: string) => server.post(PATHS.login, { account: ACCOUNT.username, pwd });

describe('password reset', () => {
  it('answers a code request the same whether the account exists, mailing only a real one', async () => {
    await server.register(ACCOUNT.username, 'old-secret', ACCOUNT.email);
    // The name is registered in lower case and asked for in capitals; the single mail below shows
    // that case does not matter.
    const known = await server.post(PATHS.findPwd, { username: 'FORGETFUL', email: ACCOUNT.email });
    const unknown = await server.post(PATHS.findPwd, {
      username: 'nobody_x',
      email: 'n@example.com',
    });
    const mismatched = await server.post(PATHS.findPwd, { ...ACCOUNT, email: 'other@example.com' });
    // The equal answers matter: a difference would tell a stranger which names exist or which
    // e-mail belongs to one.
    expect(known).toEqual({ code: 0, msg: CODE_SENT });
    expect(unknown).toEqual(known);
    expect(mismatched).toEqual(known);
    await expect.poll(() => server.mails.length).toBe(1);
    // The old form, a new password without a code, changes nothing.
    expect(await server.post(PATHS.findPwd, { ...ACCOUNT, pwd: 'taken-over' })).toEqual(known);
    expect((await login('taken-over')).code).toBe(-1);
    expect((await login('old-secret')).code).toBe(1);
  });

  it('sets the password with a valid code once, ending the other sessions', async () => {
    const registered = await server.register(ACCOUNT.username, 'old-secret', ACCOUNT.email);
    const code = await requestCode();
    const answer = await reset(code);
    expect(answer).toMatchObject({ code: 1, data: { username: ACCOUNT.username } });
    // A successful reset also logs the user in, so its answer carries a token of its own, and that
    // one must survive the ending of the older sessions.
    const token = answer.data!.access_token!;
    expect(token).not.toBe(registered.access_token);

    expect(
      await server.post(PATHS.params, { package_name: 'x' }, { token: registered.access_token }),
    ).toEqual({ code: -200, msg: '登录信息过期。请重新登录' });
    // Code 0 means that there are no parameters for the package 'x'. The token was accepted, or
    // the answer would be -200 as above.
    expect((await server.post(PATHS.params, { package_name: 'x' }, { token })).code).toBe(0);
    expect((await login('old-secret')).code).toBe(-1);
    expect((await login('new-secret')).code).toBe(1);
    // Single use: the same code cannot set another password.
    expect(await reset(code, 'third-secret')).toEqual({ code: -1, msg: CODE_REFUSED });
    expect((await login('third-secret')).code).toBe(-1);
  });

  it('refuses a code after fifteen minutes; a newer code cancels none mailed before', async () => {
    await server.register(ACCOUNT.username, 'old-secret', ACCOUNT.email);
    const first = await requestCode();
    // At exactly fifteen minutes the code is already refused: the end of its lifetime does not
    // belong to it.
    server.advance(15 * MINUTE);
    expect(await reset(first)).toEqual({ code: -1, msg: CODE_REFUSED });

    // A stranger who knows the name and e-mail asks again: the user's code still works.
    const second = await requestCode();
    server.advance(MINUTE);
    await requestCode();
    // The second code is now 1 minute plus 14 minutes less 1 ms old, the last moment at which it
    // is valid. The code asked for in between has not replaced it.
    server.advance(14 * MINUTE - 1);
    expect((await reset(second)).code).toBe(1);
  });

  it('lets exactly one of ten concurrent requests with the right code through', async () => {
    await server.register(ACCOUNT.username, 'old-secret', ACCOUNT.email);
    const code = await requestCode();
    // Each request has its own address, so that a limit per address cannot decide the race, and
    // its own password, so that the login below shows whose was stored.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        server.post(
          PATHS.findPwd,
          { ...ACCOUNT, pwd: `racer-pw-${i}`, code },
          { address: `10.6.0.${i}` },
        ),
      ),
    );
    // Gathers the indexes of the winners rather than their answers, because the index leads to the
    // winning password.
    const won = answers.flatMap((answer, i) => (answer.code === 1 ? [i] : []));
    expect(won).toHaveLength(1);
    expect(answers.filter((a) => a.code === -1 && a.msg === CODE_REFUSED)).toHaveLength(9);
    expect((await login(`racer-pw-${won[0]}`)).code).toBe(1);
    // The code is deleted when it is used. A row left here could be redeemed again.
    expect(await server.query('SELECT id FROM reset_codes')).toEqual([]);
  });

  it('counts wrong codes from concurrent requests without losing one', async () => {
    await server.register(ACCOUNT.username, 'old-secret', ACCOUNT.email);
    const code = await requestCode();
    // Any fixed wrong code could by chance be the right one, so the other is taken in that case.
    const wrong = code === '000000' ? '000001' : '000000';
    await Promise.all(
      Array.from({ length: 4 }, (_, i) =>
        server.post(
          PATHS.findPwd,
          { ...ACCOUNT, pwd: 'new-secret', code: wrong },
          { address: `10.7.0.${i}` },
        ),
      ),
    );
    // Four stays below the five wrong tries that drop a code, so the row is still there to read.
    // If two requests read the same count and both wrote it back plus one, the result would be
    // less than 4.
    expect(await server.query('SELECT attempts FROM reset_codes')).toEqual([{ attempts: 4 }]);
  });

  it('refuses a new password that the login page would refuse, in its words', async () => {
    await server.register(ACCOUNT.username, 'old-secret', ACCOUNT.email);
    const code = await requestCode();
    // Eight characters is within the 6 to 16 allowed, so the exclamation mark is what gets this
    // one refused.
    expect(await reset(code, 'new!pw7x')).toEqual({
      code: -1,
      msg: '密码组成，6到16位（字母，数字，下划线，减号）',
    });
    // The refused password has not used up the code: the same code now works with an underscore in
    // place of the mark.
    expect((await reset(code, 'new_pw7x')).code).toBe(1);
    expect((await login('new_pw7x')).code).toBe(1);
  });

  it('drops a code after five wrong tries', async () => {
    await server.register(ACCOUNT.username, 'old-secret', ACCOUNT.email);
    const code = await requestCode();
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i++) expect((await reset(wrong)).code).toBe(-1);
    // After the fifth wrong try even the right code gets the same refusal as a wrong one.
    expect(await reset(code)).toEqual({ code: -1, msg: CODE_REFUSED });
  });

  it('limits code mails per user name for one code lifetime, and per address', async () => {
    await server.register(ACCOUNT.username, 'old-secret', ACCOUNT.email);
    // A stranger spends the user name's requests from many addresses: three mails, then no more.
    for (let i = 0; i < 3; i++) {
      // Changing addresses leave the user name as the only thing these requests share, so its
      // limit is the one being tested.
      await server.post(PATHS.findPwd, ACCOUNT, { address: `10.4.0.${i}` });
    }
    await expect.poll(() => server.mails.length).toBe(3);
    const codes = server.mails.map((mail) => /\b(\d{6})\b/.exec(mail.text)![1]!);
    for (let i = 0; i < 20; i++) {
      // Twenty steps of half a minute cover ten minutes, within the fifteen for which the three
      // mails count. Code 2 is the answer to a request over a limit.
      server.advance(MINUTE / 2);
      expect((await server.post(PATHS.findPwd, ACCOUNT, { address: `10.4.1.${i}` })).code).toBe(2);
    }
    // Held off a new mail, the user still has the codes mailed meanwhile, and after one code
    // lifetime gets a new one.
    expect((await reset(codes[0]!)).code).toBe(1);
    // Ten minutes and these five make fifteen since the three mails. The twenty requests refused
    // meanwhile have not prolonged the wait.
    server.advance(5 * MINUTE);
    expect((await server.post(PATHS.findPwd, ACCOUNT, { address: '10.4.2.1' })).code).toBe(0);
    await expect.poll(() => server.mails.length).toBe(4);
    // Here it is the other way round: the names differ and the address is the same, so the refusal
    // after these five comes from the limit per address.
    for (let i = 0; i < 5; i++) {
      await server.post(PATHS.findPwd, { username: `user_${i}_x`, email: 'a@example.com' });
    }
    const fromSame = await server.post(PATHS.findPwd, {
      username: 'fresh_user',
      email: 'f@example.com',
    });
    expect(fromSame.code).toBe(2);
  });

  it('still answers a GET with the fields in the query string', async () => {
    await server.register(ACCOUNT.username, 'old-secret', ACCOUNT.email);
    const query = new URLSearchParams(ACCOUNT).toString();
    const asked = await server.app.inject({ method: 'GET', url: `${PATHS.findPwd}?${query}` });
    expect(asked.json()).toEqual({ code: 0, msg: CODE_SENT });
    await expect.poll(() => server.mails.length).toBe(1);
    const code = /\b(\d{6})\b/.exec(server.mails[0]!.text)![1]!;
    const withCode = new URLSearchParams({ ...ACCOUNT, pwd: 'query-secret', code }).toString();
    const done = await server.app.inject({ method: 'GET', url: `${PATHS.findPwd}?${withCode}` });
    expect(done.json()).toMatchObject({ code: 1, data: { username: ACCOUNT.username } });
    // The path may be logged, and finding it shows that there was a log to search; the password
    // and the code from the query may not.
    expect(server.logText()).toContain(PATHS.findPwd);
    expect(server.logText()).not.toContain('query-secret');
    expect(server.logText()).not.toContain(code);
  });
});
