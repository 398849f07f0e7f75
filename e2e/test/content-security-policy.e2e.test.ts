import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { envText } from '../../app/scripts/write-env.mjs';
import { startBackendServer, type BackendServer } from '../src/backend-server';
import { copyBuiltApp, launchChromium } from '../src/harness';
import {
  startOpenMeteoStandIn,
  type OpenMeteoStandIn,
} from 'orlim-weather-test-support/open-meteo-stand-in';
import {
  startOpenWeatherStandIn,
  type OpenWeatherStandIn,
} from 'orlim-weather-test-support/openweather-stand-in';
import { shown } from './locations-support';
import { BEIJING, openApp, waitForWeather } from './weather-support';

let top: string;
let openMeteo: OpenMeteoStandIn;
let radarSite: OpenWeatherStandIn;
let server: BackendServer;
let browser: Browser;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'orlim-e2e-csp-'));
  // The offset is 8 * 3600 = 28800 seconds, eight hours.
  openMeteo = await startOpenMeteoStandIn({ offset: 8 * 3600, codes: [3] });
  // The radar page comes from another origin, as it does in use.
  radarSite = await startOpenWeatherStandIn({ expectedKey: 'unused' });
  const appDir = copyBuiltApp(top, { ORLIM_HOST: 'recording' });
  server = await startBackendServer({
    appDir,
    settings: {
      OPEN_METEO_URL: openMeteo.url,
      OPEN_METEO_GEOCODING_URL: openMeteo.url,
      OPEN_METEO_AIR_QUALITY_URL: openMeteo.url,
      OPENWEATHER_UPSTREAM_URL: 'http://127.0.0.1:9',
      MAPBOX_UPSTREAM_URL: 'http://127.0.0.1:9',
      OPENWEATHER_API_KEY: '',
      MAPBOX_API_KEY: '',
    },
  });
  const origin = server.url.replace(/\/$/, '');
  // The server's address is known only once it runs, so .env is written here, after the start and
  // before the first page load. The write replaces the whole file, which is why ORLIM_HOST is
  // given again.
  writeFileSync(
    join(appDir, '.env'),
    envText({
      ORLIM_HOST: 'recording',
      OPENWEATHER_API_URL: origin,
      MAPBOX_API_URL: origin,
      OPENWEATHER_MAP_URL: radarSite.url,
    }),
  );
  browser = await launchChromium();
});

// The browser goes first, so that no page is still sending requests while the servers stop; the
// directory goes last, once nothing serves from it.
afterAll(async () => {
  await browser?.close();
  await server?.stop();
  await radarSite?.close();
  await openMeteo?.close();
  rmSync(top, { recursive: true, force: true });
});

describe('the app under the server’s content security policy', () => {
  it('starts, shows weather and forecast, searches places and frames the radar with no violation', async () => {
    let policy = '';
    const loaded: string[] = [];
    const { context, page } = await openApp(
      browser,
      { app: server },
      {
        position: BEIJING,
        stored: { languageCode: '"en"' },
        // Both listeners have to be in place before the first load, or the response that carries
        // the policy would be missed.
        beforeLoad: (opening) => {
          opening.context().on('response', (response) => void loaded.push(response.url()));
          opening.on('response', (response) => {
            if (response.url() === server.url) {
              // Playwright gives header names in lower case. Without the header the policy stays
              // empty and the checks after the load fail.
              policy = response.headers()['content-security-policy'] ?? '';
            }
          });
          // Chromium reports a violation on the console too; this also catches those of workers.
          void opening.addInitScript(() => {
            // An init script runs in each new document before the document's own scripts, so
            // violations during start-up are heard too.
            document.addEventListener('securitypolicyviolation', (event) =>
              console.error(`CSP violation: ${event.violatedDirective} ${event.blockedURI}`),
            );
          });
        },
      },
    );
    await waitForWeather(page);
    expect(policy).toContain("frame-ancestors 'none'");
    // The radar's origin is not among the settings handed to the server above; it stands in the
    // app's .env.
    expect(policy).toContain(`frame-src 'self' ${radarSite.url}`);

    await page.getByRole('tab', { name: 'Forecast' }).click();
    await shown(page, '[data-page="daily-forecast"][data-state="forecast"]').waitFor();
    expect(await shown(page, '[data-testid="daily-card"]').count()).toBe(7);

    await page.getByRole('tab', { name: 'Locations' }).click();
    await shown(page, '[data-page="saved-locations"]').waitFor();
    await page.getByTestId('add-location').click();
    await page.getByRole('combobox').fill('Berlin');
    await page.getByRole('option', { name: /Deutschland/ }).click();
    await expect
      .poll(() => shown(page, '[data-testid="location-title"]').allTextContents())
      .toEqual(['Berlin']);

    await page.getByRole('tab', { name: 'Current' }).click();
    await waitForWeather(page);
    await shown(page, '[data-testid="radar-card"]').click();
    const radar = shown(page, '[data-page="radar"]');
    await radar.waitFor();
    // Polling until the placeholder is gone gives the frame time to load; the request log after it
    // is read just once, without waiting.
    await expect.poll(() => radar.getByTestId('radar-placeholder').count()).toBe(0);
    expect(radarSite.requests.some((r) => r.path === '/weathermap')).toBe(true);
    // The stored places went through the database worker and its wasm, under the same policy.
    expect(loaded.some((url) => url.endsWith('.wasm'))).toBe(true);
    await context.close();
  });
});
