// Bad input against the listening server over real HTTP: every request with fields missing, too
// long, repeated, badly encoded or crafted to break out of SQL or HTML, odd bodies and abused
// headers. Every answer must be a clear envelope or a 4xx, never a 500, and the database must
// hold exactly what was accepted, byte for byte.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { formBody, send, type RawReply, type RawRequest } from './raw-http.js';
import { PACKAGE, PATHS, startTestServer, type TestServer } from './support.js';

let server: TestServer;
let base: string;
/**
 * Sent with the `destroy` cases, which therefore act in the name of a real account.
 */
let victimToken: string;

const VICTIM = { username: 'victim_user', email: 'victim@example.com', pwd: 'secret-1' };

// The limits are raised far beyond the number of cases. All requests come from one address and
// many fail on purpose, so ordinary limits would soon answer in place of the field checks.
beforeAll(async () => {
  server = await startTestServer({
    limits: {
      loginFailures: 1_000_000,
      accountLoginFailures: 1_000_000,
      feedbackPerHour: 1_000_000,
      resetMailsPerHour: 1_000_000,
    },
  });
  // Port 0 lets the system pick a free port; `listen` returns the address with the port chosen.
  const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  base = address;
  // Registered before any case runs, so the victim is the first row when accounts are ordered by
  // id. The last test relies on this.
  victimToken = (await server.register(VICTIM.username, VICTIM.pwd, VICTIM.email)).access_token!;
});

// `server` is still undefined when the start itself failed, and the optional call keeps that first
// error from being followed by a second one.
afterAll(() => server?.close());

/**
 * A list stands for a field sent several times under one name.
 */
type Fields = Record<string, string | string[]>;

interface Endpoint {
  path: string;
  /** A request that passes the field checks, for one field at a time to be spoiled. */
  valid: () => Fields;
  /** Most characters of each field. */
  max: Record<string, number>;
  /**
   * Only these fields are left out or blanked in turn; the others listed in `max` may be missing.
   */
  required: string[];
}

let serial = 0;
/**
 * The counter alone makes each name different within a run.
 */
const fresh = () => `user_${++serial}_${Date.now() % 1000}`;

/**
 * The keys are more than labels: a case finds its path by them, and `destroy`, `findPwd`,
 * `register` and `feedback` are also treated specially by name further down.
 */
const ENDPOINTS: Record<string, Endpoint> = {
  params: {
    path: PATHS.params,
    valid: () => ({ package_name: PACKAGE, market_type: 'android' }),
    max: { package_name: 200, market_type: 40 },
    required: ['package_name'],
  },
  login: {
    path: PATHS.login,
    // The password is wrong on purpose: the request passes the field checks but does not log in.
    valid: () => ({ account: VICTIM.username, pwd: 'wrong-pass' }),
    max: { account: 254, pwd: 1024 },
    required: ['account', 'pwd'],
  },
  register: {
    path: PATHS.register,
    // A function, so that each case registers a new user. With a fixed name, the first accepted
    // registration would make the later ones fail as duplicates, whatever field they spoil.
    valid: () => {
      const username = fresh();
      return { username, email: `${username}@example.com`, pwd: 'secret-1' };
    },
    max: { username: 64, email: 254, pwd: 1024 },
    required: ['username', 'email', 'pwd'],
  },
  findPwd: {
    path: PATHS.findPwd,
    valid: () => ({ username: VICTIM.username, email: VICTIM.email, pwd: 'new-secret', code: '1' }),
    max: { username: 64, email: 254, pwd: 1024, code: 16 },
    required: ['username', 'email'],
  },
  destroy: {
    path: PATHS.destroy,
    // Carries a wrong password next to the victim's valid token, because the account must outlive
    // all these cases.
    valid: () => ({ account: VICTIM.username, pwd: 'not-the-credential' }),
    max: { account: 254, pwd: 256 },
    required: ['account', 'pwd'],
  },
  feedback: {
    path: PATHS.feedback,
    valid: () => ({ content: 'hello', contact: 'me@example.com', model: 'Pixel' }),
    max: {
      package_name: 200,
      content: 1000,
      contact: 100,
      app_name: 100,
      model: 100,
      app_version: 50,
      android_version: 50,
    },
    required: ['content'],
  },
};

const INJECTIONS = [
  "' OR '1'='1' --",
  "x'); DROP TABLE accounts; --",
  '" OR 1=1 #',
  '<script>alert(1)</script>',
  '"><img src=x onerror=alert(1)>',
  'a\u0000b\u0007c',
  '${7*7}{{7*7}}%s%n',
];

/** Percent-encoded byte runs that are no UTF-8 text. */
const BAD_ESCAPES = ['%FF', '%C3%28', '%ED%A0%80', '%E2%82', '%F4%90%80%80'];
/** Raw bytes that are no UTF-8 text. */
const BAD_BYTES = [
  Buffer.from([0xff, 0xfe]),
  Buffer.from([0xc3, 0x28]),
  Buffer.from([0xed, 0xa0, 0x80]),
];

interface Case {
  name: string;
  endpoint: string;
  request: RawRequest;
  /** The statuses allowed besides 200 with an envelope. */
  statuses?: number[];
  /** The one status allowed. */
  status?: number;
}

/**
 * Builds a form in which one field keeps its bytes exactly as given, since the ordinary encoder
 * would escape them into valid text. The field is taken out of a copy and appended last: for
 * `login`, `pwd` and "a%zz%", the body is the encoded account followed by "&pwd=a%zz%". Latin-1
 * turns each character of a string into one byte.
 */
function rawForm(fields: Fields, name: string, raw: Buffer | string): Buffer {
  const rest = { ...fields };
  delete rest[name];
  const head = formBody(rest);
  return Buffer.concat([
    Buffer.from(`${head}${head ? '&' : ''}${name}=`),
    typeof raw === 'string' ? Buffer.from(raw, 'latin1') : raw,
  ]);
}

/**
 * Spoils one thing per request and takes new valid fields from `valid()` each time, so that a
 * refusal can be traced to a single cause and no case changes the next one.
 */
function casesOf(key: string, endpoint: Endpoint): Case[] {
  const cases: Case[] = [];
  // `status` demands exactly that status and makes `statuses` irrelevant; with neither, the
  // general rules in `judge` apply.
  const add = (name: string, request: RawRequest, statuses?: number[], status?: number) =>
    cases.push({ name: `${key}: ${name}`, endpoint: key, request, statuses, status });
  const token: Record<string, string> =
    key === 'destroy' ? { authorization: `Bearer ${victimToken}` } : {};
  const form = (fields: Fields): RawRequest => ({ body: formBody(fields), headers: token });

  add('empty body', { body: '', headers: token });
  add('no body at all', { headers: token });
  add('only separators', { body: '&&=&==&%', headers: token });
  for (const name of endpoint.required) {
    const fields = endpoint.valid();
    delete fields[name];
    add(`without ${name}`, form(fields));
    add(`${name} blank`, form({ ...endpoint.valid(), [name]: '' }));
  }
  for (const [name, max] of Object.entries(endpoint.max)) {
    add(`${name} one over ${max}`, form({ ...endpoint.valid(), [name]: 'x'.repeat(max + 1) }));
    // Exactly at the limit in characters, but twice that in JavaScript string length and four
    // times in UTF-8 bytes: 1,024 of them are 4,096 bytes before any escaping. A 413 is allowed
    // here because the body may grow too large before the field is measured.
    add(
      `${name} of ${max} four-byte characters`,
      form({ ...endpoint.valid(), [name]: '😀'.repeat(max) }),
      [413],
    );
    add(
      `${name} repeated`,
      form({ ...endpoint.valid(), [name]: ['first_value1', 'second_value'] }),
    );
    // The plain field stays valid beside the list, so this tests what an extra name with brackets
    // does.
    add(`${name}[] as a list`, form({ ...endpoint.valid(), [`${name}[]`]: ['a', 'b'] }));
    for (const text of INJECTIONS)
      add(`${name} = ${JSON.stringify(text)}`, form({ ...endpoint.valid(), [name]: text }));
    for (const escape of BAD_ESCAPES) {
      add(`${name} escaped bytes ${escape}`, {
        body: rawForm(endpoint.valid(), name, `ok${escape}ok`),
        headers: token,
      });
    }
    // These go in as buffers, because a string would be encoded as UTF-8 again and the bad bytes
    // would be lost. They end the value, while the escaped runs above stand in its middle.
    for (const bytes of BAD_BYTES) {
      add(`${name} raw bytes ${bytes.toString('hex')}`, {
        body: rawForm(endpoint.valid(), name, Buffer.concat([Buffer.from('ok'), bytes])),
        headers: token,
      });
    }
    add(`${name} broken escape`, {
      body: rawForm(endpoint.valid(), name, 'a%zz%'),
      headers: token,
    });
  }
  const body = formBody(endpoint.valid());
  // The JSON body is real JSON and the others carry a valid form, so the content type alone is the
  // reason for the 415.
  for (const type of [
    'application/json',
    'text/plain',
    'multipart/form-data; boundary=x',
    'application/x-www-form-urlencoded; charset=latin1',
  ]) {
    add(
      `body as ${type}`,
      {
        body: type === 'application/json' ? JSON.stringify(endpoint.valid()) : body,
        headers: { ...token, 'content-type': type },
      },
      [],
      415,
    );
  }
  // The padding alone is 17,408 bytes, above the 16,384 allowed, while the other fields are valid.
  add(
    'a body over 16 KB',
    { body: `${body}&pad=${'x'.repeat(17 * 1024)}`, headers: token },
    [],
    413,
  );
  // `findPwd` also answers GET. For the other endpoints a wrong method looks like an unknown path,
  // 404 and not 405.
  add('GET instead of POST', { method: 'GET' }, [], key === 'findPwd' ? 200 : 404);
  add('PUT', { method: 'PUT', body }, [], 404);
  return cases;
}

/**
 * Each entry is sent to each endpoint with valid fields, and its optional list names further
 * statuses allowed. These headers are the only ones given, so `destroy` runs here without the
 * victim's token.
 */
const HEADER_ABUSE: [string, Record<string, string>, number[]?][] = [
  ['an 8 KB bearer token', { authorization: `Bearer ${'A'.repeat(8 * 1024)}` }],
  ['a 64 KB authorization header', { authorization: `Bearer ${'A'.repeat(64 * 1024)}` }, [431]],
  ['a bare "Bearer"', { authorization: 'Bearer' }],
  ['Basic credentials', { authorization: 'Basic dXNlcjpwYXNz' }],
  ['two words after Bearer', { authorization: 'Bearer abc def' }],
  ['a token with an injection', { authorization: "Bearer ' OR 1=1 --" }],
  ['a token of Latin-1 bytes', { authorization: 'Bearer \u00ff\u00fe' }],
  ['a forged forwarding address', { 'x-forwarded-for': '10.0.0.1', 'x-real-ip': '10.0.0.2' }],
  ['an odd host', { host: 'evil.example"><script>' }, [400]],
  ['a huge cookie', { cookie: `a=${'b'.repeat(10_000)}` }],
];

/** What is wrong with an answer: "" when it is clear. Its envelope, when it has one. */
function judge(
  test: Case,
  reply: RawReply,
): { problem: string; answer?: { code: number; msg: string } } {
  const where = `${test.name} → ${reply.status} ${reply.text.slice(0, 120)}`;
  const fail = (why: string) => ({ problem: `${why}: ${where}` });
  // Comes first, so that a 5xx is reported as a server error even where another status was due.
  if (reply.status >= 500) return fail('server error');
  if (test.status !== undefined && reply.status !== test.status) return fail('not the status due');
  // 400, 404 and 431 are acceptable for any case without a fixed status. Others, such as 413, pass
  // only when the case lists them.
  if (
    test.status === undefined &&
    reply.status !== 200 &&
    ![...(test.statuses ?? []), 400, 404, 431].includes(reply.status)
  ) {
    return fail('unexpected status');
  }
  const type = String(reply.headers['content-type'] ?? '');
  if (type.includes('html')) return fail('an HTML answer');
  // An answer that is neither HTML nor JSON is judged by its status alone and returns no envelope;
  // the caller then counts it as refused.
  if (!type.includes('json')) return { problem: '' };
  const answer = JSON.parse(reply.text) as { code?: unknown; msg?: unknown };
  // Answers from before routing (431) carry the framework's own error object.
  if (reply.status === 431) return { problem: '' };
  if (typeof answer.code !== 'number' || ![1, 0, 2, -1, -200].includes(answer.code)) {
    return fail('no envelope');
  }
  if (typeof answer.msg !== 'string' || !/\S/.test(answer.msg)) return fail('no message');
  // Code -1 marks a failure. The other codes may come only with status 200, so a client reading
  // just the envelope is not misled by a 4xx.
  if (reply.status !== 200 && answer.code !== -1) return fail('a 4xx that is no failure');
  return { problem: '', answer: answer as { code: number; msg: string } };
}

describe('hostile input to the live server', { timeout: 60_000 }, () => {
  // Filled by the first test and read by the last, so the tests must run together and in this
  // order.
  const accepted = { register: [] as URLSearchParams[], feedback: [] as URLSearchParams[] };
  const counts = { cases: 0, refused: 0 };

  it('answers every case with an envelope or a 4xx, never a 500', async () => {
    const cases = Object.entries(ENDPOINTS).flatMap(([key, endpoint]) => casesOf(key, endpoint));
    for (const [name, headers, statuses] of HEADER_ABUSE) {
      for (const [key, endpoint] of Object.entries(ENDPOINTS)) {
        cases.push({
          name: `${key}: ${name}`,
          endpoint: key,
          request: { body: formBody(endpoint.valid()), headers },
          statuses,
        });
      }
    }
    const problems: string[] = [];
    // One request at a time, so that the order in which bodies are accepted is the order of the
    // row ids compared later. Problems are collected instead of failing at once, and a run lists
    // all of them.
    for (const test of cases) {
      const reply = await send(`${base}${ENDPOINTS[test.endpoint]!.path}`, test.request);
      const { problem, answer } = judge(test, reply);
      if (problem) problems.push(problem);
      counts.cases += 1;
      if (answer?.code !== 1) counts.refused += 1;
      if (answer?.code === 1 && (test.endpoint === 'register' || test.endpoint === 'feedback')) {
        // The body is parsed again here to learn what the server should have stored. For a
        // repeated field, `get` gives the first value, so that is the one expected in the row.
        accepted[test.endpoint].push(new URLSearchParams(String(test.request.body)));
      }
    }
    expect(problems).toEqual([]);
    console.log(`hostile input: ${counts.cases} cases, ${counts.refused} refused`);
    // Guards against cases silently dropping out. The tables now give 542: 20 fields with 20 cases
    // each, 11 required fields with 2, and 10 fixed cases plus 10 header cases for each of the 6
    // endpoints.
    expect(counts.cases).toBeGreaterThan(500);
  });

  it('answers find_pwd by GET with odd queries clearly too', async () => {
    for (const query of [
      '',
      '?username=a&username=b&email=c',
      '?username[]=victim_user&email=victim@example.com',
      '?__proto__=x&constructor=y&username=victim_user&email=victim@example.com',
      '?username=victim_user&email=victim@example.com&code=1&pwd=%FF%FE%FD%FC%FB%FA',
      '?username=%ED%A0%80&email=%C3%28',
      `?username=${'x'.repeat(9000)}`,
    ]) {
      // Only the name and endpoint matter to `judge`; the request actually sent carries the query
      // in its URL.
      const test: Case = {
        name: `GET find_pwd ${query.slice(0, 80)}`,
        endpoint: 'findPwd',
        request: { method: 'GET' },
      };
      const { problem } = judge(
        test,
        await send(`${base}${PATHS.findPwd}${query}`, { method: 'GET' }),
      );
      expect(problem).toBe('');
    }
  });

  it('stored exactly the accepted registrations and reports, and the victim is intact', async () => {
    type AccountRow = { username: string; email: string };
    const accounts = await server.query<AccountRow>(
      'SELECT username, email FROM accounts ORDER BY id',
    );
    // Comparing whole lists shows both directions: no accepted registration is missing, and no
    // refused one left a row.
    expect(accounts.map((a) => a.username)).toEqual([
      VICTIM.username,
      ...accepted.register.map((form) => form.get('username')),
    ]);
    expect(accounts.map((a) => a.email)).toEqual([
      VICTIM.email,
      ...accepted.register.map((form) => form.get('email')),
    ]);
    type FeedbackRow = { content: string; contact: string; model: string; package_name: string };
    const reports = await server.query<FeedbackRow>('SELECT * FROM feedback ORDER BY id');
    // Optional fields that were not sent are expected as empty strings, not null. Columns not
    // named here, such as the id, are ignored.
    expect(reports).toEqual(
      accepted.feedback.map((form) =>
        expect.objectContaining({
          content: form.get('content'),
          contact: form.get('contact') ?? '',
          model: form.get('model') ?? '',
          package_name: form.get('package_name') ?? '',
        }),
      ),
    );
    // Needed besides the comparisons above: decoding bad bytes gives U+FFFD on the expected side
    // as well, so a damaged value could be equal on both sides and pass.
    const replaced = [...accounts, ...reports]
      .flatMap((row) => Object.values(row))
      .filter((value) => String(value).includes('\uFFFD'));
    expect(replaced).toEqual([]);
    // The old password still works, so no `destroy` case removed the account and no `findPwd` case
    // changed its password.
    const login = await send(`${base}${PATHS.login}`, {
      body: formBody({ account: VICTIM.username, pwd: VICTIM.pwd }),
    });
    expect(JSON.parse(login.text)).toMatchObject({ code: 1 });
  });
});
