/*
 * Starts the real server once and talks to it over HTTP. The setup builds a temporary folder,
 * reads the settings from a hand-made environment and leaves the started server in shared
 * variables. Both the server and its database serve all the tests here, so a user registered by
 * one stays for the rest. The teardown closes the server before it removes the folder.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type RunningServer } from '../src/run-server.js';
import { readSettings } from '../src/settings.js';

let dir: string;
let running: RunningServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'orlim-run-'));
  // Only the app folder is made here. The db and outbox folders are left out, so the run also
  // relies on the program creating them.
  mkdirSync(join(dir, 'app'));
  writeFileSync(join(dir, 'app', 'index.html'), '<!doctype html><title>served</title>');
  writeFileSync(join(dir, 'app', '.env'), 'ORLIM_HOST=web\n');
  running = await startServer(
    readSettings({
      ORLIM_DB: join(dir, 'db', 'orlim.db'),
      ORLIM_PORT: '0',
      ORLIM_OUTBOX: join(dir, 'outbox'),
      ORLIM_APP_DIR: join(dir, 'app'),
      ORLIM_ALLOWED_ORIGINS: 'https://allowed.test',
    }),
  );
  // Set after the start, so it quiets the requests of the tests but not lines logged while
  // starting.
  running.app.log.level = 'silent';
});

afterAll(async () => {
  await running.app.close();
  rmSync(dir, { recursive: true, force: true });
});

const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencode' },
  body: new URLSearchParams(fields).toString(),
});

describe('the started server', () => {
  it('listens on a free port of 127.0.0.1 and serves the app with its own origin as backend', async () => {
    expect(running.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
    expect(await (await fetch(`${running.url}healthz`)).json()).toEqual({ ok: true });
    expect(await (await fetch(running.url)).text()).toContain('served');
    const env = await (await fetch(`${running.url}.env`)).text();
    expect(env).toContain(`ORLIM_API_URL=${running.url.slice(0, -1)}`);
    const params = await fetch(
      `${running.url}app/ad/v6/network_params.php`,
      form({ package_name: 'com.orlim.weather', market_type: 'android' }),
    );
    const answer = (await params.json()) as { data: { policy_url: string } };
    expect(answer.data.policy_url).toBe(`${running.url}docs/privacy-policy.html`);
  });

  it('writes reset mails to the outbox folder', async () => {
    const user = { username: 'outbox_user', email: 'outbox@example.com' };
    await fetch(`${running.url}app/lib/v3/login/register.php`, form({ ...user, pwd: 'secret-1' }));
    await fetch(`${running.url}app/lib/v3/login/find_pwd.php`, form(user));
    const outbox = join(dir, 'outbox');
    const mails = () => readdirSync(outbox).filter((name) => name.endsWith('.eml'));
    // The mail may reach the folder after the reply has come back, so the count is polled instead
    // of read once.
    await expect.poll(() => mails().length).toBe(1);
    const mail = readFileSync(join(outbox, mails()[0]!), 'utf8');
    expect(mail).toContain('To: outbox@example.com');
    expect(mail).toMatch(/Subject: /);
  });

  // The third column is the expected allow-origin header. The device origin is accepted although
  // ORLIM_ALLOWED_ORIGINS does not list it.
  it.each([
    ['the allowed origin', 'https://allowed.test', 'https://allowed.test'],
    ['a device build', 'capacitor://localhost', 'capacitor://localhost'],
    ['another origin', 'https://evil.test', undefined],
  ])('answers a preflight from %s', async (_case, origin, allowed) => {
    const reply = await fetch(`${running.url}app/lib/v3/login/login.php`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,appversion,channel',
      },
    });
    // An absent header reads as null, which becomes undefined to match the table.
    expect(reply.headers.get('access-control-allow-origin') ?? undefined).toBe(allowed);
  });
});
