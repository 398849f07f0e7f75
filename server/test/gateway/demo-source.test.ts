// The demo source: the recording nearest to a place along the earth, moved to the present by whole
// local days (its clock times kept), read as the keyless forecasts are, in any units and language.
import Fastify, { type FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import type { OneCallDocument } from 'orlim-weather-contract';
import { registerGateway } from '../../src/gateway/register-gateway.js';
import { localDayStart, zoneOffset } from '../../src/gateway/place-time-zone.js';
import {
  demoRecordings,
  readRecording,
  type DemoRecording,
} from '../../src/gateway/sources/demo/demo-recordings.js';
import { nearestRecording } from '../../src/gateway/sources/demo/nearest-recording.js';
import { readGatewaySettings } from '../../src/settings.js';

const HOUR = 3600;
const recordings = demoRecordings();
/**
 * The exclamation mark hides a missing name from the compiler; a misspelt one would only fail
 * where the result is used.
 */
const named = (name: string): DemoRecording => recordings.find((r) => r.name === name)!;

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The demo gateway on a clock the test moves. */
async function demoGateway(clock: { now: number }): Promise<FastifyInstance> {
  app = Fastify({ logger: false });
  // The clock is read again at each call, so a test moves time by changing clock.now while the
  // gateway keeps running.
  await registerGateway(app, readGatewaySettings({ ORLIM_DEMO: '1' }), { now: () => clock.now });
  return app;
}

/**
 * Fetches one forecast and checks its status and its credit as demo data, so each test that uses
 * it covers both.
 */
async function document(
  gateway: FastifyInstance,
  place: { latitude: number; longitude: number },
  query = 'units=metric&lang=en',
): Promise<OneCallDocument> {
  const reply = await gateway.inject({
    method: 'GET',
    url: `/data/2.5/onecall?lat=${place.latitude}&lon=${place.longitude}&${query}`,
  });
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['x-data-attribution']).toBe('Demo data (recorded answers)');
  return reply.json() as OneCallDocument;
}

/**
 * A recording holds its series by column: entry i of a value belongs to entry i of the time
 * column.
 */
const column = (recording: DemoRecording, series: string, name: string): number[] =>
  (recording.forecast[series] as Record<string, number[]>)[name]!;

describe('the nearest recording', () => {
  const at = (name: string, latitude: number, longitude: number) => ({
    name,
    place: { latitude, longitude },
  });

  // Plain differences of degrees would pick wrongly. From -179, the longitude 179 is 2 degrees
  // away across the meridian and 170 is 11, though subtraction gives 358 and 349. From 89 north on
  // the 180th meridian, the point at 89 north on meridian 0 is 2 degrees away over the pole, the
  // one at 80 north is 9. In the last row both are 10 degrees off, and the earlier entry wins.
  it.each([
    ['across the 180th meridian', [at('west', 0, 170), at('east', 0, 179)], [0, -179], 'east'],
    [
      'near a pole, where the meridians meet',
      [at('far', 80, 180), at('near', 89, 0)],
      [89, 180],
      'near',
    ],
    ['of two as near, the first', [at('first', 0, 10), at('second', 0, -10)], [0, 0], 'first'],
  ])('is measured along the earth: %s', (_name, candidates, [latitude, longitude], expected) => {
    expect(nearestRecording(candidates, { latitude: latitude!, longitude: longitude! }).name).toBe(
      expected,
    );
  });

  it('answers each recorded city with its own recording', () => {
    for (const recording of recordings) {
      expect(nearestRecording(recordings, recording.place).name).toBe(recording.name);
    }
  });

  it.each([
    ['Tokyo', 35.68, 139.69, 'beijing'],
    ['Paris', 48.86, 2.35, 'london'],
    ['Auckland', -36.85, 174.76, 'sydney'],
    ['Honolulu', 21.31, -157.86, 'new-york'],
    ['Mumbai', 19.08, 72.88, 'singapore'],
    ['Cape Town', -33.92, 18.42, 'cairo'],
  ])('answers %s with the nearest city recorded', async (_city, latitude, longitude, expected) => {
    // The choice is checked directly first, then through the gateway, where the zone in the answer
    // shows which recording was used.
    expect(nearestRecording(recordings, { latitude, longitude }).name).toBe(expected);
    const gateway = await demoGateway({ now: Date.UTC(2026, 6, 15, 3, 40) });
    const answered = await document(gateway, { latitude, longitude });
    // The asked place, in the zone of the recording that answers it.
    expect(answered).toMatchObject({ lat: latitude, lon: longitude });
    expect(answered.timezone).toBe(named(expected).forecast['timezone']);
  });

  it('refuses a recording that is not one, naming it', () => {
    // A good recording that each case copies with one field spoilt, so the message can be traced
    // to that field.
    const good = { ...named('london') };
    const cases: [unknown, string][] = [
      [null, 'is not an object'],
      [{ ...good, place: { name: 'X' } }, 'has no coordinates'],
      [{ ...good, names: { de: 1 } }, 'has no names'],
      [{ ...good, forecast: { hourly: {} } }, 'has no forecast'],
      [{ ...good, airQuality: {} }, 'has no air quality'],
      [{ ...good, alerts: [] }, 'has alerts that are no object'],
    ];
    for (const [value, message] of cases) {
      expect(() => readRecording('broken', value)).toThrow(`"broken" ${message}`);
    }
    // The same recording unspoilt is accepted, so the refusals above are due to the changes made.
    expect(readRecording('london', good).place.name).toBe('London');
  });
});

describe('a recording moved to the present', () => {
  // Moments where moving by days can go wrong. London's clocks change at 01:00 UTC on that date,
  // which makes its local day 23 hours long. In July 13:55 UTC is 23:55 in Sydney, so the present
  // falls in the last recorded hour of the day.
  const presents = [
    ['a winter evening in Europe', Date.UTC(2027, 0, 3, 18, 15)],
    ['northern summer time', Date.UTC(2026, 6, 15, 3, 40)],
    ["the night London's clocks go forward", Date.UTC(2026, 2, 29, 0, 30)],
    ['five minutes to midnight in Sydney', Date.UTC(2026, 6, 15, 13, 55)],
  ] as const;
  // Every moment is paired with every recording, so each zone also meets the moments chosen for
  // the others.
  const cases = presents.flatMap(([when, now]) =>
    recordings.map((recording) => [recording.name, when, now, recording] as const),
  );

  it.each(cases)('%s, %s: starts at the present hour of its own zone', async (...args) => {
    const [, , now, recording] = args;
    const gateway = await demoGateway({ now });
    const answered = await document(gateway, recording.place);
    const zone = recording.forecast['timezone'] as string;
    const seconds = Math.floor(now / 1000);
    // Midnight today in the recording's own zone. Together with the first recorded midnight below
    // it gives the distance the recording has to move.
    const today = localDayStart(zone, seconds);
    const firstDay = column(recording, 'daily', 'time')[0]!;
    expect(answered.timezone).toBe(zone);
    expect(answered.timezone_offset).toBe(zoneOffset(zone, seconds));
    // Rounded down to the full hour: at 18:15 UTC the first entry is 18:00, the hour already under
    // way.
    expect(answered.hourly![0]!.dt).toBe(Math.floor(seconds / HOUR) * HOUR);
    expect(answered.hourly).toHaveLength(48);
    expect(answered.daily).toHaveLength(8);
    expect(answered.minutely).toHaveLength(60);
    // The present is the recorded hour as far from its first midnight as now is from today's.
    const hour = Math.floor((seconds - today) / HOUR);
    // The hourly column starts at local midnight, so the hours since then are its index. In London
    // at 18:15 in winter 65700 / 3600 is 18.25, which reads entry 18.
    expect(answered.current!.temp).toBe(column(recording, 'hourly', 'temperature_2m')[hour]);
    // The current weather is stamped to the quarter hour, 900 seconds: 18:15 stays, 03:40 becomes
    // 03:30 and 13:55 becomes 13:45.
    expect(answered.current!.dt).toBe(Math.floor(seconds / 900) * 900);
    // Every time moved alike: the sunrise as long after midnight as it was recorded.
    const sunrise = column(recording, 'daily', 'sunrise')[0]!;
    // Taking midnight off on both sides removes the date and leaves the time of day, which moving
    // must not change.
    expect(answered.daily![0]!.sunrise! - today).toBe(sunrise - firstDay);
    expect(answered.daily![0]!.temp.max).toBe(column(recording, 'daily', 'temperature_2m_max')[0]);
  });

  it('moves on with the clock once its kept forecast is old, and a day on starts the next day', async () => {
    const clock = { now: Date.UTC(2026, 6, 15, 3, 40) };
    const gateway = await demoGateway(clock);
    const london = named('london');
    const first = await document(gateway, london.place);
    // From 03:40 to 04:40. What was the second hour of the first answer is now the current one.
    clock.now += HOUR * 1000;
    const later = await document(gateway, london.place);
    expect(later.hourly![0]!.dt).toBe(first.hourly![0]!.dt + HOUR);
    expect(later.current!.temp).toBe(first.hourly![1]!.temp);
    // 25 hours after the first request, and so on the next local day in London. Its first day must
    // carry the date that was second before.
    clock.now += 24 * HOUR * 1000;
    const tomorrow = await document(gateway, london.place);
    expect(tomorrow.daily![0]!.dt).toBe(first.daily![1]!.dt);
    // The recording starts again: tomorrow reads as its first day did.
    expect(tomorrow.daily![0]!.temp.max).toBe(first.daily![0]!.temp.max);
  });

  it('is read in the units and language asked, as the other sources are', async () => {
    const gateway = await demoGateway({ now: Date.UTC(2027, 0, 3, 18, 15) });
    const beijing = named('beijing').place;
    const metric = await document(gateway, beijing, 'units=metric&lang=en');
    const imperial = await document(gateway, beijing, 'units=imperial&lang=de');
    // No units are named here, which means kelvin, as the check with 273.15 below shows.
    const standard = await document(gateway, beijing, 'lang=zh_cn');
    // One decimal place allows a difference of less than 0.05, which leaves room for rounding. For
    // example 20 degrees Celsius must come out as 68 Fahrenheit.
    expect(imperial.current!.temp).toBeCloseTo((metric.current!.temp! * 9) / 5 + 32, 1);
    expect(standard.current!.temp).toBeCloseTo(metric.current!.temp! + 273.15, 1);
    expect(imperial.current!.wind_speed).toBeCloseTo(metric.current!.wind_speed! * 2.23694, 1);
    const descriptions = [metric, imperial, standard].map(
      (d) => d.current!.weather[0]!.description,
    );
    // English, German and Chinese give three different texts for one condition, while its id stays
    // the same.
    expect(new Set(descriptions).size).toBe(3);
    expect(imperial.current!.weather[0]!.id).toBe(metric.current!.weather[0]!.id);
  });

  it('carries the alerts recorded, and leaves them out when asked to', async () => {
    const now = Date.UTC(2027, 0, 3, 18, 15);
    const gateway = await demoGateway({ now });
    const newYork = named('new-york').place;
    const warned = await document(gateway, newYork);
    expect(warned.alerts?.map((a) => a.event)).toEqual(['Winter Storm Warning']);
    expect(warned.alerts![0]!.tags).toEqual(['Snow/Ice']);
    // Moved with the forecast: from 01:00 of today, local, for 41 hours.
    const today = localDayStart('America/New_York', now / 1000);
    expect(warned.alerts![0]!.start).toBe(today + HOUR);
    // The end is counted from midnight as well: 1 hour plus 41 is 42, which is 18:00 on the
    // following day.
    expect(warned.alerts![0]!.end).toBe(today + 42 * HOUR);
    // Leaving alerts out removes the field altogether instead of sending an empty list. A
    // recording without alerts, such as London's, answers in the same way.
    expect((await document(gateway, newYork, 'exclude=alerts')).alerts).toBeUndefined();
    expect((await document(gateway, named('london').place)).alerts).toBeUndefined();
  });
});
