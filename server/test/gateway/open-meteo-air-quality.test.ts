/*
 * Checks the translation of an Open-Meteo air-quality answer into One Call's air pollution
 * document, from the single index value up to the whole answer, and then the query that asks for
 * it. The answers come from `airQualityAnswer`, whose fixed concentrations reappear in the
 * expected components.
 */
import { describe, expect, it } from 'vitest';
import {
  airPollutionFromOpenMeteo,
  airQualityQuery,
  aqiBand,
} from '../../src/gateway/air-quality/open-meteo-air-quality.js';
import { airQualityAnswer } from './open-meteo-extra-answers.js';

const PLACE = { latitude: 52.55, longitude: 13.45 };
/** 2026-03-26 09:00 UTC; 04:30 at the place's −4:30. */
const TIME = Date.UTC(2026, 2, 26, 9) / 1000;
/**
 * Twenty minutes after `TIME`, so a result shows whether it took the answer's time or the clock's.
 */
const NOW = TIME + 20 * 60;

describe('aqiBand', () => {
  // Bands are 20 wide and closed at the top: 20 is still band 1, 20.5 is band 2. Above 80
  // everything is band 5, with no upper limit.
  it.each([
    [0, 1],
    [19.5, 1],
    [20, 1],
    [20.5, 2],
    [40, 2],
    [41, 3],
    [60, 3],
    [61, 4],
    [80, 4],
    [80.1, 5],
    [100, 5],
    [101, 5],
    [420, 5],
  ])('gives %s band %s, a value on a band’s upper end in that band', (index, band) => {
    expect(aqiBand(index)).toBe(band);
  });

  it('gives nothing for a value that is not an index', () => {
    expect([-1, Number.NaN, Number.POSITIVE_INFINITY].map(aqiBand)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });
});

describe('airPollutionFromOpenMeteo', () => {
  it('gives the present index band and the components by name, in UTC seconds', () => {
    // The offset of −4:30 must not shift `dt`, and 47 lies between 40 and 60, hence band 3. The
    // coordinates are those of `PLACE`, not the answer's own 52.549995 and 13.450001.
    const answer = airQualityAnswer({ offset: -16200, time: TIME, europeanAqi: 47 });
    expect(airPollutionFromOpenMeteo(answer, PLACE, NOW)).toEqual({
      coord: { lon: 13.45, lat: 52.55 },
      list: [
        {
          dt: TIME,
          main: { aqi: 3 },
          components: {
            co: 201.9,
            no: 3.1,
            no2: 14.3,
            o3: 61.1,
            so2: 2.2,
            pm2_5: 11.6,
            pm10: 18.4,
            nh3: 3.5,
          },
        },
      ],
    });
  });

  it('keeps a component the model lacks as null and takes now for a missing time', () => {
    const answer = airQualityAnswer({ offset: 0, time: TIME, europeanAqi: 12, ammonia: null });
    // The cast makes `time` optional, as TypeScript refuses to delete a required member.
    delete (answer.current as Partial<typeof answer.current>).time;
    const [entry] = airPollutionFromOpenMeteo(answer, PLACE, NOW)!['list'] as {
      dt: number;
      components: Record<string, unknown>;
    }[];
    expect(entry!.dt).toBe(NOW);
    expect(entry!.components['nh3']).toBeNull();
    expect(entry!.components['pm10']).toBe(18.4);
  });

  it('refuses an answer without a usable index', () => {
    // The index is essential, unlike a component: a null one makes the whole result undefined. An
    // error body and an array end the same way, without throwing.
    const answer = airQualityAnswer({ offset: 0, time: TIME, europeanAqi: null });
    expect(airPollutionFromOpenMeteo(answer, PLACE, NOW)).toBeUndefined();
    expect(
      airPollutionFromOpenMeteo({ ...answer, current: undefined }, PLACE, NOW),
    ).toBeUndefined();
    expect(airPollutionFromOpenMeteo({ error: true, reason: 'x' }, PLACE, NOW)).toBeUndefined();
    expect(airPollutionFromOpenMeteo([], PLACE, NOW)).toBeUndefined();
  });
});

describe('airQualityQuery', () => {
  it('asks for the present index and every component it has, with Unix times', () => {
    const query = airQualityQuery(PLACE);
    expect(Object.fromEntries(query)).toMatchObject({
      latitude: '52.55',
      longitude: '13.45',
      timeformat: 'unixtime',
    });
    // Both sides are sorted, so the order of the names is free but the set must match exactly.
    expect(query.get('current')?.split(',').sort()).toEqual(
      [
        'european_aqi',
        'carbon_monoxide',
        'nitrogen_monoxide',
        'nitrogen_dioxide',
        'ozone',
        'sulphur_dioxide',
        'pm2_5',
        'pm10',
        'ammonia',
      ].sort(),
    );
  });
});
