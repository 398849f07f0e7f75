import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { postForm, type BackendEnvelope, type BackendServer } from '../src/backend-server';
import { shown, touchSwipe } from './weather-support';

export type Envelope = BackendEnvelope<Record<string, unknown>>;

/** A request to the real server as the app sends it, with a bearer token when given. */
export const api = (
  backend: BackendServer,
  path: string,
  fields: Record<string, string>,
  token = '',
): Promise<Envelope> => postForm(backend, path, fields, token);

/**
 * A new account, logged in `count` times (one login per device): its first token, and each
 * login's record as the app stores it, in English.
 */
export async function newAccount(backend: BackendServer, username: string, count: number) {
  const pwd = 'secret_77';
  const registered = await api(backend, '/app/lib/v3/login/register.php', {
    username,
    email: `${username}@example.com`,
    pwd,
  });
  expect(registered.code).toBe(1);
  const records = [registered.data!];
  for (let i = 1; i < count; i++) {
    const login = await api(backend, '/app/lib/v3/login/login.php', { account: username, pwd });
    records.push(login.data!);
  }
  return {
    pwd,
    token: String(records[0]!.access_token),
    stored: records.map((r) => {
      const record: Record<string, unknown> = { ...r };
      delete record.password;
      return {
        languageCode: '"en"',
        new_user_info: JSON.stringify(JSON.stringify(record)),
        login_user_account: JSON.stringify(username),
      };
    }),
  };
}

/**
 * A pull down the locations list, as a finger does it (a round with the account, when logged
 * in); done once the list is at rest again.
 */
export async function pullLocations(page: Page): Promise<void> {
  await touchSwipe(page, { x: 200, y: 330 }, { x: 205, y: 700 });
  const box = shown(page, '[data-testid="saved-locations-refresh"]');
  await expect
    .poll(() => box.evaluate((element) => element.getAnimations({ subtree: true }).length))
    .toBe(0);
}
