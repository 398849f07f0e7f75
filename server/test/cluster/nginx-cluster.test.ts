// Debian's nginx in front of three server processes on one PostgreSQL and one Redis, all on
// 127.0.0.1 (see scripts/test-redis.mjs): one upstream request for a place asked by a hundred
// clients at once, accounts and tokens shared, one rate limit, and a process killed under load.
import { Agent, request } from 'node:http';
import type { Socket } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { forecastAnswer } from 'orlim-weather-test-support/open-meteo-answers';
import { startStandIn, type StandIn } from 'orlim-weather-test-support/recording-stand-in';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startChildServer, type ChildServer } from '../child-server.js';
import { PATHS } from '../support.js';
import { ON_POSTGRES, createTestDatabase, type TestDatabase } from '../test-database.js';
import { ON_REDIS, REDIS_URL } from '../test-redis.js';
import { nginxProgram, startNginx, type Nginx } from './nginx.js';

const RATE_LIMIT = 150;
const FORM = 'application/x-www-form-urlencoded';

interface Answer {
  status: number;
  body: string;
}

/** One request on a connection of its own, from `from` (any address of 127.0.0.0/8). */
function send(
  base: string,
  path: string,
  options: { from?: string; form?: Record<string, string>; token?: string } = {},
): Promise<Answer> {
  // The presence of a form decides the method: POST with a body, otherwise GET.
  const body = options.form ? new URLSearchParams(options.form).toString() : undefined;
  return new Promise((resolve, reject) => {
    // The leading slash is dropped so that the path resolves below `base`. `agent: false` opens a
    // new connection for each call, which lets every request have its own local address.
    const outgoing = request(
      new URL(path.slice(1), base),
      {
        method: body === undefined ? 'GET' : 'POST',
        agent: false,
        localAddress: options.from,
        headers: {
          ...(body === undefined ? {} : { 'content-type': FORM }),
          ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
        },
      },
      (incoming) => {
        let text = '';
        // Keeps a multi-byte character whole when it is split over two chunks.
        incoming.setEncoding('utf8');
        incoming.on('data', (chunk: string) => (text += chunk));
        incoming.on('end', () => resolve({ status: incoming.statusCode ?? 0, body: text }));
        // Covers a connection that breaks in the middle of an answer; the handler on `outgoing`
        // covers one that fails before it.
        incoming.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

/**
 * `count` requests one after the other on one kept-alive connection of `agent`, alternating a GET
 * and the parameter POST; answers the statuses, or the error of a request that failed.
 */
async function keptAliveRound(base: string, agent: Agent, count: number): Promise<string[]> {
  const outcomes: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const post = i % 2 === 1;
    const body = post ? 'package_name=com.orlim.weather&market_type=android' : undefined;
    outcomes.push(
      await new Promise<string>((resolve) => {
        const outgoing = request(
          new URL(post ? PATHS.params.slice(1) : 'healthz', base),
          {
            method: post ? 'POST' : 'GET',
            agent,
            headers: post ? { 'content-type': FORM } : {},
          },
          (incoming) => {
            incoming.resume();
            incoming.on('end', () => resolve(String(incoming.statusCode)));
            incoming.on('error', (error) => resolve(error.message));
          },
        );
        outgoing.on('error', (error) => resolve(error.message));
        outgoing.end(body);
      }),
    );
  }
  return outcomes;
}

const envelope = (answer: Answer) =>
  JSON.parse(answer.body) as { code: number; data?: Record<string, string> };

const byte = () => 1 + Math.floor(Math.random() * 250);
/** A client address of its own, so that no other test (or earlier run on the same Redis) counts with it. */
const clientAddress = () => `127.${byte()}.${byte()}.${byte()}`;

/** A place no earlier run on the same Redis asked for. */
const placeQuery = () =>
  `lat=${(10 + Math.random() * 50).toFixed(2)}&lon=${(Math.random() * 100).toFixed(2)}&units=metric`;

/** How many gateway request lines each process logged. */
const servedBy = (servers: ChildServer[]) =>
  servers.map((server) => server.output().split('/data/2.5/onecall').length - 1);

/** Whether each process has logged gateway requests since `before` (their logs come a little later). */
async function allServed(servers: ChildServer[], before: number[]): Promise<boolean> {
  const served = () => servedBy(servers).every((count, i) => count > before[i]!);
  // Waits at most 250 × 20 ms, about five seconds. If a process stays silent, the result is false
  // and the caller's expectation fails.
  for (let tries = 0; tries < 250 && !served(); tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return served();
}

const available = ON_POSTGRES && ON_REDIS && nginxProgram() !== undefined;

describe.skipIf(!available)('three processes behind nginx', { timeout: 120_000 }, () => {
  const dir = mkdtempSync(join(tmpdir(), 'orlim-cluster-'));
  let database: TestDatabase;
  let openMeteo: StandIn;
  let servers: ChildServer[] = [];
  let nginx: Nginx;

  beforeAll(async () => {
    database = await createTestDatabase(dir);
    const now = Date.now();
    // Start of the current UTC day in seconds: whole days since the epoch, times 86,400. A clock
    // at 172,805,000 ms gives day 2 and so 172,800.
    const midnight = Math.floor(now / 86_400_000) * 86_400;
    const forecast = forecastAnswer({ offset: 0, firstDay: midnight, currentTime: now / 1000 });
    openMeteo = await startStandIn(() => ({ status: 200, body: forecast }));
    const settings = {
      ...database.settings,
      ORLIM_REDIS_URL: REDIS_URL!,
      ORLIM_TRUST_PROXY: '127.0.0.1',
      ORLIM_OUTBOX: join(dir, 'outbox'),
      ORLIM_APP_DIR: join(dir, 'no-app'),
      ORLIM_REGISTRATIONS_PER_HOUR: '1000000',
      OPEN_METEO_URL: openMeteo.url,
      OPENWEATHER_API_KEY: '',
      MAPBOX_API_KEY: '',
      GATEWAY_RATE_LIMIT_PER_MINUTE: String(RATE_LIMIT),
    };
    // The first creates the tables; the others find them.
    servers = [await startChildServer(settings)];
    servers.push(...(await Promise.all([1, 2].map(() => startChildServer(settings)))));
    // The processes choose their own ports, so nginx can be configured only once they are up.
    nginx = await startNginx(servers.map((server) => new URL(server.url).host));
  }, 60_000);

  afterAll(async () => {
    // Stops in the direction of the requests: nginx, the servers, then what they depend on, so no
    // process still uses the database when it is dropped. The `?.` lets the cleanup run after a
    // setup that failed halfway.
    await nginx?.stop();
    for (const server of servers) await server.stop();
    await openMeteo?.close();
    await database?.drop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('asks upstream once for a place that a hundred clients ask at once', async () => {
    // A new place, so no answer cached by an earlier run can hide an upstream request.
    const query = placeQuery();
    const before = servedBy(servers);
    const answers = await Promise.all(
      Array.from({ length: 100 }, () =>
        send(nginx.url, `/data/2.5/onecall?${query}`, { from: clientAddress() }),
      ),
    );
    expect(answers.map((answer) => answer.status)).toEqual(Array(100).fill(200));
    expect(openMeteo.seen).toHaveLength(1);
    // All three answered some of them.
    expect(await allServed(servers, before)).toBe(true);
  });

  it('knows a user registered at one process at the others, and honours its token at all', async () => {
    const [first, second] = servers;
    const username = `cluster_${byte()}${byte()}`;
    const registered = await send(first!.url, PATHS.register, {
      form: { username, email: `${username}@example.com`, pwd: 'secret-1' },
    });
    expect(envelope(registered).code).toBe(1);
    const login = envelope(
      await send(second!.url, PATHS.login, { form: { account: username, pwd: 'secret-1' } }),
    );
    expect(login.code).toBe(1);
    const token = login.data!.access_token!;
    // The direct addresses go past nginx, so each process has to accept the token itself and not
    // merely the one that issued it.
    for (const base of [...servers.map((server) => server.url), nginx.url]) {
      const report = await send(base, PATHS.feedback, { form: { content: 'works' }, token });
      expect(envelope(report).code).toBe(1);
    }
  });

  it('holds one rate limit per address over all processes', async () => {
    const from = clientAddress();
    const query = placeQuery();
    const before = servedBy(servers);
    const statuses: number[] = [];
    // Ten at a time, well within the minute.
    for (let round = 0; round < (RATE_LIMIT + 50) / 10; round += 1) {
      const answers = await Promise.all(
        Array.from({ length: 10 }, () => send(nginx.url, `/data/2.5/onecall?${query}`, { from })),
      );
      statuses.push(...answers.map((answer) => answer.status));
    }
    // With a count of its own, each process would see about 67 of the 200 requests and refuse
    // none. Exactly 150 successes require a shared count.
    expect(statuses.filter((status) => status === 200)).toHaveLength(RATE_LIMIT);
    expect(statuses.filter((status) => status === 429)).toHaveLength(50);
    expect(await allServed(servers, before)).toBe(true);
  });

  it('answers a load round over kept-alive connections in full, closing none of them under it', async () => {
    // A client whose next request meets a connection the balancer is closing fails that request
    // (a POST is never sent again): under load no busy connection may be closed.
    const connections = 8;
    const perConnection = 1500;
    const agents = Array.from({ length: connections }, () => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1 });
      const sockets = new Set<Socket>();
      agent.on('free', (socket: Socket) => sockets.add(socket));
      return { agent, sockets };
    });
    try {
      const rounds = await Promise.all(
        agents.map(({ agent }) => keptAliveRound(nginx.url, agent, perConnection)),
      );
      const failed = rounds.flat().filter((outcome) => outcome !== '200');
      expect(failed).toEqual([]);
      // Each client's requests all went over its one connection.
      expect(agents.map(({ sockets }) => sockets.size)).toEqual(Array(connections).fill(1));
    } finally {
      for (const { agent } of agents) agent.destroy();
    }
  });

  it('loses no acknowledged registration when a process is killed under load, and keeps answering reads', async () => {
    const query = placeQuery();
    const acknowledged: string[] = [];
    const reads: number[] = [];
    // The number of reads finished when the process was killed; -1 until then.
    let killedAt = -1;
    let stop = false;
    let serial = 0;

    const registering = async () => {
      while (!stop) {
        // The four loops share the counter. It is raised before the first `await`, so no two of
        // them use the same name.
        const username = `load_${process.pid}_${++serial}`;
        const answer = await send(nginx.url, PATHS.register, {
          from: clientAddress(),
          form: { username, email: `${username}@example.com`, pwd: 'secret-1' },
        }).catch(() => undefined);
        // A request that was on the killed process gets a 502: not acknowledged.
        if (answer?.status === 200 && envelope(answer).code === 1) acknowledged.push(username);
      }
    };
    const reading = async () => {
      while (!stop) {
        // Alternates by the number of finished reads: the health check on odd counts, the forecast
        // on even ones.
        const path = reads.length % 2 ? '/healthz' : `/data/2.5/onecall?${query}`;
        // A failed connection is recorded as status 0 and not skipped, so the check for 200 below
        // catches it. Registrations may fail during the kill; reads may not.
        const answer = await send(nginx.url, path, { from: clientAddress() }).catch(() => ({
          status: 0,
          body: '',
        }));
        reads.push(answer.status);
      }
    };
    // Directs the run: it waits for ten registrations, kills one process, then waits for at least
    // 20 more registrations and 200 more reads. If the remaining processes stopped answering, this
    // would wait until the suite's time limit.
    const watching = async () => {
      while (acknowledged.length < 10) await new Promise((resolve) => setTimeout(resolve, 5));
      killedAt = reads.length;
      // SIGKILL cannot be handled, so the process gets no chance to finish its open requests.
      await servers[2]!.stop('SIGKILL');
      const target = acknowledged.length + 20;
      while (acknowledged.length < target || reads.length < killedAt + 200) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      // Each loop finishes the request it is waiting for and then ends.
      stop = true;
    };
    await Promise.all([
      watching(),
      ...Array.from({ length: 4 }, registering),
      ...Array.from({ length: 4 }, reading),
    ]);

    expect(killedAt).toBeGreaterThan(0);
    // The wait may end at exactly 200 further reads. The four readers then each have a request
    // open that still adds its status, so the count goes above that.
    expect(reads.length).toBeGreaterThan(killedAt + 200);
    expect(reads.filter((status) => status !== 200)).toEqual([]);
    const stored = await database.query<{ username: string }>(
      `SELECT username FROM accounts WHERE username LIKE 'load_%'`,
    );
    const names = new Set(stored.map((row) => row.username));
    // Checks one direction only: a row whose answer was lost in the kill is allowed, an
    // acknowledged name without a row is not.
    expect(acknowledged.filter((username) => !names.has(username))).toEqual([]);
  });
});
