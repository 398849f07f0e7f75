/*
 * Checks the security headers that the server sends with the app page, the documents and the API.
 * One server, built over a temporary app folder, serves the first two groups of tests through
 * inject(), without a network port. policy() rewrites the .env in that folder before it asks for
 * the page, so each such test sets its own configuration while the server keeps running.
 * directives() turns the header into a map for the checks. The last group builds a server for each
 * case instead, because proxy trust is given when the server is built.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { catalogFromRecords } from '../src/params/params-catalog.js';

let dir: string;
let app: FastifyInstance;

/**
 * One script from a file and one inline, so the policy has exactly one inline script to allow by
 * hash.
 */
const INDEX =
  '<!doctype html><html><head><style>body{margin:0}</style>' +
  '<script type="module" src="./assets/index.js"></script><script>window.x=1</script>' +
  '</head><body></body></html>';

// The catalogue's record brings one absolute address, whose origin is expected in frame-src, and
// one relative address, which adds no origin.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orlim-csp-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  app = await buildServer({
    appDir: dir,
    params: catalogFromRecords([
      {
        package_name: 'p',
        policy_url: 'https://docs.example.org/privacy.html?x=1',
        help_url: '/docs/help.html',
      },
    ]),
  });
});

// The server is closed before the folder it serves is removed.
afterAll(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The policy of the index page as a map of directive to its sources. */
async function policy(env: string): Promise<Map<string, string[]>> {
  // Overwrites the file of the call before; nothing carries over from one test's settings to the
  // next.
  writeFileSync(join(dir, '.env'), env);
  const reply = await app.inject({ method: 'GET', url: '/' });
  expect(reply.statusCode).toBe(200);
  return directives(String(reply.headers['content-security-policy']));
}

/**
 * "default-src 'self'; object-src 'none'" becomes default-src with ["'self'"] and object-src with
 * ["'none'"]. The quotes stay part of a source, as the checks expect.
 */
function directives(header: string): Map<string, string[]> {
  return new Map(
    header.split(';').map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

describe('the content security policy of the app page', () => {
  it('names our origin and the origins of the configured services, nothing of their paths or keys', async () => {
    // The addresses carry a path, a port, quotes and a query with a token, so that cutting each
    // down to its origin is put to the test; the empty one must add nothing.
    const csp = await policy(
      [
        'OPENWEATHER_API_KEY=k1',
        'OPENWEATHER_API_URL=https://weather.example.com/base/',
        "OPENWEATHER_MAP_URL='https://maps.example.com:8443/x'",
        'MAPBOX_API_URL=https://geo.example.net?access_token=secret',
        'ORLIM_API_URL=',
        'ORLIM_COMPANY_WEBSITE=https://maker.example.org/about',
      ].join('\n'),
    );
    // toEqual compares arrays in order, so the order of the sources is fixed here too. The map
    // address is missing from this list because it is framed, not fetched.
    expect(csp.get('connect-src')).toEqual([
      "'self'",
      'https://weather.example.com',
      'https://geo.example.net',
    ]);
    expect(csp.get('frame-src')).toEqual([
      "'self'",
      'https://maps.example.com:8443',
      'https://maker.example.org',
      'https://docs.example.org',
    ]);
    expect(csp.get('default-src')).toEqual(["'self'"]);
    expect(csp.get('object-src')).toEqual(["'none'"]);
    expect(csp.get('base-uri')).toEqual(["'none'"]);
    expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    expect(csp.get('worker-src')).toEqual(["'self'"]);
    // The one inline script by its hash (of "window.x=1"); no script may run inline otherwise.
    expect(csp.get('script-src')).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
      "'sha256-hUmDl3yY/7GaaX+Zuy8aEy8IzxgpBs7xccqYHs2/7kQ='",
    ]);
    expect(csp.get('style-src')).toEqual(["'self'", "'unsafe-inline'"]);
    // Looks through the sources of all directives at once, so a key that slips into an unexpected
    // one is found as well.
    expect([...csp.values()].flat().join(' ')).not.toMatch(/secret|k1/);
  });

  it('follows the .env as it is now, with the radar default when no map address is set', async () => {
    // The services of the test before are gone without a restart, while docs.example.org stays
    // because the catalogue is unchanged.
    const csp = await policy('ORLIM_HOST=web\n');
    expect(csp.get('connect-src')).toEqual(["'self'"]);
    expect(csp.get('frame-src')).toEqual([
      "'self'",
      'https://openweathermap.org',
      'https://docs.example.org',
    ]);
  });

  it('sends nosniff and a referrer policy with every answer, the app’s files and the API alike', async () => {
    // The page, a plain route, a document and an address that does not exist: error answers need
    // the headers too.
    for (const url of ['/', '/healthz', '/docs/help.html', '/missing']) {
      const reply = await app.inject({ method: 'GET', url });
      expect(reply.headers['x-content-type-options']).toBe('nosniff');
      expect(reply.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    }
    const api = await app.inject({ method: 'POST', url: '/app/ad/v6/network_params.php' });
    expect(api.headers['x-content-type-options']).toBe('nosniff');
  });

  it('allows the position, sharing and the clipboard to our origin only, and nothing else, in every answer', async () => {
    for (const [method, url] of [
      ['GET', '/'],
      ['GET', '/healthz'],
      ['GET', '/docs/privacy-policy.html'],
      ['GET', '/missing'],
      ['POST', '/app/ad/v6/network_params.php'],
    ] as const) {
      // The header reads like "geolocation=(self), camera=()", so splitting at ", " and then at
      // "=" gives pairs for the map.
      const header = String((await app.inject({ method, url })).headers['permissions-policy']);
      const features = new Map(
        header.split(', ').map((item) => item.split('=') as [string, string]),
      );
      expect(features.get('geolocation'), url).toBe('(self)');
      expect(features.get('web-share'), url).toBe('(self)');
      expect(features.get('clipboard-write'), url).toBe('(self)');
      for (const denied of ['camera', 'microphone', 'payment', 'usb']) {
        // "()" is an empty allowlist: the feature is denied to our own origin as well.
        expect(features.get(denied), `${url} ${denied}`).toBe('()');
      }
    }
  });
});

describe('the documents’ policy', () => {
  it.each(['/docs/privacy-policy.html', '/docs/help.html'])(
    '%s loads nothing, runs nothing and has an origin of its own, framed by our pages only',
    async (url) => {
      const reply = await app.inject({ method: 'GET', url });
      const csp = directives(String(reply.headers['content-security-policy']));
      expect(csp.get('default-src')).toEqual(["'none'"]);
      expect(csp.get('style-src')).toEqual(["'unsafe-inline'"]);
      // Sandboxed without allow-same-origin and allow-scripts: no script, no access to our storage.
      expect(csp.get('sandbox')).toEqual(['allow-popups', 'allow-popups-to-escape-sandbox']);
      // The last two are the origins a Capacitor app's pages have by default on iOS and Android.
      expect(csp.get('frame-ancestors')).toEqual([
        "'self'",
        'capacitor://localhost',
        'https://localhost',
      ]);
      // Under default-src 'none' the browser would block scripts, linked stylesheets and images,
      // so the documents must do without them.
      expect(reply.body).not.toMatch(/<script|<link rel="stylesheet"|<img /);
    },
  );
});

describe('Strict-Transport-Security', () => {
  const hsts = async (trustProxy: false | string[], headers: Record<string, string>) => {
    const server = await buildServer({ trustProxy });
    const reply = await server.inject({ method: 'GET', url: '/healthz', headers });
    await server.close();
    return reply.headers['strict-transport-security'];
  };

  it.each([
    ['plain HTTP', false, {}, undefined],
    [
      'HTTPS claimed by a client that is no trusted proxy',
      false,
      { 'x-forwarded-proto': 'https' },
      undefined,
    ],
    [
      'HTTPS per a trusted proxy',
      ['127.0.0.1'],
      { 'x-forwarded-proto': 'https' },
      'max-age=31536000',
    ],
    ['plain HTTP per a trusted proxy', ['127.0.0.1'], { 'x-forwarded-proto': 'http' }, undefined],
    [
      'HTTPS per a proxy that is not trusted',
      ['10.0.0.9'],
      { 'x-forwarded-proto': 'https' },
      undefined,
    ],
  ] as const)('%s', async (_case, trustProxy, headers, expected) => {
    // The table is readonly through "as const", so the list is copied into a plain array; an
    // expected undefined means that the header is absent.
    expect(await hsts(trustProxy === false ? false : [...trustProxy], headers)).toBe(expected);
  });
});
