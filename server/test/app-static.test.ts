/*
 * Builds a small `dist` folder in a temporary directory, starts the server on it and checks what
 * requests for its files get: status, type, compression, cache headers and the completed `.env`.
 * Folder and app are set up once and shared; the tests only read them, so they can run in any
 * order. Requests go through Fastify's `inject`, which needs no port. The last group tests the
 * completion of `.env` as a plain function on texts that the folder does not hold.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { withOwnOriginDefaults } from '../src/static/app-static.js';

let top: string;
let app: FastifyInstance;

// `CHUNK` and `STORED` are constants declared further down. That works because this callback runs
// after the whole module has been evaluated.
beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'orlim-static-'));
  const dir = join(top, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(dir, '.env'), 'ORLIM_HOST=web\n');
  // Lies beside `dist`, not in it. The 404 tests look for its text in the replies.
  writeFileSync(join(top, 'secret.txt'), 'outside');
  // A hashed chunk with the build's two copies, and files served as they are.
  writeFileSync(join(dir, 'assets', 'index-AbC_12-x.js'), CHUNK);
  // Both copies are made from the same text as the plain file, so each decoded answer can be
  // compared with `CHUNK`.
  writeFileSync(join(dir, 'assets', 'index-AbC_12-x.js.br'), brotliCompressSync(CHUNK));
  writeFileSync(join(dir, 'assets', 'index-AbC_12-x.js.gz'), gzipSync(CHUNK));
  writeFileSync(join(dir, 'assets', 'clouds-0.png'), 'png');
  writeFileSync(join(dir, 'sw.js'), 'self.skipWaiting()');
  writeFileSync(join(dir, 'manifest.webmanifest'), '{"name":"Orlim"}');
  // Has to exist on disk: the 404 expected for it below is then a refusal and not just a missing
  // file.
  mkdirSync(join(dir, '.vite'));
  writeFileSync(join(dir, '.vite', 'manifest.json'), '{}');
  app = await buildServer({ appDir: dir });
  // An answer compressed before it is sent, as the gateway's stored bodies are.
  app.get('/stored', (_request, reply) =>
    reply.header('Content-Encoding', 'gzip').type('application/json').send(STORED),
  );
});

/**
 * 2000 repeats of five characters, 10,000 in all.
 */
const CHUNK = `export const sky = ${JSON.stringify('rain '.repeat(2000))};\n`;
const STORED = gzipSync(JSON.stringify({ list: Array(400).fill('snow') }));

afterAll(async () => {
  await app.close();
  rmSync(top, { recursive: true, force: true });
});

const get = (url: string) => app.inject({ method: 'GET', url });

describe('serving the built app', () => {
  it('serves the index, its files and the health check beside the API', async () => {
    const index = await get('/');
    expect(index.statusCode).toBe(200);
    expect(index.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(index.body).toContain('<title>app</title>');
    expect((await get('/assets/main.js')).headers['content-type']).toContain('text/javascript');
    expect((await get('/healthz')).json()).toEqual({ ok: true });
    // The temporary folder holds no docs, so this page comes from the server itself.
    expect((await get('/docs/help.html')).body).toContain('CC BY 4.0');
  });

  // The origin is taken from the request's Host header, port included. The file on disk holds just
  // `ORLIM_HOST=web`; the three address lines are added to the answer.
  it('adds the own origin as the backend and weather addresses to a .env that names none', async () => {
    const env = await app.inject({
      method: 'GET',
      url: '/.env',
      headers: { host: 'phone.test:8080' },
    });
    expect(env.statusCode).toBe(200);
    const own = 'http://phone.test:8080';
    expect(env.body).toBe(
      `ORLIM_HOST=web\nORLIM_API_URL=${own}\nOPENWEATHER_API_URL=${own}\nMAPBOX_API_URL=${own}\n`,
    );
  });

  // Mixes parent steps, plain and percent-encoded (`%2e`, `%2f`), with an encoded backslash
  // (`%5c`), a missing file, a directory and a dot folder.
  it.each([
    '/../secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets%5cmain.js',
    '/nothing.js',
    '/assets',
    '/.vite/manifest.json',
  ])('answers 404 to %s', async (url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('outside');
  });
});

describe('compressed and cached files', () => {
  const chunk = '/assets/index-AbC_12-x.js';
  // Shadows the global `fetch` within this group; nothing goes over the network.
  const fetch = (url: string, headers: Record<string, string> = {}) =>
    app.inject({ method: 'GET', url, headers });

  // With all three encodings offered, br is chosen although it is named last. `br;q=0` rules it
  // out, so gzip is sent even though a br copy exists.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.8', 'gzip', gunzipSync],
    ['identity', undefined, (bytes: Buffer) => bytes],
    ['', undefined, (bytes: Buffer) => bytes],
  ])('Accept-Encoding "%s" gets %s', async (accepted, encoding, decode) => {
    // The empty row stands for a request without the header.
    const reply = await fetch(chunk, accepted ? { 'accept-encoding': accepted } : {});
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // Expected on uncompressed answers too: without it a shared cache could hand a br body to a
    // client that cannot read it.
    expect(reply.headers.vary).toContain('Accept-Encoding');
    // Uses the raw bytes, because reading a compressed body as text would damage it.
    expect(decode(reply.rawPayload).toString()).toBe(CHUNK);
  });

  it('keeps hashed build output for a year and revalidates everything else', async () => {
    const hashed = await fetch(chunk, { 'accept-encoding': 'br' });
    // 31536000 seconds are 365 days. The long life suits a name that carries a hash, since changed
    // content gets another name.
    expect(hashed.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(hashed.headers.etag).toBeTruthy();
    expect(hashed.headers['last-modified']).toBeTruthy();
    // `no-cache` lets a client keep the file but makes it ask before each use. The tag then turns
    // an unchanged file into an empty 304.
    for (const url of ['/', '/index.html', '/.env', '/sw.js', '/manifest.webmanifest']) {
      const first = await fetch(url);
      expect(first.statusCode, url).toBe(200);
      expect(first.headers['cache-control'], url).toBe('no-cache');
      const tag = String(first.headers.etag);
      expect(tag, url).toMatch(/^(W\/)?"/);
      const again = await fetch(url, { 'if-none-match': tag });
      expect(again.statusCode, url).toBe(304);
      expect(again.body, url).toBe('');
      // An unknown tag must bring the full file; otherwise a client would keep an outdated copy.
      expect((await fetch(url, { 'if-none-match': '"other"' })).statusCode, url).toBe(200);
    }
    // A public file under assets/ carries no hash: it may change with any deploy.
    const picture = await fetch('/assets/clouds-0.png');
    expect(picture.headers['cache-control']).toBe('no-cache');
    expect(picture.headers['content-encoding']).toBeUndefined();
  });

  // The body depends on the Host header. If the first host's tag matched at the second, the 304
  // would leave the client with the wrong addresses.
  it('gives the .env of each origin its own validator', async () => {
    const one = await fetch('/.env', { host: 'one.test' });
    const other = await fetch('/.env', { host: 'other.test', 'if-none-match': one.headers.etag! });
    expect(other.statusCode).toBe(200);
    expect(other.body).toContain('http://other.test');
  });

  it('compresses backend answers over 1 KB and leaves compressed ones alone', async () => {
    const page = await fetch('/docs/privacy-policy.html', { 'accept-encoding': 'br, gzip' });
    expect(page.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(page.rawPayload).toString()).toContain('隐私政策');
    // The body `{"ok":true}` has 11 bytes, far below the threshold.
    const small = await fetch('/healthz', { 'accept-encoding': 'br, gzip' });
    expect(small.headers['content-encoding']).toBeUndefined();
    const stored = await fetch('/stored', { 'accept-encoding': 'br, gzip' });
    // The request prefers br, yet the answer stays gzip and byte for byte the same: it is neither
    // converted nor compressed twice.
    expect(stored.headers['content-encoding']).toBe('gzip');
    expect(stored.rawPayload.equals(STORED)).toBe(true);
  });
});

describe('withOwnOriginDefaults', () => {
  const own = 'ORLIM_API_URL=http://o\nOPENWEATHER_API_URL=http://o\nMAPBOX_API_URL=http://o\n';
  // An address counts as unset when its line is missing or its value is empty, quoted or not; the
  // empty line stays and the new one goes to the end. A missing final newline is added first, so
  // `A=1` does not run into the next line. With two addresses set, only the third is appended. An
  // empty file stays empty.
  it.each([
    ['no address', 'A=1\n', `A=1\n${own}`],
    ['no final newline', 'A=1', `A=1\n${own}`],
    ['an empty address', 'ORLIM_API_URL=\n', `ORLIM_API_URL=\n${own}`],
    ['an empty quoted address', "ORLIM_API_URL=''\n", `ORLIM_API_URL=''\n${own}`],
    [
      'addresses of its own',
      'ORLIM_API_URL=https://api.test\nMAPBOX_API_URL=https://m.test\n',
      'ORLIM_API_URL=https://api.test\nMAPBOX_API_URL=https://m.test\nOPENWEATHER_API_URL=http://o\n',
    ],
    [
      'every address set',
      'OPENWEATHER_API_URL=w\nMAPBOX_API_URL=m\nORLIM_API_URL=b\n',
      'OPENWEATHER_API_URL=w\nMAPBOX_API_URL=m\nORLIM_API_URL=b\n',
    ],
    ['an empty file, which the app reports', '', ''],
  ])('%s', (_case, text, expected) => {
    expect(withOwnOriginDefaults(text, 'http://o')).toBe(expected);
  });
});
