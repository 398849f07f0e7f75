// The server in demo mode with the app as `npm run demo` serves it: weather, air quality and place
// search from the recordings, credited as demo data, with no upstream to ask.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { writeDemoEnv } from '../../app/scripts/write-env.mjs';
import { startBackendServer, type BackendServer } from '../src/backend-server';
import { copyBuiltApp, launchChromium } from '../src/harness';
import { openDevScreen, shown } from './locations-support';
import { openApp, waitForWeather } from './weather-support';

/** Nothing listens there: a gateway that asked an upstream would get no answer. */
const NOWHERE = 'http://127.0.0.1:9';

/**
 * Kept at module level because the closing hook needs them as well as the cases.
 */
let top: string;
let server: BackendServer;
let browser: Browser;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'orlim-e2e-demo-'));
  // The copy comes first, because the settings are then written into the folder it returns.
  const appDir = copyBuiltApp(top, null);
  writeDemoEnv(join(appDir, '.env'), { ORLIM_HOST: 'recording' });
  // All six upstream addresses point to the dead port, so weather on the screen can only have come
  // from the recordings.
  server = await startBackendServer({
    appDir,
    settings: {
      ORLIM_DEMO: '1',
      OPEN_METEO_URL: NOWHERE,
      OPEN_METEO_AIR_QUALITY_URL: NOWHERE,
      OPEN_METEO_GEOCODING_URL: NOWHERE,
      OPENWEATHER_UPSTREAM_URL: NOWHERE,
      MAPBOX_UPSTREAM_URL: NOWHERE,
      NWS_ALERTS_URL: NOWHERE,
      NWS_USER_AGENT: '(orlim-weather.test, e2e@orlim-weather.test)',
    },
  });
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional calls cover a start that failed half-way. The folder goes last, since the server
  // serves the app from it.
  await browser?.close();
  await server?.stop();
  rmSync(top, { recursive: true, force: true });
});

describe('the demo', () => {
  it('shows the weather of the nearest recorded city, credited as demo data', async () => {
    // Paris: London's recording answers.
    const { context, page } = await openApp(
      browser,
      { app: server },
      { position: { latitude: 48.8566, longitude: 2.3522 }, stored: { languageCode: '"en"' } },
    );
    await waitForWeather(page);
    expect(await shown(page, '[data-testid="data-attribution"]').first().textContent()).toBe(
      'Demo data (recorded answers)',
    );
    // Checks the form and not the number: "18°" and "-3°" pass, a bare "-" does not.
    expect(await shown(page, '[data-testid="current-temperature"]').first().textContent()).toMatch(
      /^-?\d+°$/,
    );
    expect(await shown(page, '[data-testid="hourly-card"]').count()).toBe(12);
    await shown(page, '[data-testid="air-quality-card"]').waitFor();
    await page.getByRole('tab', { name: 'Forecast' }).click();
    // Counting does not wait, so the forecast has to be on show before its seven cards are
    // counted.
    await shown(page, '[data-page="daily-forecast"][data-state="forecast"]').waitFor();
    expect(await shown(page, '[data-testid="daily-card"]').count()).toBe(7);
    await context.close();
  });

  it('finds the recorded cities by name', async () => {
    const { context, page } = await openDevScreen(browser, { app: server }, 'search');
    await page.getByRole('combobox').fill('Lond');
    // An option's text is its name and its description run together, hence "London" twice without
    // a space.
    await expect
      .poll(() => shown(page, '[role="option"]').allTextContents())
      .toEqual(['LondonLondon, England, United Kingdom']);
    await context.close();
  });

  // Reads what the server has printed during the cases above, so it depends on them: run alone, it
  // would find no weather request in the output.
  it('asked no upstream and passed no key on', () => {
    expect(server.output()).toContain('"route":"/data/2.5/onecall"');
    expect(server.output()).toContain('This is a demo');
    expect(server.output()).not.toMatch(/ gave |unreachable/);
  });
});
