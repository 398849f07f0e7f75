/*
 * Sends registration, login and account-removal requests to a running test server and checks the
 * answers as well as the rows they leave in the database. Each test gets a server of its own from
 * the hooks, so ids start at 1 and no row or limit count carries over to the next test. Timestamps
 * and limit windows can be compared exactly because tests move the server's clock with `advance`.
 * A record answered by one call often feeds the next: its token authorises later requests, and its
 * `password` field serves as the `pwd` of a removal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { argon2Hasher } from '../src/accounts/passwords.js';
import { PATHS, startTestServer, type TestServer } from './support.js';

/**
 * Tests that need other options close this instance and assign a new one. `afterEach` closes
 * whatever the variable holds by then, so a test that skipped the first `close` would leave that
 * server running.
 */
let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * The order counts too: `toEqual` on arrays compares position by position, so a moved key fails
 * just as a missing one does.
 */
const USER_KEYS = [
  'id',
  'username',
  'email',
  'password',
  'create_time',
  'login_time',
  'vip',
  'qq_openid',
  'vx_openid',
  'access_token',
  'wx_xcx_openid',
  'type',
];

describe('registration', () => {
  it('answers the twelve-key record with a fresh token and a credential that is not the password', async () => {
    const answer = await server.post(PATHS.register, {
      username: 'Weather_Fan',
      email: 'Fan@Example.com',
      pwd: 'secret-1',
    });
    expect(answer).toMatchObject({ code: 1, msg: '注册成功' });
    const record = answer.data!;
    expect(Object.keys(record)).toEqual(USER_KEYS);
    // Even the id is text ('1', not 1), and a field without a value has to arrive as a string
    // rather than null.
    expect(Object.values(record).every((v) => typeof v === 'string')).toBe(true);
    expect(record).toMatchObject({
      id: '1',
      username: 'Weather_Fan',
      email: 'Fan@Example.com',
      create_time: '2026-06-01 08:00:00',
      login_time: '2026-06-01 08:00:00',
    });
    expect(record.access_token!.length).toBeGreaterThanOrEqual(22);
    expect(record.password).not.toContain('secret-1');
    expect(record.password!.length).toBeGreaterThanOrEqual(22);
    const [stored] = await server.query<{ password_hash: string }>(
      'SELECT password_hash FROM accounts',
    );
    // The hash string names its own parameters: argon2id version 19 with 19456 KiB of memory, two
    // passes and one lane. Changing the hasher's settings therefore fails here.
    expect(stored!.password_hash).toMatch(/^\$argon2id\$v=19\$m=19456,t=2,p=1\$/);
    expect(stored!.password_hash).not.toContain(record.password);
  });

  // Each row holds a title, the fields to send and a piece of the expected message. 'ab-c!d' has
  // six characters, so length alone does not admit a name. The long e-mail comes to 60 + 1 + 190 +
  // 4 = 255 characters.
  it.each([
    [
      'a user name without a run of six',
      { username: 'ab-c!d', email: 'a@example.com' },
      '帐号组成',
    ],
    ['a long user name', { username: 'a'.repeat(65), email: 'a@example.com' }, '过长'],
    [
      'an e-mail with a line break',
      { username: 'abcdef', email: '"a\r\n b"@example.com' },
      '请输入正确的邮箱比如 orlim@example.com',
    ],
    ['an e-mail without a dotted host', { username: 'abcdef', email: 'a@localhost' }, '邮箱'],
    [
      'a long e-mail',
      { username: 'abcdef', email: `${'a'.repeat(60)}@${'b'.repeat(190)}.com` },
      '过长',
    ],
    [
      'a short password',
      { username: 'abcdef', email: 'a@example.com', pwd: '12345' },
      '密码组成，6到16位（字母，数字，下划线，减号）',
    ],
    [
      'a password the login page refuses',
      { username: 'abcdef', email: 'a@example.com', pwd: 'new!pw7x' },
      '密码组成，6到16位（字母，数字，下划线，减号）',
    ],
    ['a missing e-mail', { username: 'abcdef', email: '' }, '缺少参数：email'],
  ])('refuses %s', async (_case, fields, message) => {
    // The row is spread last: its own `pwd` replaces 'secret-1', while the other rows keep an
    // acceptable password and are refused for the field they name.
    const answer = await server.post(PATHS.register, { pwd: 'secret-1', ...fields });
    expect(answer.code).toBe(-1);
    expect(answer.msg).toContain(message);
    expect(answer.data).toBeUndefined();
    // A refusal must also leave no row behind, which the answer alone would not show.
    expect(await server.query('SELECT id FROM accounts')).toEqual([]);
  });

  it('keeps names and e-mails unique without case, also for a concurrent pair', async () => {
    await server.register('first_user', 'secret-1', 'first@example.com');
    const again = await server.post(PATHS.register, {
      username: 'FIRST_USER',
      email: 'other@example.com',
      pwd: 'secret-1',
    });
    expect(again).toEqual({ code: -1, msg: '该用户名已被注册' });
    const sameMail = await server.post(PATHS.register, {
      username: 'second_user',
      email: 'First@Example.COM',
      pwd: 'secret-1',
    });
    expect(sameMail).toEqual({ code: -1, msg: '该邮箱已被注册' });

    // Both requests are sent before either has answered, so looking the name up before inserting
    // it is not enough to keep it unique. The e-mails differ (r0 and r1), which leaves the name as
    // the one clash.
    const pair = await Promise.all(
      ['racer_one', 'RACER_ONE'].map((username, i) =>
        server.post(PATHS.register, { username, email: `r${i}@example.com`, pwd: 'secret-1' }),
      ),
    );
    // Either request may win, hence the sorting. The default sort compares text, and "-1" comes
    // before "1".
    expect(pair.map((a) => a.code).sort()).toEqual([-1, 1]);
    // The key column has to hold the lower-case form whichever spelling won.
    expect(
      await server.query("SELECT id FROM accounts WHERE username_key = 'racer_one'"),
    ).toHaveLength(1);
  });

  it('limits registrations per address', async () => {
    await server.close();
    server = await startTestServer({ limits: { registrationsPerHour: 2 } });
    // Each `n` gives a new name and e-mail, so a refusal can come from the limit but not from a
    // duplicate.
    const attempt = (n: number, address: string) =>
      server.post(
        PATHS.register,
        { username: `person_${n}`, email: `p${n}@example.com`, pwd: 'secret-1' },
        { address },
      );
    expect((await attempt(1, '10.0.0.1')).code).toBe(1);
    expect((await attempt(2, '10.0.0.1')).code).toBe(1);
    // Code 2 tells a client to wait, where -1 means that the values themselves were refused.
    expect(await attempt(3, '10.0.0.1')).toEqual({ code: 2, msg: '尝试次数过多，请稍后再试' });
    expect((await attempt(4, '10.0.0.2')).code).toBe(1);
    // The clock stood still during the attempts, so a step of exactly one hour has to end the
    // window for both counted registrations.
    server.advance(60 * 60 * 1000);
    expect((await attempt(5, '10.0.0.1')).code).toBe(1);
  });
});

describe('login', () => {
  it('accepts the user name or the e-mail, without case, and issues a new token each time', async () => {
    const registered = await server.register('login_user', 'secret-1', 'Login@Example.com');
    // 90 seconds move the expected login time to 08:01:30, while the creation time must stay at
    // 08:00:00.
    server.advance(90_000);
    const byName = await server.post(PATHS.login, { account: 'LOGIN_USER', pwd: 'secret-1' });
    const byMail = await server.post(PATHS.login, {
      account: 'login@example.com',
      pwd: 'secret-1',
    });
    for (const answer of [byName, byMail]) {
      expect(answer).toMatchObject({ code: 1, msg: '登录成功' });
      expect(answer.data).toMatchObject({
        id: registered.id,
        username: 'login_user',
        create_time: '2026-06-01 08:00:00',
        login_time: '2026-06-01 08:01:30',
      });
    }
    const tokens = new Set([registered, byName.data!, byMail.data!].map((r) => r.access_token));
    // Three distinct tokens: neither login handed out the registration's token or the other
    // login's again.
    expect(tokens.size).toBe(3);
    // Every token stays valid: the parameter request with each is answered normally.
    for (const token of tokens) {
      // This endpoint reports success as 0, unlike the 1 of registration and login.
      expect((await server.post(PATHS.params, { package_name: 'x' }, { token })).code).toBe(0);
    }
  });

  it('answers a wrong password and an unknown account alike, after the same verification', async () => {
    await server.close();
    const verified: string[] = [];
    // Wraps the real hasher and notes each password that reaches `verify`. Comparing the calls is
    // exact, where comparing durations would depend on the machine.
    server = await startTestServer({
      passwords: {
        hash: argon2Hasher.hash,
        async verify(hash, password) {
          verified.push(password);
          return argon2Hasher.verify(hash, password);
        },
      },
    });
    await server.register('known_user');
    const wrong = await server.post(PATHS.login, { account: 'known_user', pwd: 'wrong-pass' });
    const unknown = await server.post(PATHS.login, { account: 'nobody_here', pwd: 'other-pass' });
    expect(wrong).toEqual({ code: -1, msg: '账号或密码错误' });
    // Equal answers keep a caller from learning whether the account exists.
    expect(unknown).toEqual(wrong);
    // One argon2id verification each (about 8 ms here): the unknown account costs the same.
    expect(verified).toEqual(['wrong-pass', 'other-pass']);
  });

  it('blocks an account after its failures from all addresses, for one window only', async () => {
    await server.close();
    server = await startTestServer({ limits: { loginFailures: 3, accountLoginFailures: 5 } });
    await server.register('target_user', 'right-pass');
    const guess = (address: string) =>
      server.post(PATHS.login, { account: 'target_user', pwd: 'guess' }, { address });
    // Logs in from an address without failures and spells the name in another case, so the
    // account's count has to ignore case as well.
    const owner = () =>
      server.post(
        PATHS.login,
        { account: 'Target_User', pwd: 'right-pass' },
        { address: '10.9.9.9' },
      );
    // One stranger alone meets the address limit first: the owner is not locked out.
    for (let i = 0; i < 4; i++) await guess('10.1.0.1');
    // Three guesses were counted and the later ones were turned away at the address. Those do not
    // add to the account's count, which stays at 3 of 5.
    expect((await guess('10.1.0.1')).code).toBe(2);
    expect((await owner()).code).toBe(1);
    // Strangers at several addresses meet the account limit.
    for (let i = 0; i < 2; i++) expect((await guess(`10.1.1.${i}`)).code).toBe(-1);
    // The owner's successful login did not clear the account's failures: the 3 from the first
    // address and the 2 from the others make 5.
    expect(await owner()).toEqual({ code: 2, msg: '尝试次数过多，请稍后再试' });
    // Knocking on while blocked does not extend the block.
    server.advance(10 * 60 * 1000);
    // Five new addresses, so the code 2 comes from the account's limit.
    for (let i = 0; i < 5; i++) expect((await guess(`10.2.0.${i}`)).code).toBe(2);
    // The clock now stands 15 minutes and 1 ms after the last counted failure. Had the five
    // guesses at minute ten been counted, they would still block the account here.
    server.advance(5 * 60 * 1000 + 1);
    expect((await owner()).code).toBe(1);
  });

  it('blocks an address after ten failures, whatever the accounts', async () => {
    await server.register('other_user', 'right-pass');
    // Ten different names leave each account with a single failure, so only the address can reach
    // its limit.
    for (let i = 0; i < 10; i++) {
      await server.post(
        PATHS.login,
        { account: `someone_${i}`, pwd: 'guess' },
        { address: '10.3.0.1' },
      );
    }
    const from = (address: string) =>
      server.post(PATHS.login, { account: 'other_user', pwd: 'right-pass' }, { address });
    expect((await from('10.3.0.1')).code).toBe(2);
    expect((await from('10.3.0.2')).code).toBe(1);
  });
});

describe('stored literally', () => {
  it('reaches the owner of an e-mail address, though a stored user name is that address', async () => {
    const victim = await server.register('real_owner', 'owner-pw1', 'Owner@Example.com');
    // Registration now refuses such a name; an earlier version stored it.
    const squat = {
      username: 'owner@example.com',
      email: 'squatter@example.com',
      pwd: 'squat-pw1',
    };
    expect(await server.post(PATHS.register, squat)).toEqual({
      code: -1,
      msg: '用户名不能包含“@”，请换一个用户名',
    });
    // The repository accepts a name with `@`, because the rule is applied before it is called.
    // Going to it directly is how the test gets such a row.
    const stored = await server.repository.createAccount({
      username: squat.username,
      email: squat.email,
      passwordHash: await argon2Hasher.hash(squat.pwd),
      createdAt: 0,
    });
    expect(stored.ok).toBe(true);

    // The text is one account's e-mail and the other's user name. The e-mail has to win, in either
    // case.
    for (const account of ['owner@example.com', 'OWNER@example.com']) {
      const login = await server.post(PATHS.login, { account, pwd: 'owner-pw1' });
      expect(login).toMatchObject({ code: 1, data: { id: victim.id, username: 'real_owner' } });
    }
    // The name leads to the other account, so even the password that belongs to this row is
    // answered as wrong.
    const squatter = await server.post(PATHS.login, { account: squat.username, pwd: squat.pwd });
    expect(squatter).toEqual({ code: -1, msg: '账号或密码错误' });
    // The stored account keeps working through its own address, and may leave by either text.
    const own = await server.post(PATHS.login, { account: squat.email, pwd: squat.pwd });
    expect(own.data).toMatchObject({ username: squat.username });
    // `pwd` is the credential from the login record, not the typed password. The token settles
    // whose account is meant, so the shared text is accepted here.
    const leave = await server.post(
      PATHS.destroy,
      { account: squat.username, pwd: own.data!.password! },
      { token: own.data!.access_token },
    );
    expect(leave).toMatchObject({ code: 1, data: { username: squat.username } });
    // Removal must have taken the token's account and not the one whose e-mail equals the text
    // sent.
    expect((await server.post(PATHS.login, { account: 'real_owner', pwd: 'owner-pw1' })).code).toBe(
      1,
    );
  });

  it('keeps quotes and SQL in names and feedback as typed', async () => {
    // Pasted into a statement, the quote would end the value and the rest would run as SQL. The
    // name has to come back unchanged.
    const name = "x'); DROP TABLE accounts;--";
    const record = await server.register(name, 'secret-1', "o'neil@example.com");
    expect(record.username).toBe(name);
    const login = await server.post(PATHS.login, { account: name, pwd: 'secret-1' });
    expect(login.data?.email).toBe("o'neil@example.com");
    const content = "' OR 1=1; DELETE FROM feedback; --\n<script>alert(1)</script>";
    const feedback = await server.post(PATHS.feedback, { content, contact: 'Robert"); --' });
    expect(feedback.code).toBe(1);
    // The exact comparison also shows that the line break and the markup are stored without
    // escaping.
    expect(await server.query('SELECT content, contact FROM feedback')).toEqual([
      { content, contact: 'Robert"); --' },
    ]);
    expect(await server.query('SELECT username FROM accounts')).toEqual([{ username: name }]);
  });
});
