import { afterEach, expect, it } from 'vitest';
import { PACKAGE, PATHS, startTestServer, type TestServer } from './support.js';

let opened: TestServer | undefined;
afterEach(() => opened?.close());

it('keeps passwords, hashes, tokens, credentials and codes out of the logs', async () => {
  const server = (opened = await startTestServer());
  const secrets: string[] = ['first-secret', 'second-secret'];
  const record = await server.register('logged_user', 'first-secret', 'logged@example.com');
  await server.post(PATHS.login, { account: 'logged_user', pwd: 'wrong-secret' });
  secrets.push('wrong-secret', record.access_token!, record.password!);
  await server.post(PATHS.feedback, { content: 'hi' }, { token: record.access_token });
  await server.post(PATHS.params, { package_name: PACKAGE }, { token: 'unknown-token-value' });
  secrets.push('unknown-token-value');

  await server.post(PATHS.findPwd, { username: 'logged_user', email: 'logged@example.com' });
  await expect.poll(() => server.mails.length).toBe(1);
  const code = /\b(\d{6})\b/.exec(server.mails[0]!.text)![1]!;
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
  expect(text).toContain('incoming request');
  expect(text).toContain('[redacted]');
  for (const secret of secrets) expect(text).not.toContain(secret);
  expect(text).not.toContain('$argon2id$');
});
