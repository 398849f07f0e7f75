import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../src/app.js';
import { withOwnOriginDefaults } from '../src/static/app-static.js';

let top: string;
let app: FastifyInstance;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'orlim-static-'));
  const dir = join(top, 'dist');
  mkdirSync(join(dir, 'assets'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
  writeFileSync(join(dir, '.env'), 'ORLIM_HOST=web\n');
  writeFileSync(join(top, 'secret.txt'), 'outside');
  app = await buildServer({ appDir: dir });
});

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
    expect((await get('/docs/help.html')).body).toContain('CC BY 4.0');
  });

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

  it.each([
    '/../secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/assets%5cmain.js',
    '/nothing.js',
    '/assets',
  ])('answers 404 to %s', async (url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('outside');
  });
});

describe('withOwnOriginDefaults', () => {
  const own = 'ORLIM_API_URL=http://o\nOPENWEATHER_API_URL=http://o\nMAPBOX_API_URL=http://o\n';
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
