import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Browser } from 'playwright-core';
import { envText } from '../../app/scripts/write-env.mjs';
import { startBackendServer, type BackendServer } from '../src/backend-server';
import { copyBuiltApp, launchChromium } from '../src/harness';
import {
  startOpenMeteoStandIn,
  type OpenMeteoStandIn,
} from 'orlim-weather-test-support/open-meteo-stand-in';
import { startStandIn, type StandIn } from 'orlim-weather-test-support/recording-stand-in';
import { openDevScreen, shown } from './locations-support';
import { BEIJING, openApp, waitForWeather } from './weather-support';

/**
 * Set one after another in `beforeAll`; if a step there fails, the later ones stay undefined.
 */
let top: string;
let openMeteo: OpenMeteoStandIn;
let nws: StandIn;
let server: BackendServer;
let browser: Browser;

beforeAll(async () => {
  top = mkdtempSync(join(tmpdir(), 'orlim-e2e-gateway-'));
  // The offset is in seconds: 8 * 3600 = 28800, which the page shows as "(UTC+8)". Code 61 is the
  // one the first test expects to read as "Light Rain".
  openMeteo = await startOpenMeteoStandIn({ offset: 8 * 3600, codes: [61] });
  // The weather service's alerts for US points: one advisory, in force from an hour ago for a day.
  const hour = 3_600_000;
  // Counts from the moment of the call, so the advisory is in force whenever the tests run: called
  // at 12:00 UTC, `at(-hour)` gives 11:00.
  const at = (ms: number) => new Date(Date.now() + ms).toISOString();
  // The handler ignores the request and gives the same advisory for any point, so which points
  // were asked about has to be read from `nws.seen`.
  nws = await startStandIn(() => ({
    status: 200,
    body: {
      type: 'FeatureCollection',
      features: [
        {
          type: 'Feature',
          geometry: null,
          properties: {
            id: 'urn:oid:2.49.0.1.840.0.e2e.001.1',
            status: 'Actual',
            messageType: 'Alert',
            event: 'Wind Advisory',
            senderName: 'NWS Upton NY',
            effective: at(-hour),
            onset: at(-hour),
            expires: at(6 * hour),
            ends: at(24 * hour),
            description: 'West winds 25 to 35 mph.',
            instruction: 'Use extra caution when driving.',
            references: [],
          },
        },
      ],
    },
  }));
  // A copy under the temporary directory, so rewriting its `.env` below leaves the built app alone
  // and the cleanup removes it.
  const appDir = copyBuiltApp(top, { ORLIM_HOST: 'recording' });
  // Keys in the developer's shell: the server under test must not be given them.
  vi.stubEnv('OPENWEATHER_API_KEY', 'developer-key');
  vi.stubEnv('MAPBOX_API_KEY', 'pk.developer-key');
  server = await startBackendServer({
    appDir,
    settings: {
      OPEN_METEO_URL: openMeteo.url,
      OPEN_METEO_AIR_QUALITY_URL: openMeteo.url,
      OPEN_METEO_GEOCODING_URL: openMeteo.url,
      NWS_ALERTS_URL: nws.url,
      NWS_USER_AGENT: '(orlim-weather.test, e2e@orlim-weather.test)',
      // Nothing may reach the keyed services.
      OPENWEATHER_UPSTREAM_URL: 'http://127.0.0.1:9',
      MAPBOX_UPSTREAM_URL: 'http://127.0.0.1:9',
    },
  });
  // The stubs have to last until the server has started; removed earlier, they could not show that
  // the developer's keys are kept from it.
  vi.unstubAllEnvs();
  // The app's settings as `npm start` gives them: no keys, both services at the server itself.
  const origin = server.url.replace(/\/$/, '');
  writeFileSync(
    join(appDir, '.env'),
    envText({ ORLIM_HOST: 'recording', OPENWEATHER_API_URL: origin, MAPBOX_API_URL: origin }),
  );
  browser = await launchChromium();
});

afterAll(async () => {
  // `afterAll` runs even when `beforeAll` failed, so `?.` skips what was never started. The
  // directory goes last, once the server using it has stopped.
  await browser?.close();
  await server?.stop();
  await openMeteo?.close();
  await nws?.close();
  rmSync(top, { recursive: true, force: true });
});

describe('the app with no keys, its services answered by the server', () => {
  it('shows the weather now and the seven days ahead', async () => {
    // Stored values are JSON text, hence the quotes inside `'"en"'`. The expected texts below are
    // English and depend on this setting.
    const { context, page } = await openApp(
      browser,
      { app: server },
      { position: BEIJING, stored: { languageCode: '"en"' } },
    );
    await waitForWeather(page);
    expect(await shown(page, '[data-testid="current-description"]').first().textContent()).toBe(
      'Light Rain',
    );
    // The air quality, from the keyless air-quality API through the server.
    await shown(page, '[data-testid="air-quality-card"]').waitFor();
    expect(await shown(page, '[data-testid="air-quality-word"]').textContent()).toBe('Fair');
    expect(await shown(page, '[data-testid="current-temperature"]').first().textContent()).toBe(
      '13°',
    );
    expect(await shown(page, '[data-testid="hourly-card"]').count()).toBe(12);
    await expect
      .poll(() => shown(page, '[data-testid="local-time"]').first().textContent())
      .toMatch(/\(UTC\+8\)$/);
    // The source credited under the last-updated line, in the gateway's words.
    expect(await shown(page, '[data-testid="data-attribution"]').first().textContent()).toBe(
      'Weather data by Open-Meteo.com, CC BY 4.0',
    );

    await page.getByRole('tab', { name: 'Forecast' }).click();
    // `count` does not wait, so the page must have reached its forecast state before the cards are
    // counted.
    await shown(page, '[data-page="daily-forecast"][data-state="forecast"]').waitFor();
    const days = shown(page, '[data-testid="daily-card"]');
    expect(await days.count()).toBe(7);
    expect(await days.first().getByTestId('daily-title').textContent()).toBe('Light Rain');
    expect(await days.first().getByTestId('daily-max').textContent()).toBe('21°');

    // The log is shared by the whole file, so the last matching request is taken. Query values are
    // strings.
    const forecast = openMeteo.requests.filter((r) => r.path === '/v1/forecast');
    expect(forecast.at(-1)?.query).toMatchObject({ latitude: '39.9', longitude: '116.4' });
    await context.close();
  });

  it('shows the weather service alerts of a US point in the banner, with no key', async () => {
    const { context, page } = await openApp(
      browser,
      { app: server },
      { position: { latitude: 40.7128, longitude: -74.006 }, stored: { languageCode: '"en"' } },
    );
    await waitForWeather(page);
    const banner = shown(page, '[data-testid="alert-banner"]');
    await banner.waitFor();
    expect(await banner.textContent()).toContain('Wind Advisory');
    // The point is sent with four decimals, so -74.006 appears as `-74.0060`; the comparison is on
    // text and needs the padding.
    expect(nws.seen.map((r) => r.query.get('point'))).toContain('40.7128,-74.0060');
    // Beijing is not asked about.
    expect(nws.seen.every((r) => r.query.get('point') !== '39.9000,116.4000')).toBe(true);
    await context.close();
  });

  it('shows the sun and the moon the server works out for the place', async () => {
    let answer: Promise<Record<string, unknown>> | undefined;
    const { context, page } = await openApp(
      browser,
      { app: server },
      {
        position: BEIJING,
        stored: { languageCode: '"en"', use24h: 'true' },
        // The listener is attached before the first load, or the answer could pass unseen. The
        // card is then compared with the same answer the page received.
        beforeLoad: (p) => {
          answer = p
            .waitForResponse((r) => r.url().includes('/data/2.5/onecall?'))
            .then((r) => r.json() as Promise<Record<string, unknown>>);
        },
      },
    );
    await waitForWeather(page);
    const doc = (await answer)!;
    // Seconds to add to UTC. `placeTime` shifts the time first and then cuts hours and minutes out
    // of the ISO text, so 22:13 UTC with 28800 gives "06:13". The 24-hour setting above makes the
    // card use the same form.
    const offset = doc['timezone_offset'] as number;
    const today = (doc['daily'] as Record<string, number>[])[0]!;
    /** A time of the answer as the card shows it, or "-" for none. */
    const placeTime = (seconds: number | undefined) =>
      seconds ? new Date((seconds + offset) * 1000).toISOString().slice(11, 16) : '-';
    const card = shown(page, '[data-testid="sun-moon-card"]');
    await card.waitFor();
    const cells = card.getByTestId('sun-moon-cell');
    // `and` keeps the cell that itself carries the name, where a nested locator would search
    // inside the cells.
    const valueOf = async (name: string) =>
      cells
        .and(page.locator(`[data-name="${name}"]`))
        .getByTestId('sun-moon-value')
        .textContent();
    expect(await valueOf('sunrise')).toBe(placeTime(today['sunrise']));
    expect(await valueOf('sunset')).toBe(placeTime(today['sunset']));
    expect(await valueOf('moonrise')).toBe(placeTime(today['moonrise']));
    expect(await valueOf('moonset')).toBe(placeTime(today['moonset']));
    // Also fails when the phase is missing, since `undefined` is not a number.
    expect(today['moon_phase']).toBeGreaterThanOrEqual(0);
    expect(await valueOf('moon-phase')).toMatch(/moon|crescent|gibbous|quarter/);
    await context.close();
  });

  it('finds places by name', async () => {
    const { context, page } = await openDevScreen(browser, { app: server }, 'search');
    await page.getByRole('combobox').fill('Berlin');
    // Polled because results arrive some time after typing. Each text is the name and the region
    // run together without a space: "Berlin" and then "Berlin, Land Berlin, Deutschland".
    await expect
      .poll(() => shown(page, '[role="option"]').allTextContents())
      .toEqual(['BerlinBerlin, Land Berlin, Deutschland', 'SingaporeSingapore']);
    await page.getByRole('option', { name: /Deutschland/ }).click();
    await shown(page, '[data-page="search-host"]').waitFor();
    // An absent text is parsed as `null`, which then fails the match below instead of breaking the
    // parser.
    const chosen = JSON.parse(
      (await page.getByTestId('search-result').textContent()) ?? 'null',
    ) as Record<string, unknown>;
    // Coordinates follow the GeoJSON order, longitude first: 13.41 east, 52.52 north.
    expect(chosen).toMatchObject({
      text: 'Berlin',
      geometry: { type: 'Point', coordinates: [13.41053, 52.52437] },
    });
    const searches = openMeteo.requests.filter((r) => r.path === '/v1/search');
    expect(searches.at(-1)?.query).toMatchObject({ name: 'Berlin', count: '10' });
    await context.close();
  });

  it('never had a key to try the keyed services with', () => {
    // Shows first that the output does record the requests of the earlier tests; without that, the
    // absence checked next would prove nothing.
    expect(server.output()).toContain('"route":"/data/2.5/onecall"');
    expect(server.output()).not.toMatch(/One Call 3\.0 gave|The geocoding service gave/);
  });
});
