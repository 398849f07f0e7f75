// Requests of a login racing the deletion of its own account: whichever comes first, the answer
// is the envelope's (an ended login is -200), never a server error, on either database.
import { afterEach, describe, expect, it } from 'vitest';
import type { Repository } from '../src/storage/repository.js';
import { PATHS, startTestServer, type TestServer } from './support.js';

const SYNC = '/app/lib/v3/places/sync.php';
/**
 * Compared whole with toEqual, so the code and the message must both match. The HTTP status stays
 * 200: the refusal is told in the body.
 */
const EXPIRED = { code: -200, msg: '登录信息过期。请重新登录' };

/**
 * Each row is a title, a path and the form fields. The places and the default place are JSON
 * inside form values, so they are strings here.
 */
const REQUESTS: [string, string, Record<string, string>][] = [
  [
    'a places sync',
    SYNC,
    {
      places: JSON.stringify([
        { id: 1, title: 'home', latitude: 39.9, longitude: 116.4, updated_at: 1, deleted: false },
      ]),
      default_place: JSON.stringify({
        title: 'home',
        latitude: 39.9,
        longitude: 116.4,
        updated_at: 1,
      }),
    },
  ],
  ['a feedback report', PATHS.feedback, { content: 'it rains', contact: '' }],
];

let server: TestServer | undefined;

// A test can fail before its server has started, hence the optional call. Clearing the variable
// keeps a later test from closing the same server twice.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

describe('a request whose account is deleted after its login was checked', () => {
  it.each(REQUESTS)('answers %s with -200, storing nothing', async (_, path, fields) => {
    // The deletion lands exactly between the token check and the write.
    const doomed: { id?: number } = {};
    // Keeps the unwrapped repository, so the check at the end reads the account without passing
    // through the proxy.
    let storage: Repository | undefined;
    server = await startTestServer({
      wrapRepository: (repository) => {
        storage = repository;
        return new Proxy(repository, {
          get(target, name, receiver) {
            if (name !== 'findSession') return Reflect.get(target, name, receiver) as unknown;
            return async (tokenHash: string) => {
              const session = await target.findSession(tokenHash);
              // While doomed.id is unset no session matches, so nothing is deleted during the
              // set-up. Once it matches, the account goes after the session was read and before it
              // is returned: the caller goes on with a login that has just ended.
              if (session && session.accountId === doomed.id) {
                await target.deleteAccount(session.accountId);
              }
              return session;
            };
          },
        });
      },
    });
    const user = await server.register('doomed_user');
    // Arms the deletion, and so must come after the registration. The id is made a number because
    // the comparison with accountId is strict.
    doomed.id = Number(user.id);

    const reply = await server.app.inject({
      method: 'POST',
      url: path,
      payload: new URLSearchParams(fields).toString(),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        authorization: `Bearer ${user.access_token}`,
      },
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(EXPIRED);
    // Shows that the deletion really took place; without this the -200 could have had another
    // cause.
    expect(await storage!.getAccount(Number(user.id))).toBeUndefined();
    expect(await server.query('SELECT * FROM places')).toEqual([]);
    expect(await server.query('SELECT * FROM feedback')).toEqual([]);
    expect(server.logText()).not.toContain('request failed');
  });

  it('answers a login whose account is deleted during it as a login to no account', async () => {
    const doomed: { name?: string } = {};
    server = await startTestServer({
      wrapRepository: (repository) =>
        new Proxy(repository, {
          get(target, name, receiver) {
            if (name !== 'findAccountByLogin')
              return Reflect.get(target, name, receiver) as unknown;
            return async (login: string) => {
              const account = await target.findAccountByLogin(login);
              // The account is deleted but its old data is still returned, so the login carries on
              // with a record that has no row behind it any more.
              if (account && login === doomed.name) await target.deleteAccount(account.id);
              return account;
            };
          },
        }),
    });
    await server.register('doomed_login', 'secret-1');
    doomed.name = 'doomed_login';
    expect(await server.post(PATHS.login, { account: 'doomed_login', pwd: 'secret-1' })).toEqual({
      code: -1,
      msg: '账号或密码错误',
    });
    // A login that lost the race must leave no session row for an account that is gone.
    expect(await server.query('SELECT * FROM sessions')).toEqual([]);
    expect(server.logText()).not.toContain('request failed');
  });

  it('answers every request sent with the deletion, by success or -200, never 500', async () => {
    server = await startTestServer();
    // A constant keeps the narrowed type inside the closure below, where the outer variable could
    // be undefined again.
    const test = server;
    const user = await test.register('racing_user');
    const send = (path: string, fields: Record<string, string>) =>
      test.app.inject({
        method: 'POST',
        url: path,
        payload: new URLSearchParams(fields).toString(),
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          authorization: `Bearer ${user.access_token}`,
        },
      });
    // The index modulo two alternates the rows: even places are syncs, odd ones feedback reports,
    // ten of each.
    const writes = Array.from({ length: 20 }, (_, i) => REQUESTS[i % REQUESTS.length]!);
    // All requests are started before one is awaited. Promise.all keeps the order of its input, so
    // the first result is the deletion's and the rest belong to the writes.
    const [deletion, ...answers] = await Promise.all([
      send(PATHS.destroy, { account: user.username!, pwd: user.password! }),
      ...writes.map(([, path, fields]) => send(path, fields)),
    ]);
    expect(deletion.json()).toMatchObject({ code: 1 });
    for (const answer of answers) {
      expect(answer.statusCode).toBe(200);
      // Both orders are right: a write that comes before the deletion gives 1, one that comes
      // after it gives -200.
      expect([1, -200]).toContain(answer.json<{ code: number }>().code);
    }
    expect(test.logText()).not.toContain('request failed');
  });
});
