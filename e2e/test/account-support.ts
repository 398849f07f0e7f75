import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import {
  postForm,
  startBackendServer,
  type BackendEnvelope,
  type BackendServer,
} from '../src/backend-server';
import { copyBuiltApp, launchChromium } from '../src/harness';
import {
  startOpenWeatherStandIn,
  type OpenWeatherStandIn,
} from 'orlim-weather-test-support/openweather-stand-in';
import { APP_KEY, shown, touchSwipe } from './weather-support';

/** What a file of the backend's cases runs against. */
export interface AccountSuite {
  /** Its own folder, with the built app copied in. */
  top: string;
  /** The weather service the app asks. */
  standIn: OpenWeatherStandIn;
  /** The real server, serving the app and its backend. */
  backend: BackendServer;
  browser: Browser;
}

/**
 * A file's real server, serving a copy of the built app whose weather comes from a stand-in
 * (`env` adds settings of the app, `settings` of the server), and a browser: started before its
 * first case, handed to `use`, and closed after its last.
 */
export function useAccountSuite(
  options: { name: string; env?: Record<string, string>; settings?: Record<string, string> },
  use: (suite: AccountSuite) => void,
): void {
  let suite: Partial<AccountSuite> = {};
  beforeAll(async () => {
    const top = mkdtempSync(join(tmpdir(), `orlim-e2e-${options.name}-`));
    suite = { top };
    const standIn = await startOpenWeatherStandIn({ expectedKey: APP_KEY });
    suite.standIn = standIn;
    const appDir = copyBuiltApp(top, {
      ORLIM_HOST: 'recording',
      OPENWEATHER_API_KEY: APP_KEY,
      OPENWEATHER_API_URL: standIn.url,
      OPENWEATHER_MAP_URL: standIn.url,
      ...options.env,
    });
    const backend = await startBackendServer({
      appDir,
      ...(options.settings ? { settings: options.settings } : {}),
    });
    suite.backend = backend;
    const browser = await launchChromium();
    suite.browser = browser;
    use({ top, standIn, backend, browser });
  });
  afterAll(async () => {
    await suite.browser?.close();
    await suite.backend?.stop();
    await suite.standIn?.close();
    if (suite.top) rmSync(suite.top, { recursive: true, force: true });
  });
}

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
