/*
 * Feeds damaged weather and air-quality answers through the functions that turn them into screen
 * texts, and checks that none of those texts is empty or contains undefined, NaN, Infinity or
 * null. One change is applied throughout both answers by everyNode, and everythingShown then
 * collects the texts of the extras, the current weather, the hours and the days. The table's last
 * column pins the big temperature for each change. Where a reader reports a value as absent, the
 * collector writes "-" for it, so the last test can require that the untouched answers leave no
 * "-" behind.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import {
  dailyCardDetails,
  dailyCardHeader,
} from '../../../src/weather/components/daily-card-values';
import { activeAlerts, bannerText } from '../../../src/weather/components/extras/weather-alerts';
import { hourlyDetails } from '../../../src/weather/components/hourly-details';
import { shownValue } from '../../../src/weather/components/info-card';
import { windText } from '../../../src/weather/components/value-texts';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import {
  coordinatesLine,
  currentInfoCards,
  currentWeatherValues,
  descriptionText,
  hourlyCards,
  localTimeLine,
  temperatureText,
} from '../../../src/weather/screens/current-weather-view-model';
import { forecastDays } from '../../../src/weather/screens/daily-forecast-screen';
import { usableDocument } from '../../../src/weather/screens/usable-document';
import { readAirQuality } from '../../../src/weather/services/air-pollution';
import { hourlyChartModel } from '../../../src/weather/services/hourly-chart';
import { nextHourMinutes, summarizeRain } from '../../../src/weather/services/next-hour-rain';
import { oneCallView } from '../../../src/weather/services/one-call-document';
import type { WeatherData } from '../../../src/weather/services/weather-model';
import { freshSettings, NOW_SECONDS, oneCallDocument } from './screen-fixture';

beforeAll(async () => {
  setDebugSink(() => undefined);
  await freshSettings();
});

/** The fixture's document with the parts the extras read: a minute of rain and an alert. */
function fullDocument(): Record<string, unknown> {
  // The spread comes first, so these two lists replace any that the fixture brings. Dry now and
  // 0.4 a minute later is what makes the rain summary "starting" in 1 minute.
  return {
    ...oneCallDocument(),
    minutely: [
      { dt: NOW_SECONDS, precipitation: 0 },
      { dt: NOW_SECONDS + 60, precipitation: 0.4 },
    ],
    alerts: [
      {
        sender_name: 'Met Office',
        event: 'Heat',
        start: NOW_SECONDS,
        end: NOW_SECONDS + 3600,
        description: 'Hot.',
        tags: ['Extreme temperature'],
      },
    ],
  };
}

const airAnswer = {
  coord: { lon: 116.4, lat: 39.9 },
  list: [{ dt: NOW_SECONDS, main: { aqi: 2 }, components: { pm2_5: 12.5, pm10: 20 } }],
};

type Change = (value: unknown) => unknown;

/** Every node below the root, children first, passed through `change`. */
function everyNode(root: unknown, change: Change): unknown {
  // Children are changed before their parent, and a result is not walked again, so a change that
  // wraps its node cannot recurse without end. With "every object a list of itself", { weather: [{
  // id: 7 }] } below the root becomes [{ weather: [[{ id: 7 }]] }].
  const walk = (node: unknown): unknown => {
    if (Array.isArray(node)) return change(node.map(walk));
    if (typeof node === 'object' && node !== null) {
      return change(Object.fromEntries(Object.entries(node).map(([k, v]) => [k, walk(v)])));
    }
    return change(node);
  };
  // The root object keeps its keys and is not passed to the change itself. "every object a number"
  // therefore gives { current: 1, ... } and not a bare 1, so the readers get past the root and
  // meet the damage inside.
  if (typeof root !== 'object' || root === null || Array.isArray(root)) return walk(root);
  return Object.fromEntries(Object.entries(root).map(([k, v]) => [k, walk(v)]));
}

const ifNumber = (to: (n: number) => unknown) => (v: unknown) =>
  typeof v === 'number' ? to(v) : v;
const ifText = (to: (s: string) => unknown) => (v: unknown) => (typeof v === 'string' ? to(v) : v);
const ifList = (to: (l: unknown[]) => unknown) => (v: unknown) => (Array.isArray(v) ? to(v) : v);
/**
 * typeof is 'object' for null and for lists too, so both are ruled out here; lists have their own
 * change.
 */
const ifObject = (to: (o: object) => unknown) => (v: unknown) =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? to(v) : v;

/** Everything the weather screens and their extras would show for one answer, as texts. */
function everythingShown(data: unknown, air: unknown): string[] {
  const texts: string[] = [];
  const root = oneCallView(data);
  const alerts = activeAlerts(root, NOW_SECONDS, 'en');
  // An empty banner is a valid result when no alert is active, but the test rejects empty texts,
  // hence the "-". The tags below get no such fallback, so an empty tag fails the test.
  texts.push(bannerText(alerts) || '-');
  for (const a of alerts) texts.push(a.start || '-', a.end || '-', ...a.tags);
  const chart = hourlyChartModel(root);
  // Without a chart model there are no hours and no nights, and nothing is added. The ?? replaces
  // only null and undefined, so a NaN temperature would still reach the texts and be caught.
  for (const hour of chart?.hours ?? []) {
    texts.push(hour.label || '-', `${hour.temperature ?? '-'}°`, `${hour.pop ?? '-'}%`);
  }
  for (const night of chart?.nights ?? []) texts.push(`${night.from}-${night.to}`);
  const minutes = nextHourMinutes(root.at('minutely'), NOW_SECONDS);
  texts.push(...minutes.map((m) => `${m.dt} ${m.precipitation}`));
  // JSON.stringify writes NaN and Infinity as null, so the check for "null" also catches a summary
  // holding such a number.
  texts.push(JSON.stringify(summarizeRain(minutes, NOW_SECONDS)));
  const quality = readAirQuality(air);
  if (quality) texts.push(`${quality.aqi} ${quality.pm2_5 ?? '-'} ${quality.pm10 ?? '-'}`);
  // A refused document ends the collection here, but the texts of the extras gathered so far are
  // still returned and checked.
  const doc = usableDocument(data as WeatherData, 'hostile');
  if (!doc) return texts;
  const values = currentWeatherValues(doc, false, WindUnit.KMPH);
  texts.push(
    temperatureText(values),
    descriptionText(values) || '-',
    localTimeLine(values, values.placeTime),
    coordinatesLine(values.latitude, values.longitude),
    ...currentInfoCards(values).map((card) => shownValue(card.value)),
  );
  for (const card of hourlyCards(values)) {
    texts.push(
      card.time,
      card.icon,
      `${card.temperature ?? '-'}°`,
      `${card.precipitation ?? '-'}%`,
    );
    const wind = windText(
      card.hourData.at('wind_speed').real(),
      card.hourData.at('wind_deg').real(),
      WindUnit.KMPH,
      false,
    );
    const details = hourlyDetails(card.hourData, card.precipitation, wind);
    texts.push(...details.map((d) => shownValue(d.value)));
  }
  for (const day of forecastDays(doc.daily)) {
    const header = dailyCardHeader(day, doc.timezoneOffset);
    texts.push(header.icon, header.max, header.min);
    const details = dailyCardDetails(day, doc.timezoneOffset, true, WindUnit.MPH);
    texts.push(...details.map((d) => shownValue(d.value)));
  }
  return texts;
}

// The non-finite row covers two values at once: numbers above 0 become Infinity, and the rest,
// such as the precipitation of 0, become NaN. An emptied current still passes as a document and
// shows "-°", while a current turned into a list or a number has the whole answer refused.
describe('every reader of the answers, given hostile documents', () => {
  // The change made to every member of both answers, and what the big temperature then shows
  // (absent when the answer is refused as a whole).
  it.each<[string, Change, string | undefined]>([
    ['nothing changed', (v) => v, '21°'],
    ['every number a text', ifNumber(String), '-°'],
    ['every number null', ifNumber(() => null), '-°'],
    ['every number a boolean', ifNumber(() => true), '-°'],
    ['every number non-finite', ifNumber((n) => (n > 0 ? Infinity : Number.NaN)), '-°'],
    ['every text a number', ifText(() => 7), '21°'],
    ['every text null', ifText(() => null), '21°'],
    ['every list an object of its elements', ifList((l) => ({ ...l })), '21°'],
    ['every list empty', ifList(() => []), '21°'],
    ['every list null', ifList(() => null), '21°'],
    ['every list a text', ifList(() => 'list'), '21°'],
    ['every object empty', ifObject(() => ({})), '-°'],
    ['every object a list of itself', ifObject((o) => [o]), undefined],
    ['every object a number', ifObject(() => 1), undefined],
  ])('%s: nothing throws, and nothing shows "undefined", NaN or null', (_name, change, temp) => {
    const data = everyNode(fullDocument(), change);
    const texts = everythingShown(data, everyNode(airAnswer, change));
    for (const text of texts) expect(text).not.toMatch(/undefined|NaN|Infinity|null|^$/);
    const doc = usableDocument(data as WeatherData, 'hostile');
    // A refused document must come back as undefined: && hands it on as it is, and toBe(undefined)
    // would fail on null.
    expect(doc && temperatureText(currentWeatherValues(doc, false, WindUnit.MS))).toBe(temp);
  });

  it('shows every value of the untouched answers', () => {
    const texts = everythingShown(fullDocument(), airAnswer);
    expect(texts).toContain('Heat');
    expect(texts).toContain('2 12.5 20');
    expect(texts).toContain(JSON.stringify({ kind: 'starting', minutes: 1 }));
    // A temperature below zero does not trip this filter, since "-5°" has a digit between the sign
    // and the degree mark.
    expect(texts.filter((t) => t === '-' || t.includes('-°') || t.includes('-%'))).toEqual([]);
  });
});
