// The origin written into what the server serves: a configured one, else the request's own Host
// and scheme, where a hostile forwarded header counts for nothing.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type ServerOptions } from '../src/app.js';
import { catalogFromRecords } from '../src/params/params-catalog.js';
import { isHostAndPort, parseOrigin } from '../src/public-origin.js';
import { readSettings, SettingsError } from '../src/settings.js';
import { PACKAGE, PATHS } from './support.js';

// The port must lie between 1 and 65535 and have no leading zero, so 0, 65536 and 080 are refused,
// as is a colon with nothing after it. An IPv6 address needs its brackets. A label of 64
// characters is one over the DNS limit of 63.
describe('a host and port', () => {
  it.each([
    ['weather.example', true],
    ['weather.example:8443', true],
    ['localhost:1', true],
    ['localhost:65535', true],
    ['127.0.0.1:8080', true],
    ['[::1]:8080', true],
    ['[2001:db8::1]', true],
    ['xn--fiq228c.example', true],
    ['localhost:0', false],
    ['localhost:65536', false],
    ['localhost:080', false],
    ['localhost:', false],
    ['evil.example/path', false],
    ['evil.example?x=1', false],
    ['evil.example#x', false],
    ['user@evil.example', false],
    ['evil.example, other.example', false],
    ['evil.example:80:80', false],
    ['-evil.example', false],
    ['evil..example', false],
    ['evil_example', false],
    ['"><script>', false],
    ['evil.example\r\nX: y', false],
    ['[not-ip]:80', false],
    ['::1', false],
    ['', false],
    ['a'.repeat(64) + '.example', false],
  ])('%j is accepted: %s', (text, accepted) => {
    expect(isHostAndPort(text)).toBe(accepted);
  });

  // What is accepted comes back normalised: host in lower case, closing slash gone, default port
  // 443 dropped. A path, query or login makes the whole text undefined; nothing is cut off to
  // rescue the rest.
  it.each([
    ['https://weather.example', 'https://weather.example'],
    ['https://Weather.Example/', 'https://weather.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://weather.example:443', 'https://weather.example'],
    ['javascript:alert(1)', undefined],
    ['ftp://weather.example', undefined],
    ['https://weather.example/app', undefined],
    ['https://weather.example?x', undefined],
    ['https://user:pw@weather.example', undefined],
    ['weather.example', undefined],
  ])('the origin %j reads as %j', (text, origin) => {
    expect(parseOrigin(text)).toBe(origin);
  });

  it('is a setting read and checked like the others', () => {
    expect(readSettings({}).publicOrigin).toBeUndefined();
    expect(readSettings({ ORLIM_PUBLIC_ORIGIN: ' https://weather.example/ ' }).publicOrigin).toBe(
      'https://weather.example',
    );
    // A bad origin stops the reading of the settings with an error, whereas an unset one is simply
    // undefined.
    expect(() => readSettings({ ORLIM_PUBLIC_ORIGIN: 'https://weather.example/x' })).toThrow(
      SettingsError,
    );
  });
});

let dir: string;
/**
 * The server built last by `serve`, kept so that `afterEach` can close it. It is cleared
 * afterwards, because tests that build no server would otherwise close the old one again.
 */
let app: FastifyInstance | undefined;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'orlim-origin-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  // The file has no ORLIM_API_URL line, so the value that `originsSeen` reads from `/.env` must
  // have been written by the server.
  writeFileSync(join(dir, '.env'), 'ORLIM_HOST=web\n');
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function serve(options: ServerOptions = {}): Promise<FastifyInstance> {
  app = await buildServer({
    appDir: dir,
    trustProxy: ['127.0.0.1'],
    params: catalogFromRecords([{ package_name: PACKAGE, policy_url: '/docs/help.html' }]),
    ...options,
  });
  return app;
}

/** What one request is told our origin is: in the `.env`, the parameters and HSTS. */
async function originsSeen(server: FastifyInstance, headers: Record<string, string>) {
  const env = await server.inject({ url: '/.env', headers });
  const params = await server.inject({
    method: 'POST',
    url: PATHS.params,
    payload: `package_name=${PACKAGE}`,
    headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
  });
  // A missing line or field gives undefined, not an exception, so the comparison in the test shows
  // what was absent.
  return {
    env: /^ORLIM_API_URL=(.*)$/m.exec(env.body)?.[1],
    params: params.json<{ data?: { policy_url: string } }>().data?.policy_url,
    hsts: env.headers['strict-transport-security'] !== undefined,
  };
}

const HOSTILE: [string, Record<string, string>][] = [
  ['a forwarded host', { 'x-forwarded-host': 'evil.example' }],
  ['a forwarded host with a path', { 'x-forwarded-host': 'evil.example/x' }],
  ['a forwarded scheme of javascript', { 'x-forwarded-proto': 'javascript' }],
  ['a forwarded scheme list ending in javascript', { 'x-forwarded-proto': 'https, javascript' }],
  ['a forwarded scheme with a host', { 'x-forwarded-proto': 'http://evil.example/#' }],
  ['a Host with a path', { host: 'evil.example/x?' }],
  ['a Host with a bad port', { host: 'weather.example:99999' }],
];

describe('behind a trusted proxy, without a configured origin', () => {
  it.each(HOSTILE)('ignores %s', async (_, hostile) => {
    const server = await serve();
    // The hostile headers are spread last: a case with its own `host` replaces weather.example,
    // the others keep it.
    const seen = await originsSeen(server, { host: 'weather.example', ...hostile });
    // No exact host is expected, since the cases with a bad Host end up on a different one than
    // those with a bad forwarded header. The scheme stays http throughout, hence no HSTS.
    expect(seen.env).toMatch(/^http:\/\/[^/]+$/);
    expect(seen.env).not.toContain('evil');
    expect(seen.params).toBe(`${seen.env}/docs/help.html`);
    expect(seen.hsts).toBe(false);
  });

  it('takes the Host and a plain forwarded scheme', async () => {
    const server = await serve();
    // The host is lower-cased and its port 8443 kept; the https scheme also switches HSTS on.
    expect(
      await originsSeen(server, { host: 'Weather.Example:8443', 'x-forwarded-proto': 'https' }),
    ).toEqual({
      env: 'https://weather.example:8443',
      params: 'https://weather.example:8443/docs/help.html',
      hsts: true,
    });
  });

  it('falls back to the address it was reached on when the Host is no host', async () => {
    const server = await serve();
    const seen = await originsSeen(server, { host: 'evil.example/x' });
    expect(seen.env).not.toContain('evil');
  });
});

describe('with a configured public origin', () => {
  it.each([
    ...HOSTILE,
    ['a plain forwarded scheme', { 'x-forwarded-proto': 'http' }],
    ['another Host', { host: 'other.example' }],
  ])('reads no header: %s', async (_, headers) => {
    // Even a forwarded scheme of http leaves the https origin and HSTS in place.
    const server = await serve({ publicOrigin: 'https://weather.example' });
    expect(await originsSeen(server, headers)).toEqual({
      env: 'https://weather.example',
      params: 'https://weather.example/docs/help.html',
      hsts: true,
    });
  });
});
