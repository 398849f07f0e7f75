/*
 * Sends requests to a running test server and checks the envelope's code and message, the headers
 * and the rows left in the database. Each test starts with a server of its own in the shared
 * `server` variable; a test that needs other options closes it and puts a new one there, which
 * `afterEach` then closes. Time is moved with `server.advance`, so logins expire without waiting.
 * Most requests go through `server.post`, and `app.inject` is used where exact headers, body types
 * or compressed bytes matter.
 */
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NETWORK_PARAMS_KEYS } from '../src/params/network-params-keys.js';
import { PACKAGE, PATHS, startTestServer, type Envelope, type TestServer } from './support.js';

let server: TestServer;
beforeEach(async () => {
  // Tokens live 60,000 ms, the same amount the tests pass to `server.advance`. Change one and the
  // other must follow.
  server = await startTestServer({ tokenTtlMs: 60_000 });
});
afterEach(() => server.close());

const EXPIRED = { code: -200, msg: '登录信息过期。请重新登录' };

describe('parameter request', () => {
  it('answers all 47 keys as texts, with this server’s own pages made absolute', async () => {
    const answer = await server.post(PATHS.params, {
      package_name: PACKAGE,
      market_type: 'android',
    });
    expect(answer.code).toBe(1);
    // Arrays are compared in order, so the sequence of the keys is checked as well as their names.
    expect(Object.keys(answer.data!)).toEqual([...NETWORK_PARAMS_KEYS]);
    // Only a path of our own gets the origin put before it. An empty address such as `policy_url2`
    // stays empty and does not turn into a bare origin.
    expect(answer.data).toMatchObject({
      id: '7',
      name: 'Orlim天气预报',
      policy_url: 'http://localhost:80/docs/privacy-policy.html',
      policy_url2: '',
      pangolin_app_id: '',
    });
  });

  it('makes the own pages absolute against the origin of each request', async () => {
    // Reads `server` when it is called, not when it is defined, so it also works on the server
    // started further down.
    const ask = async (host: string, proto?: string) => {
      const reply = await server.app.inject({
        method: 'POST',
        url: PATHS.params,
        payload: `package_name=${PACKAGE}`,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          host,
          ...(proto ? { 'x-forwarded-proto': proto } : {}),
        },
      });
      return reply.json<Envelope>().data?.policy_url;
    };
    // Each in turn, twice: an answer kept for one origin is never another's.
    for (let round = 0; round < 2; round++) {
      expect(await ask('weather.example')).toBe('http://weather.example/docs/privacy-policy.html');
      expect(await ask('127.0.0.1:8080')).toBe('http://127.0.0.1:8080/docs/privacy-policy.html');
    }
    // Behind a trusted proxy, its scheme counts as well.
    await server.close();
    // The first server has to be closed by hand before this, as `afterEach` sees only the one the
    // variable holds at the end.
    server = await startTestServer({ trustProxy: ['127.0.0.1'] });
    expect(await ask('weather.example', 'https')).toBe(
      'https://weather.example/docs/privacy-policy.html',
    );
    // Same host, now without the forwarded scheme: the https answer given just before must not be
    // reused.
    expect(await ask('weather.example')).toBe('http://weather.example/docs/privacy-policy.html');
  });

  it('sends the answer compressed as the request accepts, the same JSON in each', async () => {
    const ask = (accepted?: string) =>
      server.app.inject({
        method: 'POST',
        url: PATHS.params,
        payload: `package_name=${PACKAGE}`,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(accepted === undefined ? {} : { 'accept-encoding': accepted }),
        },
      });
    const plain = await ask();
    expect(plain.json<Envelope>().code).toBe(1);
    // Keyed by the content-encoding of the reply, to undo exactly the compression the server says
    // it used.
    const decoders: Record<string, (bytes: Buffer) => Buffer> = {
      br: brotliDecompressSync,
      gzip: gunzipSync,
    };
    // Each pair is what the request accepts and the encoding expected. Brotli wins over gzip when
    // both are accepted, and `br;q=0` rules it out, leaving gzip. With no header, or with
    // identity, the answer goes out uncompressed.
    for (const [accepted, encoding] of [
      [undefined, undefined],
      ['identity', undefined],
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
    ] as const) {
      const reply = await ask(accepted);
      // The accepted value is put on both sides so that a failure shows which pair it belongs to.
      expect([accepted, reply.headers['content-encoding']]).toEqual([accepted, encoding]);
      // Checked on uncompressed answers too: a cache needs to know that the same address can give
      // different bytes to another request.
      expect(reply.headers['vary']).toMatch(/Accept-Encoding/);
      expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
      // The raw bytes are needed here, since compressed data read as text would be damaged before
      // decoding.
      const bytes = encoding ? decoders[encoding]!(reply.rawPayload) : reply.rawPayload;
      expect(bytes.toString()).toBe(plain.body);
    }
  });

  // Code 0 means the request was valid but there is no record; -1 means the request itself was
  // refused.
  it('answers code 0 for an unknown package, and an error without one', async () => {
    expect(await server.post(PATHS.params, { package_name: 'com.example.other' })).toEqual({
      code: 0,
      msg: '没有该应用的参数',
    });
    expect(await server.post(PATHS.params, { market_type: 'android' })).toEqual({
      code: -1,
      msg: '缺少参数：package_name',
    });
  });

  it.each([
    ['the standard form type', 'application/x-www-form-urlencoded'],
    ['the client’s shortened type', 'application/x-www-form-urlencode'],
    ['a type with a charset', 'application/x-www-form-urlencoded; charset=utf-8'],
  ])('accepts %s', async (_name, contentType) => {
    const answer = await server.post(PATHS.params, { package_name: PACKAGE }, { contentType });
    expect(answer.code).toBe(1);
  });

  it('refuses other body types and bodies over 16 KB, in the envelope', async () => {
    // An object as payload is sent as JSON with a JSON content type, which is what brings about
    // the 415.
    const json = await server.app.inject({
      method: 'POST',
      url: PATHS.params,
      payload: { package_name: PACKAGE },
    });
    expect(json.statusCode).toBe(415);
    expect(json.json()).toEqual({ code: -1, msg: '不支持的请求格式' });
    // The value alone is 16,384 characters; with the 8 of `content=` the body is 16,392 bytes,
    // just over the limit.
    const big = await server.app.inject({
      method: 'POST',
      url: PATHS.feedback,
      payload: `content=${'x'.repeat(16 * 1024)}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    expect(big.statusCode).toBe(413);
    expect(big.json()).toEqual({ code: -1, msg: '请求内容过大' });
    // Counted as it is decompressed: 5 MB gzipped to 5 KB is as large.
    const bomb = await server.app.inject({
      method: 'POST',
      url: PATHS.feedback,
      payload: gzipSync(`content=${'x'.repeat(5_000_000)}`),
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-encoding': 'gzip' },
    });
    expect(bomb.statusCode).toBe(413);
    expect(bomb.json()).toEqual({ code: -1, msg: '请求内容过大' });
  });
});

describe('tokens', () => {
  it('answers -200 to an expired, unknown or malformed token on the parameter and feedback requests', async () => {
    const { access_token: token } = await server.register('token_user');
    const feedback = { content: 'hello' };
    // Both requests succeed with the token first, so the refusals after the clock moves can only
    // come from its age.
    expect((await server.post(PATHS.params, { package_name: PACKAGE }, { token })).code).toBe(1);
    expect((await server.post(PATHS.feedback, feedback, { token })).code).toBe(1);
    // Moves the clock by exactly one lifetime: a token is already refused when its time is up, not
    // only later.
    server.advance(60_000);
    expect(await server.post(PATHS.params, { package_name: PACKAGE }, { token })).toEqual(EXPIRED);
    expect(await server.post(PATHS.feedback, feedback, { token })).toEqual(EXPIRED);
    expect(await server.post(PATHS.feedback, feedback, { token: 'made-up' })).toEqual(EXPIRED);
    // Before the fields are checked: a form that would be refused gets -200 too.
    expect(await server.post(PATHS.feedback, { content: '' }, { token })).toEqual(EXPIRED);
    // The same empty form without a token gets the field's own refusal, which shows that the -200
    // above came from the token check.
    expect(await server.post(PATHS.feedback, { content: '' })).toEqual({
      code: -1,
      msg: '反馈内容不能为空',
    });
    // A scheme other than Bearer counts as a login that is no longer valid, not as nobody being
    // logged in.
    const basic = await server.app.inject({
      method: 'POST',
      url: PATHS.feedback,
      payload: 'content=hi',
      headers: { 'content-type': 'application/x-www-form-urlencode', authorization: 'Basic eDp5' },
    });
    expect(basic.json()).toEqual(EXPIRED);
    // Nobody logged in: the header is "Bearer " or absent, and the requests go through.
    expect((await server.post(PATHS.feedback, feedback, { token: '' })).code).toBe(1);
    expect((await server.post(PATHS.login, { account: 'token_user', pwd: 'secret-1' })).code).toBe(
      1,
    );
    // Two rows: the report sent with the fresh token and the one with the empty token. The refused
    // reports left nothing behind.
    expect(await server.query('SELECT content FROM feedback')).toHaveLength(2);
  });
});

describe('caching', () => {
  it('lets no cache keep an answer, a refusal or an error', async () => {
    const { access_token: token } = await server.register('cached_user');
    // Ends the login of the token just registered, for the case below that expects -200.
    server.advance(60_000);
    const form = 'application/x-www-form-urlencoded';
    type Request = { url: string; payload: string | object; headers?: Record<string, string> };
    // Name, request and expected code. The code is checked along with the header, to be sure that
    // each case really takes the path it is named after. `%FF` decodes to a byte that cannot occur
    // in UTF-8, and 17 KB is over the body limit.
    const cases: [string, Request, number][] = [
      ['an answer', { url: PATHS.params, payload: `package_name=${PACKAGE}` }, 1],
      ['no record', { url: PATHS.params, payload: 'package_name=com.example.other' }, 0],
      ['a field refused', { url: PATHS.params, payload: 'market_type=android' }, -1],
      [
        'an ended login',
        {
          url: PATHS.params,
          payload: `package_name=${PACKAGE}`,
          headers: { authorization: `Bearer ${token}` },
        },
        -200,
      ],
      ['another body type', { url: PATHS.params, payload: { package_name: PACKAGE } }, -1],
      ['bytes that are no UTF-8', { url: PATHS.feedback, payload: 'content=%FF' }, -1],
      [
        'a body too large',
        { url: PATHS.feedback, payload: `content=${'x'.repeat(17 * 1024)}` },
        -1,
      ],
    ];
    for (const [name, request, code] of cases) {
      const reply = await server.app.inject({
        method: 'POST',
        ...request,
        headers: {
          ...(typeof request.payload === 'string' ? { 'content-type': form } : {}),
          ...request.headers,
        },
      });
      expect([name, reply.json<Envelope>().code, reply.headers['cache-control']]).toEqual([
        name,
        code,
        'no-store',
      ]);
    }
    // The same two checks for a GET, where the undecodable byte is in the query instead of the
    // body.
    const query = await server.app.inject({ method: 'GET', url: `${PATHS.findPwd}?account=%FF` });
    expect([query.json<Envelope>().code, query.headers['cache-control']]).toEqual([-1, 'no-store']);
  });
});

describe('account deletion', () => {
  it('needs the session’s credential, then deletes the account and ends all its tokens', async () => {
    // The `password` in this answer is the session's credential, not the typed password. Below,
    // 'secret-1' is refused for deletion while `first.password` is accepted.
    const first = await server.register('leaving_user', 'secret-1');
    const second = (await server.post(PATHS.login, { account: 'leaving_user', pwd: 'secret-1' }))
      .data!;
    const other = await server.register('staying_user');
    const destroy = (pwd: string, token: string | undefined, account = 'leaving_user') =>
      server.post(PATHS.destroy, { account, pwd }, { token });

    // Four refusals in turn: no token, the typed password, the credential of another session of
    // the same account, and a valid token and credential that belong to another account. None of
    // them ends the first session, which still deletes the account afterwards.
    expect(await destroy(first.password!, undefined)).toEqual({ code: -1, msg: '请先登录' });
    expect((await destroy('secret-1', first.access_token)).code).toBe(-1);
    expect((await destroy(second.password!, first.access_token)).code).toBe(-1);
    expect((await destroy(other.password!, other.access_token)).code).toBe(-1);

    const answer = await destroy(first.password!, first.access_token);
    expect(answer).toMatchObject({ code: 1, msg: '注销成功', data: { username: 'leaving_user' } });
    // The answer names the deleted account but hands back no usable login.
    expect(answer.data!.access_token).toBe('');
    expect(answer.data!.password).toBe('');
    // The second session took no part in the deletion, yet its token must end as well.
    for (const token of [first.access_token, second.access_token]) {
      expect(await server.post(PATHS.params, { package_name: PACKAGE }, { token })).toEqual(
        EXPIRED,
      );
    }
    expect(
      (await server.post(PATHS.login, { account: 'leaving_user', pwd: 'secret-1' })).code,
    ).toBe(-1);
    expect(await server.query('SELECT username FROM accounts')).toEqual([
      { username: 'staying_user' },
    ]);
    // The sessions must be gone from the table, not merely refused because their account is
    // missing.
    expect(await server.query('SELECT id FROM sessions WHERE account_id = ?', first.id)).toEqual(
      [],
    );
  });
});

describe('log-out', () => {
  const LOGGED_OUT = { code: 0, msg: '已退出登录' };
  const params = (token: string) => server.post(PATHS.params, { package_name: PACKAGE }, { token });

  it('ends the presented session only: the account’s other devices stay logged in', async () => {
    const phone = await server.register('leaving_user', 'secret-1');
    // Logging in opens a second session beside the one from registration, so the account has two
    // before the log-out.
    const tablet = (await server.post(PATHS.login, { account: 'leaving_user', pwd: 'secret-1' }))
      .data!;
    const other = await server.register('other_user');

    expect(await server.post(PATHS.logout, {}, { token: phone.access_token })).toEqual(LOGGED_OUT);
    expect(server.lastHeaders['cache-control']).toBe('no-store');
    // The ended token is refused like an expired one, on every request.
    expect(await params(phone.access_token!)).toEqual(EXPIRED);
    expect(
      await server.post(PATHS.feedback, { content: 'hi' }, { token: phone.access_token }),
    ).toEqual(EXPIRED);
    for (const token of [tablet.access_token!, other.access_token!]) {
      expect((await params(token)).code).toBe(1);
    }
    // Nor can the ended session delete the account with its credential.
    expect(
      await server.post(
        PATHS.destroy,
        { account: 'leaving_user', pwd: phone.password! },
        { token: phone.access_token },
      ),
    ).toEqual(EXPIRED);
    // Two sessions less the ended one leaves the tablet's: logging out removes the row.
    expect(
      await server.query('SELECT COUNT(*) AS n FROM sessions WHERE account_id = ?', phone.id),
    ).toEqual([{ n: 1 }]);
  });

  it('answers an ended, expired or unknown token the same, and refuses what the others refuse', async () => {
    const { access_token: token } = await server.register('twice_user');
    const live = (await server.register('live_user')).access_token!;
    expect(await server.post(PATHS.logout, {}, { token })).toEqual(LOGGED_OUT);
    // The requests are functions, so building the list sends nothing. Their order matters: the
    // third case moves the clock, and `live` is expired from then on. The last case still gets the
    // refusal of its body type, not the log-out answer, so the type is checked before the token.
    const cases: [string, () => Promise<unknown>, unknown][] = [
      ['the same token again', () => server.post(PATHS.logout, {}, { token }), LOGGED_OUT],
      [
        'a token never issued',
        () => server.post(PATHS.logout, {}, { token: 'made-up' }),
        LOGGED_OUT,
      ],
      [
        'an expired token',
        async () => {
          server.advance(60_000);
          return server.post(PATHS.logout, {}, { token: live });
        },
        LOGGED_OUT,
      ],
      ['no token', () => server.post(PATHS.logout, {}), { code: -1, msg: '请先登录' }],
      [
        'an empty token',
        () => server.post(PATHS.logout, {}, { token: '' }),
        { code: -1, msg: '请先登录' },
      ],
      [
        'another scheme',
        async () =>
          (
            await server.app.inject({
              method: 'POST',
              url: PATHS.logout,
              payload: '',
              headers: {
                'content-type': 'application/x-www-form-urlencode',
                authorization: 'Basic eDp5',
              },
            })
          ).json(),
        EXPIRED,
      ],
      [
        'another body type',
        async () =>
          (
            await server.app.inject({
              method: 'POST',
              url: PATHS.logout,
              payload: { a: 1 },
              headers: { authorization: `Bearer ${live}` },
            })
          ).json(),
        { code: -1, msg: '不支持的请求格式' },
      ],
    ];
    const answers: [string, unknown][] = [];
    // One at a time, because running them together could expire `live` or reorder the answers.
    for (const [name, send] of cases) answers.push([name, await send()]);
    // Compared as one list with names, so that one failure shows the outcome of all cases.
    expect(answers).toEqual(cases.map(([name, , expected]) => [name, expected]));
  });
});

describe('feedback', () => {
  it('stores the report with its bounds, and limits reports per address', async () => {
    await server.close();
    // Two reports an hour are few enough to reach the limit within the test.
    server = await startTestServer({ limits: { feedbackPerHour: 2 } });
    const report = {
      package_name: PACKAGE,
      content: '   ',
      contact: '',
      app_name: 'Orlim天气预报',
      model: 'Pixel',
      app_version: '1.0.0',
      android_version: '14',
    };
    // This and the next two refusals do not use up the limit: two reports are still accepted from
    // the same address afterwards.
    expect(await server.post(PATHS.feedback, { ...report, content: '' })).toEqual({
      code: -1,
      msg: '反馈内容不能为空',
    });
    expect((await server.post(PATHS.feedback, { ...report, content: 'x'.repeat(1001) })).code).toBe(
      -1,
    );
    expect((await server.post(PATHS.feedback, { ...report, contact: 'c'.repeat(101) })).code).toBe(
      -1,
    );
    // Three spaces are content: only an empty text is refused, and the query below finds the
    // spaces stored untrimmed.
    expect(await server.post(PATHS.feedback, report)).toEqual({ code: 1, msg: '提交成功' });
    // Exactly at both bounds. The character takes three bytes in UTF-8, so this content is 3,000
    // bytes long and still accepted: the bound of 1000 counts characters, not bytes.
    const longest = { ...report, content: '长'.repeat(1000), contact: 'c'.repeat(100) };
    expect((await server.post(PATHS.feedback, longest)).code).toBe(1);
    // The third accepted form from this address would exceed the limit of 2 and gets code 2.
    // Another address has its own count and still gets through.
    expect((await server.post(PATHS.feedback, report)).code).toBe(2);
    expect((await server.post(PATHS.feedback, report, { address: '10.5.0.1' })).code).toBe(1);
    expect(await server.query('SELECT content, model FROM feedback ORDER BY id')).toEqual([
      { content: '   ', model: 'Pixel' },
      { content: '长'.repeat(1000), model: 'Pixel' },
      { content: '   ', model: 'Pixel' },
    ]);
  });
});
