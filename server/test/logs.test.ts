/*
 * Sends requests full of sensitive values to a test server and searches its captured log text for
 * them. Each test leaves its server in `opened`, which the hook closes afterwards. The first test
 * gathers secrets as the server hands them out and looks for all of them at the end. The second
 * parses the request lines and compares them, in the order sent, with the expected level, method,
 * route pattern and status.
 */
import { afterEach, expect, it } from 'vitest';
import { DEFAULT_GATEWAY } from '../src/settings.js';
import { PACKAGE, PATHS, startTestServer, type TestServer } from './support.js';

let opened: TestServer | undefined;
afterEach(async () => {
  await opened?.close();
});

it('keeps passwords, hashes, tokens, credentials and codes out of the logs', async () => {
  const server = (opened = await startTestServer());
  const secrets: string[] = ['first-secret', 'second-secret'];
  const record = await server.register('logged_user', 'first-secret', 'logged@example.com');
  await server.post(PATHS.login, { account: 'logged_user', pwd: 'wrong-secret' });
  // These two exist only once the server has answered. `password` is the session's credential,
  // which account deletion takes, not the password typed at registration.
  secrets.push('wrong-secret', record.access_token!, record.password!);
  await server.post(PATHS.feedback, { content: 'hi' }, { token: record.access_token });
  await server.post(PATHS.params, { package_name: PACKAGE }, { token: 'unknown-token-value' });
  secrets.push('unknown-token-value');

  await server.post(PATHS.findPwd, { username: 'logged_user', email: 'logged@example.com' });
  // The answer may come before the mail does, so the test polls for it.
  await expect.poll(() => server.mails.length).toBe(1);
  const code = /\b(\d{6})\b/.exec(server.mails[0]!.text)![1]!;
  // The reset goes out as a GET, so the new password and the code stand in the URL, where a logged
  // address would reveal them.
  const query = new URLSearchParams({
    username: 'logged_user',
    email: 'logged@example.com',
    pwd: 'second-secret',
    code,
  });
  const reset = await server.app.inject({ method: 'GET', url: `${PATHS.findPwd}?${query}` });
  const renewed = reset.json().data;
  secrets.push(code, renewed.access_token, renewed.password);
  await server.post(
    PATHS.destroy,
    { account: 'logged_user', pwd: renewed.password },
    { token: renewed.access_token },
  );
  await server.app.inject({ method: 'GET', url: '/app/lib/v3/login/find.php?pwd=typo-secret' });
  secrets.push('typo-secret');
  // Whatever a handler might log by mistake is censored by name.
  server.app.log.info({ pwd: 'logged-pwd', headers: { authorization: 'Bearer logged-token' } });
  secrets.push('logged-pwd', 'logged-token');

  const text = server.logText();
  // This check and the next keep the searches below from passing on an empty log: request lines
  // were written, and at least one value was replaced.
  expect(text).toContain('"msg":"request"');
  expect(text).toContain('[redacted]');
  for (const secret of secrets) expect(text).not.toContain(secret);
  // Encoded Argon2id hashes begin with this prefix, so a stored hash is caught without knowing its
  // value.
  expect(text).not.toContain('$argon2id$');
});

it('writes one line per request with its route pattern, never the path, and keeps health checks quiet', async () => {
  // The place search fails at once: its upstreams are a closed local port.
  const closed = 'http://127.0.0.1:9';
  const gateway = { ...DEFAULT_GATEWAY, openMeteoGeocodingUrl: closed, mapboxUpstreamUrl: closed };
  const server = (opened = await startTestServer({ gateway }));
  const place = 'Zürich Hauptbahnhof Gleis 7';
  server.app.get('/failing/:name', async () => {
    throw new Error('broken on purpose');
  });
  const get = (url: string) => server.app.inject({ method: 'GET', url });
  await get(`/geocoding/v5/mapbox.places/${encodeURIComponent(place)}.json?language=de`);
  // The search text is 12 characters times 20, 240 in all. Its status is left open below; only its
  // route and level matter.
  await get(`/geocoding/v5/mapbox.places/${'long-search-'.repeat(20)}.json`);
  await get('/nowhere/private-street-12');
  await server.post(PATHS.params, { package_name: PACKAGE });
  await get('/healthz');
  await get('/failing/private-street-34');

  const lines = server
    .logText()
    .split('\n')
    .filter((line) => line.includes('"msg":"request"'))
    .map((line) => JSON.parse(line) as Record<string, unknown>);
  // Keeps the fields with predictable values; the duration differs from run to run and is checked
  // by type further down.
  const pick = ({ level, method, route, status }: Record<string, unknown>) => ({
    level,
    method,
    route,
    status,
  });
  // The whole list is compared, so a missing, doubled or reordered line fails. The requests above
  // are awaited one by one, which fixes their order.
  expect(lines.map(pick)).toEqual([
    { level: 30, method: 'GET', route: '/geocoding/v5/mapbox.places/*', status: 502 },
    {
      level: 30,
      method: 'GET',
      route: '/geocoding/v5/mapbox.places/*',
      status: expect.any(Number),
    },
    { level: 30, method: 'GET', route: '(no route)', status: 404 },
    { level: 30, method: 'POST', route: PATHS.params, status: 200 },
    // Debug, not info: a production log at info leaves it out.
    { level: 20, method: 'GET', route: '/healthz', status: 200 },
    { level: 30, method: 'GET', route: '/failing/:name', status: 500 },
  ]);
  // The failure keeps its own line, with the error, named by the route as well.
  expect(server.logText()).toMatch(/"level":50.*"route":"\/failing\/:name".*broken on purpose/);
  for (const line of lines) expect(line.ms).toEqual(expect.any(Number));
  const text = server.logText();
  // The place is looked for both as typed and percent-encoded, since a logged URL would hold the
  // second form.
  for (const secret of ['Zürich', 'Z%C3%BCrich', 'Hauptbahnhof', 'long-search', 'private-street']) {
    expect(text).not.toContain(secret);
  }
});
