import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { startBackendServer, type BackendServer } from '../src/backend-server';
import { copyBuiltApp, launchChromium } from '../src/harness';
import {
  startOpenWeatherStandIn,
  type OpenWeatherStandIn,
} from 'orlim-weather-test-support/openweather-stand-in';
import { APP_KEY, BEIJING, openApp, waitForWeather } from './weather-support';

let top: string;
let standIn: OpenWeatherStandIn;
let backend: BackendServer;
let browser: Browser;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'orlim-e2e-backend-'));
  standIn = await startOpenWeatherStandIn({ expectedKey: APP_KEY });
  const appDir = copyBuiltApp(top, {
    ORLIM_HOST: 'recording',
    OPENWEATHER_API_KEY: APP_KEY,
    OPENWEATHER_API_URL: standIn.url,
    OPENWEATHER_MAP_URL: standIn.url,
  });
  backend = await startBackendServer({ appDir });
  browser = await launchChromium();
});

// The optional calls cover a beforeAll that failed half-way: what was never started is still
// undefined and is skipped.
afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  await standIn?.close();
  rmSync(top, { recursive: true, force: true });
});

describe('the built app served by the real server', () => {
  it('reaches the weather screen and talks to the backend on the same origin', async () => {
    const { context, page } = await openApp(browser, { app: backend }, { position: BEIJING });
    await waitForWeather(page);

    const env = await page.evaluate(async () => (await fetch('./.env')).text());
    // The server's url ends with "/", which the setting leaves out: a url ending in ":5000/" is
    // expected as ":5000".
    expect(env).toContain(`ORLIM_API_URL=${backend.url.slice(0, -1)}`);
    const answer = await page.evaluate(async () => {
      const reply = await fetch('./app/ad/v6/network_params.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencode', Authorization: '' },
        body: 'package_name=com.orlim.weather&market_type=android',
      });
      return (await reply.json()) as { code: number; data: Record<string, string> };
    });
    expect(answer.code).toBe(1);
    expect(answer.data.policy_url).toBe(`${backend.url}docs/privacy-policy.html`);
    // This navigates away from the app, so checks that need the app's own page have to come before
    // it.
    await page.goto(answer.data.policy_url!);
    await expect.poll(() => page.locator('h1').innerText()).toBe('隐私政策');
    await context.close();
  });
});
