import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { expectConsoleError } from '../src/harness';
import {
  BEIJING,
  openApp,
  shown,
  useWeatherSuite,
  waitForWeather,
  type WeatherServers,
} from './weather-support';

let servers: WeatherServers;
let browser: Browser;

// The parentheses make the braces a destructuring pattern that assigns the two variables above;
// without them the braces would open the function's body.
useWeatherSuite((started) => ({ servers, browser } = started));

afterEach(() => {
  servers.standIn.addToDocuments(undefined);
  servers.standIn.answerAirWith({ aqi: 2, pm2_5: 8.46, pm10: 14 });
});

/**
 * Stored values are JSON text, so a string carries its own quotes, while a switch such as
 * useImperial is a bare 'true'.
 */
const ENGLISH = { languageCode: '"en"' };
/** The stand-in's Beijing document, parts of which some cases change. */
const BEIJING_DOCUMENT = JSON.parse(
  readFileSync(
    new URL('../../test-support/fixtures/onecall/beijing-metric.json', import.meta.url),
    'utf8',
  ),
) as { current: Record<string, unknown>; hourly: { dt: number; weather: unknown }[] };
const MINUTE = 60_000;
/** The device time of the pages: 20 s into a minute. */
const NOW = Math.floor(Date.now() / MINUTE) * MINUTE + 20_000;
/**
 * The documents count in seconds. NOW is a whole minute plus 20 s, so this is a whole number: a
 * clock at 125,000 ms gives a NOW of 140,000 and 140 here.
 */
const NOW_S = NOW / 1000;

/** Lets the page handle what has arrived: a frame and a task after it. */
const settle = (page: Page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

describe('the last weather offline', () => {
  it('is offered on the network message after one visit, and opens with its age', async () => {
    let codeLoaded: Promise<unknown> | undefined;
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
      fixedTime: NOW,
      // The weather is kept a moment after it is shown, with the code the offer needs offline.
      beforeLoad: (p) => {
        // Listening starts before the page loads, so neither file can slip by. The patterns leave
        // open the part of the file name that changes with the build.
        codeLoaded = Promise.all([
          p.waitForResponse((r) => /\/last-weather-offer-[^/]*\.js$/.test(r.url())),
          p.waitForResponse((r) => /\/sqlite3-[^/]*\.wasm$/.test(r.url())),
        ]);
      },
    });
    await waitForWeather(page);
    // Both files have to arrive while there is still a connection; once offline, the page could
    // not fetch them for the offer.
    await codeLoaded;
    // Kept for comparison: the weather opened offline must show the same value.
    const temperature = await shown(page, '[data-testid="current-temperature"]').textContent();

    // Two hours later, without a connection, the current position is asked for again.
    await context.clock.setFixedTime(NOW + 2 * 60 * MINUTE);
    // Offline, the home screen's air request cannot go out.
    expectConsoleError(/ERR_INTERNET_DISCONNECTED/);
    // The tab is opened while the page is still online. The connection is cut only just before the
    // position is asked for, so it is the weather request that fails.
    await page.getByRole('tab', { name: 'Locations' }).click();
    await context.setOffline(true);
    await page.getByTestId('current-location-entry').click();
    // The page carries its state in data-loading. Waiting for "false" makes sure that the attempt
    // has ended and the message stands in place of the progress.
    const loading = shown(page, '[data-page="loading"][data-loading="false"]');
    await loading.waitFor();
    expect(await loading.getByTestId('loading-message').textContent()).toBe(
      'Please enable WIFI or Mobile Data and retry ',
    );
    const offer = loading.getByTestId('last-weather-offer');
    await offer.waitFor();
    // textContent joins the sentence and the age without a space, though they are separate pieces.
    // The age follows from the clock, moved on by 2 * 60 * 60,000 ms.
    expect(await offer.textContent()).toBe('show the last weather2 hours ago');
    // Beneath the message and "retry".
    const retryBox = await loading.getByRole('button', { name: 'Retry' }).boundingBox();
    const offerBox = await offer.boundingBox();
    expect(offerBox!.y).toBeGreaterThan(retryBox!.y);

    await offer.click();
    await waitForWeather(page);
    expect(await shown(page, '[data-testid="current-temperature"]').textContent()).toBe(
      temperature,
    );
    // The trailing space is part of the title, and textContent does not trim it.
    expect(await shown(page, '[data-testid="top-bar-title"]').textContent()).toBe(
      'Current Location ',
    );
    // The time of day depends on when the test runs, so only its form is checked; the age is
    // exact.
    expect(await shown(page, '[data-testid="last-updated"]').textContent()).toMatch(
      /^Last updated at \d{1,2}:\d\d( [AP]M)? \(2 hours ago\)$/,
    );
    await context.close();
  });
});

describe('weather alerts', () => {
  it('show a banner with the first event and a dialog listing those still in force', async () => {
    // Takes the start and end as hours from NOW, where a negative number lies in the past: -1 and
    // 2 make an alert that began an hour ago and runs for two more.
    const alert = (event: string, fromH: number, toH: number, tags: string[]) => ({
      sender_name: 'National Weather Service',
      event,
      start: NOW_S + fromH * 3600,
      end: NOW_S + toH * 3600,
      description: `${event} in effect.\nStay indoors.`,
      tags,
    });
    // One alert is over, one is running and one starts in an hour. Only the first must drop out:
    // an alert that has yet to begin still counts.
    servers.standIn.addToDocuments(() => ({
      alerts: [
        alert('Heat Advisory', -5, -1, ['Extreme temperature value']),
        alert('Severe Thunderstorm Warning', -1, 2, ['Thunderstorm', 'Hail']),
        alert('Flood Watch', 1, 30, ['Flood']),
      ],
    }));
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
      fixedTime: NOW,
    });
    await waitForWeather(page);
    const banner = shown(page, '[data-testid="alert-banner"]');
    await banner.waitFor();
    // Two of the three alerts are left. The first gives its name, and the other is the "+1".
    expect(await banner.textContent()).toBe('Severe Thunderstorm Warning +1');
    // At the top of the panel, right above the hourly strip.
    const bannerBox = await banner.boundingBox();
    const stripBox = await shown(page, '[data-testid="hourly-strip"]').boundingBox();
    // Rounded, since layout gives fractions of a pixel. The banner's lower edge and the strip's
    // upper one must meet without a gap.
    expect(Math.round(bannerBox!.y + bannerBox!.height)).toBe(Math.round(stripBox!.y));

    // Scrolled up past the title, the banner leaves at the bar's lower edge: beneath the white
    // title there is only the sky.
    const title = shown(page, '[data-testid="top-bar-title"]');
    const titleBox = (await title.boundingBox())!;
    const panel = shown(page, '[data-testid="current-panel"]');
    // Scrolls by the distance between the two tops: a banner at 400 and a title at 30 make 370,
    // which would bring the banner level with the title.
    await panel.evaluate((e, by) => e.scrollBy(0, by), bannerBox!.y - titleBox.y);
    // elementsFromPoint lists everything stacked at the point, not just the topmost element, so a
    // banner lying behind the title would be found too. Elements without a test id give null.
    const beneathTitle = () =>
      page.evaluate(
        ({ x, y }) => document.elementsFromPoint(x, y).map((e) => e.getAttribute('data-testid')),
        { x: titleBox.x + 20, y: titleBox.y + titleBox.height / 2 },
      );
    expect(await beneathTitle()).not.toContain('alert-banner');
    expect(await beneathTitle()).not.toContain('current-panel');
    // Back to the top, so that the banner is in view again for the tap.
    await panel.evaluate((e) => e.scrollTo(0, 0));

    await banner.click();
    const dialog = shown(page, '[data-testid="alerts-dialog"]');
    await dialog.waitFor();
    expect(await dialog.getByTestId('alert-event').allTextContents()).toEqual([
      'Severe Thunderstorm Warning',
      'Flood Watch',
    ]);
    expect(await dialog.getByTestId('alert-sender').first().textContent()).toBe(
      'National Weather Service',
    );
    // The same date and time pattern twice, around a dash. The values move with the day of the
    // run, and the clock may have 12 or 24 hours.
    expect(await dialog.getByTestId('alert-time').first().textContent()).toMatch(
      /^\w{3}, \w{3} \d{1,2} \d{1,2}:\d\d( [AP]M)? – \w{3}, \w{3} \d{1,2} \d{1,2}:\d\d( [AP]M)?$/,
    );
    // innerText gives the text as it is rendered: if the line break were collapsed, a space would
    // stand in its place.
    expect(await dialog.getByTestId('alert-description').first().innerText()).toBe(
      'Severe Thunderstorm Warning in effect.\nStay indoors.',
    );
    // Gathered over both alerts in their order, two tags from the storm and one from the flood.
    // The ended alert's tag must be missing.
    expect(await dialog.getByTestId('alert-tag').allTextContents()).toEqual([
      'Thunderstorm',
      'Hail',
      'Flood',
    ]);
    await dialog.getByRole('button', { name: 'Close' }).click();
    await dialog.waitFor({ state: 'detached' });
    await context.close();
  });
});

describe('air quality', () => {
  it('shows a seventh, full-width card after the six when the answer comes', async () => {
    servers.standIn.answerAirWith({ aqi: 2, pm2_5: 8.46, pm10: 14 });
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
    });
    await waitForWeather(page);
    const card = shown(page, '[data-testid="air-quality-card"]');
    await card.waitFor();
    expect(await card.getByTestId('air-quality-word').textContent()).toBe('Fair');
    // 8.46 is rounded to one decimal, 8.5, while the whole number 14 is shown without one.
    expect(await card.getByTestId('air-quality-particles').textContent()).toBe(
      'PM2.5 8.5 µg/m³ · PM10 14 µg/m³',
    );
    // Earlier cases have asked for air quality too, so the latest request is the one to look at.
    const request = servers.standIn.airRequests().at(-1);
    expect(request).toMatchObject({ lat: '39.9', lon: '116.4', keyMatches: true });
    const cards = await shown(page, '[data-testid="info-card"]').all();
    // The air quality card has a test id of its own and is not among these six.
    expect(cards).toHaveLength(6);
    const last = await cards[5]!.boundingBox();
    const grid = await cards[0]!.boundingBox();
    const box = await card.boundingBox();
    // One pixel of tolerance for fractions in the layout. The width below must exceed 1.9 times
    // that of a single card, so a card 170 wide asks for more than 323: both columns.
    expect(box!.y).toBeGreaterThanOrEqual(last!.y + last!.height - 1);
    expect(box!.width).toBeGreaterThan(grid!.width * 1.9);
    await context.close();
  });

  it('shows no card, and changes nothing else, when the request fails', async () => {
    servers.standIn.answerAirWith(500);
    // The browser itself logs a failed response to the console, so the error is announced before
    // the page opens.
    expectConsoleError(/status of 500/);
    let answered: Promise<unknown> | undefined;
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
      beforeLoad: (p) => {
        answered = p.waitForResponse((r) => r.url().includes('/data/2.5/air_pollution'));
      },
    });
    await waitForWeather(page);
    await answered;
    // There is no card to wait for, so the page gets two rounds of a frame and a task to deal with
    // the failure. Without them the count below could be 0 merely because it came too early.
    await settle(page);
    await settle(page);
    expect(await page.getByTestId('air-quality-card').count()).toBe(0);
    expect(await shown(page, '[data-testid="info-card"]').count()).toBe(6);
    expect(await page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });
});

describe('rain in the next hour', () => {
  // The first entry is the start of the current minute, 20 s before NOW, and the last one lies
  // exactly an hour after it. `wet` gets the index of the minute and decides between 0.8 and 0.
  const minutely = (wet: (minute: number) => boolean) =>
    Array.from({ length: 61 }, (_, i) => ({
      dt: NOW_S - 20 + i * 60,
      precipitation: wet(i) ? 0.8 : 0,
    }));

  // Minute 12 is the first wet one in the first row, so the text says 12; the 20 s already gone do
  // not make it 11. In the second row minutes 0 to 24 are wet, and 25 is the first dry one.
  it.each([
    ['starting', (i: number) => i >= 12, 'rain starting in 12 min'],
    ['stopping', (i: number) => i < 25, 'rain stopping in 25 min'],
    ['whole hour', () => true, 'rain for the next hour'],
  ])('draws the 60 minutes above the info cards with its sentence: %s', async (_, wet, text) => {
    servers.standIn.addToDocuments(() => ({ minutely: minutely(wet) }));
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
      fixedTime: NOW,
    });
    await waitForWeather(page);
    const rain = shown(page, '[data-testid="next-hour-rain"]');
    await rain.waitFor();
    expect(await rain.getByTestId('next-hour-rain-text').textContent()).toBe(text);
    // Of the 61 entries the first 60 are drawn, and a dry minute has no bar: a start at minute 12
    // leaves 60 - 12 = 48 bars, a stop at 25 leaves 25.
    expect(await rain.getByTestId('next-hour-rain-bar').count()).toBe(
      Array.from({ length: 60 }, (_, i) => wet(i)).filter(Boolean).length,
    );
    const rainBox = await rain.boundingBox();
    const stripBox = await shown(page, '[data-testid="hourly-strip"]').boundingBox();
    const cardBox = await shown(page, '[data-testid="info-card"]').first().boundingBox();
    // From top to bottom: the hourly strip, the rain, the info cards. Each comparison allows a
    // pixel for rounding.
    expect(rainBox!.y).toBeGreaterThanOrEqual(stripBox!.y + stripBox!.height - 1);
    expect(cardBox!.y).toBeGreaterThanOrEqual(rainBox!.y + rainBox!.height - 1);
    await context.close();
  });

  it.each([
    ['snow', 601, 'snow for the next hour'],
    ['sleet', 616, 'sleet for the next hour'],
  ])('names %s as the conditions tell, over a minutes axis', async (_, id, text) => {
    // Both rows share the main word, the description and the icon. Only the id differs, so the
    // sentence has to come from the id.
    const weather = [{ id, main: 'Snow', description: 'snow', icon: '13d' }];
    // The conditions are replaced both in the current weather and in the first hour, so the two
    // agree on what is falling. The later hours keep their own.
    servers.standIn.addToDocuments(() => ({
      minutely: minutely(() => true),
      current: { ...BEIJING_DOCUMENT.current, weather },
      hourly: BEIJING_DOCUMENT.hourly.map((h, i) => (i === 0 ? { ...h, weather } : h)),
    }));
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
      fixedTime: NOW,
    });
    await waitForWeather(page);
    const card = shown(page, '[data-testid="next-hour-rain"]');
    await card.waitFor();
    expect(await card.getByTestId('next-hour-rain-text').textContent()).toBe(text);
    expect(await card.getByTestId('next-hour-rain-minute').allTextContents()).toEqual([
      '0',
      '15',
      '30',
      '45',
      '60 min',
    ]);
    // The axis under the bars, its ends at theirs.
    const bars = await card.getByTestId('next-hour-rain-chart').boundingBox();
    // toJSON turns each rectangle into a plain object that can be handed out of the page.
    const minutes = await card
      .getByTestId('next-hour-rain-minute')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as DOMRect));
    expect(minutes[0]!.top).toBeGreaterThanOrEqual(bars!.y + bars!.height - 1);
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel.
    expect(minutes[0]!.left).toBeCloseTo(bars!.x, 0);
    expect(minutes[4]!.right).toBeCloseTo(bars!.x + bars!.width, 0);
    await context.close();
  });

  it('shows nothing for a dry hour', async () => {
    // The minutes are there but all dry, so it is the lack of rain that hides the card, not a lack
    // of data.
    servers.standIn.addToDocuments(() => ({ minutely: minutely(() => false) }));
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: ENGLISH,
      fixedTime: NOW,
    });
    await waitForWeather(page);
    // Gives a card that should not appear the time to appear before it is counted.
    await settle(page);
    expect(await page.getByTestId('next-hour-rain').count()).toBe(0);
    await context.close();
  });
});

describe('the forecast chart', () => {
  it('marks the present hour of a document of now, in °F for a document asked for in them', async () => {
    // In seconds, like all times of the document, hence the factor 1000 on the whole sum for the
    // clock.
    const firstHour = BEIJING_DOCUMENT.hourly[0]!.dt;
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { ...ENGLISH, useImperial: 'true' },
      // 2 h 10 min into the document's hours.
      fixedTime: (firstHour + 2 * 3600 + 600) * 1000,
    });
    await waitForWeather(page);
    await page.getByRole('tab', { name: 'Forecast' }).click();
    const chart = shown(page, '[data-testid="forecast-chart"]');
    await chart.waitFor();
    expect(await chart.getByTestId('forecast-chart-now-label').textContent()).toBe('Now');
    const now = Number(await chart.getByTestId('forecast-chart-now').getAttribute('x1'));
    // The points are "x,y" pairs parted by spaces, and the first two x values give the width of an
    // hour. At 10 and 30 the marker has to stand at 10 + 2 * 20 = 50: the ten minutes past the
    // hour do not move it on.
    const [first, second] = (await chart.getByTestId('forecast-chart-line').getAttribute('points'))!
      .split(' ')
      .map((p) => Number(p.split(',')[0]));
    // At the middle of the third hour, as the line's points are at their hours' middles.
    expect(now).toBeCloseTo(first! + 2 * (second! - first!), 1);
    expect(await chart.getByTestId('forecast-chart-unit').textContent()).toBe('°F');
    await context.close();
  });

  it('loads with the forecast tab and draws the 48 hours above the seven days', async () => {
    // Recorded from before the page loads, so that the empty list further down proves that the
    // chart's code waits for its tab.
    const chartCode: string[] = [];
    const { context, page } = await openApp(browser, servers, {
      position: BEIJING,
      stored: { ...ENGLISH, use24h: 'false' },
      beforeLoad: (p) =>
        p.on('request', (r) => {
          if (/\/forecast-chart-[^/]*\.js$/.test(r.url())) chartCode.push(r.url());
        }),
    });
    await waitForWeather(page);
    // Leaves room for a request that might follow the weather before the list is checked.
    await settle(page);
    expect(chartCode).toEqual([]);

    await page.getByRole('tab', { name: 'Forecast' }).click();
    const chart = shown(page, '[data-testid="forecast-chart"]');
    await chart.waitFor();
    // Exactly one request: opening the tab fetches the code, and nothing fetches it twice.
    expect(chartCode).toHaveLength(1);
    expect(await page.getByRole('figure', { name: 'Next 48 hours' }).count()).toBe(1);
    // The Beijing document starts at 2 PM there, rain chances on 46 of its 48 hours.
    const sentences = await chart
      .getByTestId('forecast-chart-text')
      .locator('li')
      .allTextContents();
    expect(sentences).toHaveLength(48);
    expect(sentences[0]).toBe('2 PM: Temperature 32°, Precipitation 4%');
    expect(await chart.getByTestId('forecast-chart-bar').count()).toBe(46);
    expect(await chart.getByTestId('forecast-chart-line').count()).toBe(1);
    // The nights after 7:39 PM today and tomorrow, both up to about 4:45 AM.
    expect(await chart.getByTestId('forecast-chart-night').count()).toBe(2);
    // The labels follow the clock and not the start of the data: from 2 PM the first one is at 6
    // PM, and the next three come six hours apart.
    expect((await chart.getByTestId('forecast-chart-hour').allTextContents()).slice(0, 4)).toEqual([
      '6 PM',
      '12 AM',
      '6 AM',
      '12 PM',
    ]);

    // The short summary says what the hours do: from the hours' own sentences.
    const hours = sentences.map((line) => {
      // "2 PM: Temperature 32°, Precipitation 4%" comes apart into "2 PM", 32 and 4. A sentence of
      // another form gives null, and taking it apart throws, which fails the case.
      const [, time, temperature, pop] = /^(.+): Temperature (-?\d+)°, Precipitation (\d+)%$/.exec(
        line,
      )!;
      return { time: time!, temperature: Number(temperature), pop: Number(pop) };
    });
    // The strict comparison keeps the earlier hour when two are equally warm, and the line below
    // does the same for the coldest. The summary has to name that same hour.
    const high = hours.reduce((a, b) => (b.temperature > a.temperature ? b : a));
    const low = hours.reduce((a, b) => (b.temperature < a.temperature ? b : a));
    // The first hour with a chance of 50% or more. Without one this is undefined, and the summary
    // must then say that no rain is likely.
    const rain = hours.find((h) => h.pop >= 50);
    expect(await chart.getByTestId('forecast-chart-summary').textContent()).toBe(
      `High ${high.temperature}° at ${high.time}, low ${low.temperature}° at ${low.time}, ` +
        (rain ? `rain likely from ${rain.time}` : 'no rain likely'),
    );
    expect(await chart.getByTestId('forecast-chart-high').textContent()).toBe(
      `${high.temperature}°`,
    );
    expect(await chart.getByTestId('forecast-chart-low').textContent()).toBe(`${low.temperature}°`);
    expect(await chart.getByTestId('forecast-chart-unit').textContent()).toBe('°C');
    // The drawing says nothing to screen readers; the summary and the hours do.
    expect(await chart.getByTestId('forecast-chart-area').getAttribute('aria-hidden')).toBe('true');

    // Above the first of the seven days, which are all still there.
    const chartBox = await chart.boundingBox();
    const dayBox = await shown(page, '[data-testid="daily-card"]').first().boundingBox();
    expect(dayBox!.y).toBeGreaterThanOrEqual(chartBox!.y + chartBox!.height);
    expect(await shown(page, '[data-testid="daily-card"]').count()).toBe(7);
    await context.close();
  });
});
