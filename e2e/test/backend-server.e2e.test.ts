/*
 * Checks that one server delivers both the app and its backend: the app reaches the weather, its
 * settings name the server's own address, and a request from the page gets an answer whose policy
 * link opens there.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import type { BackendServer } from '../src/backend-server';
import { BEIJING, openApp, waitForWeather } from './weather-support';
import { useAccountSuite } from './account-support';

/**
 * Both are filled in by the suite's callback before the case runs.
 */
let backend: BackendServer;
let browser: Browser;

useAccountSuite({ name: 'backend' }, (suite) => {
  ({ backend, browser } = suite);
});

describe('the built app served by the real server', () => {
  it('reaches the weather screen and talks to the backend on the same origin', async () => {
    const { context, page } = await openApp(browser, { app: backend }, { position: BEIJING });
    await waitForWeather(page);

    const env = await page.evaluate(async () => (await fetch('./.env')).text());
    // The server's address ends with a slash and the setting does not, so the last character is
    // cut off.
    expect(env).toContain(`ORLIM_API_URL=${backend.url.slice(0, -1)}`);
    const answer = await page.evaluate(async () => {
      // The relative path is what keeps this on the page's own origin.
      const reply = await fetch('./app/ad/v6/network_params.php', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencode', Authorization: '' },
        body: 'package_name=com.orlim.weather&market_type=android',
      });
      return (await reply.json()) as { code: number; data: Record<string, string> };
    });
    expect(answer.code).toBe(1);
    expect(answer.data.policy_url).toBe(`${backend.url}docs/privacy-policy.html`);
    await page.goto(answer.data.policy_url!);
    await expect.poll(() => page.locator('h1').innerText()).toBe('隐私政策');
    await context.close();
  });
});
