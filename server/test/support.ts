// A server on a temporary database (SQLite, or PostgreSQL when the tests are given one), with a clock stepped by hand, captured mail and captured logs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../src/app.js';
import type { Mail } from '../src/mail/mailer.js';
import { catalogFromRecords } from '../src/params/params-catalog.js';
import { DEFAULT_LIMITS, type Limits } from '../src/settings.js';
import type { Repository } from '../src/storage/repository.js';
import { createTestDatabase } from './test-database.js';
import { REDIS_URL, testKeyPrefix } from './test-redis.js';

export const PACKAGE = 'com.orlim.weather';
/**
 * Months count from 0 in `Date.UTC`, so 5 is June: the clock starts at 08:00 UTC on 1 June 2026.
 */
export const START = Date.UTC(2026, 5, 1, 8, 0, 0);

export const PATHS = {
  params: '/app/ad/v6/network_params.php',
  login: '/app/lib/v3/login/login.php',
  logout: '/app/lib/v3/login/logout.php',
  register: '/app/lib/v3/login/register.php',
  findPwd: '/app/lib/v3/login/find_pwd.php',
  destroy: '/app/lib/v3/destory/v2_destory.php',
  feedback: '/app/lib/v3/feedback/feed_back.php',
} as const;

/**
 * The body of an answer. `code` is separate from the HTTP status: a refused request can still come
 * with status 200, and `register` takes 1 as success.
 */
export interface Envelope {
  code: number;
  msg: string;
  data?: Record<string, string>;
}

export interface PostOptions {
  token?: string;
  contentType?: string;
  address?: string;
}

export interface TestServer {
  app: FastifyInstance;
  /** The server's storage, for laying down what an earlier version may have stored. */
  repository: Repository;
  dir: string;
  /**
   * The very array the mailer pushes to, so it grows as the server sends and is not cleared
   * between requests.
   */
  mails: Mail[];
  /** The headers of the last answer to `post`. */
  lastHeaders: Record<string, unknown>;
  /** Every log line written so far. */
  logText(): string;
  /**
   * Moves only the time the server reads from its clock; real timers do not fire because of it.
   */
  advance(ms: number): void;
  post(path: string, fields: Record<string, string>, options?: PostOptions): Promise<Envelope>;
  /**
   * Throws unless the account is made, so a test that expects a refusal should call `post` with
   * the register path instead.
   */
  register(username: string, password?: string, email?: string): Promise<Record<string, string>>;
  /** Runs a read-only query on the database (placeholders "?"). */
  query<T>(sql: string, ...args: unknown[]): Promise<T[]>;
  close(): Promise<void>;
}

export async function startTestServer({
  stored = false,
  wrapRepository = (repository) => repository,
  ...options
}: {
  limits?: Partial<Limits>;
  /** On a database of an earlier schema, with its accounts (see `createTestDatabase`). */
  stored?: boolean;
  /** What the server sees of its storage (a test may step in between its calls). */
  wrapRepository?: (repository: Repository) => Repository;
} & Omit<ServerOptions, 'limits'> = {}): Promise<TestServer> {
  const dir = mkdtempSync(join(tmpdir(), 'orlim-server-'));
  const database = await createTestDatabase(dir, { stored });
  let now = START;
  const mails: Mail[] = [];
  const lines: string[] = [];
  const repository = await database.open();
  const app = await buildServer({
    logger: { level: 'debug', stream: { write: (line: string) => lines.push(line) } },
    repository: wrapRepository(repository),
    params: catalogFromRecords([
      {
        id: 7,
        name: 'Orlim天气预报',
        package_name: PACKAGE,
        policy_url: '/docs/privacy-policy.html',
      },
    ]),
    mailer: { send: async (mail) => void mails.push(mail) },
    clock: () => now,
    ...(REDIS_URL ? { redisUrl: REDIS_URL, redisKeyPrefix: testKeyPrefix() } : {}),
    ...options,
    limits: { ...DEFAULT_LIMITS, registrationsPerHour: 1000, ...options.limits },
  });
  const server: TestServer = {
    app,
    repository,
    dir,
    mails,
    lastHeaders: {},
    logText: () => lines.join(''),
    advance: (ms) => void (now += ms),
    async post(path, fields, { token, contentType, address } = {}) {
      const reply = await app.inject({
        method: 'POST',
        url: path,
        payload: new URLSearchParams(fields).toString(),
        headers: {
          'content-type': contentType ?? 'application/x-www-form-urlencode',
          authorization: token === undefined ? '' : `Bearer ${token}`,
        },
        remoteAddress: address,
      });
      server.lastHeaders = reply.headers;
      if (reply.statusCode !== 200) throw new Error(`HTTP ${reply.statusCode}: ${reply.body}`);
      return reply.json<Envelope>();
    },
    async register(username, password = 'secret-1', email = `${username}@example.com`) {
      const answer = await server.post(PATHS.register, { username, email, pwd: password });
      if (answer.code !== 1 || !answer.data) throw new Error(`registration failed: ${answer.msg}`);
      return answer.data;
    },
    query: (sql, ...args) => database.query(sql, ...args),
    async close() {
      await app.close();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
  return server;
}
