/*
 * Checks the values a daily forecast card shows, as plain data with nothing drawn: weekday, icon,
 * title and rounded extremes for the header, then six titled texts for the details. Days are
 * wrapped in JsonView, so fields may be absent, and both functions take the place's offset in
 * seconds to turn UTC into its clock. The expected wording is English, set up before each test on
 * a store held in memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import {
  dailyCardDetails,
  dailyCardHeader,
} from '../../../src/weather/components/daily-card-values';
import { Language } from '../../../src/weather/preferences/language';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import type { OneCallDay } from 'orlim-weather-contract';
import { JsonView } from '../../../src/weather/services/json-view';
import { TimeHelper } from '../../../src/weather/services/time-helper';

beforeEach(async () => {
  // The store has to be in place before the language code is written to it, and the code before
  // the initialisers run, since the titles below are the English ones.
  setAppStore(new KeyValueStore(new MemoryKvBackend()));
  await SharedPrefs.setLanguageCode('en');
  await Language.initialise();
  await TimeHelper.initialize();
});

const SUNDAY_2300_UTC = Date.UTC(2022, 0, 2, 23, 0) / 1000;

describe('dailyCardHeader', () => {
  // Weekdays run from 1 for Monday to 7 for Sunday. One hour east, 23:00 becomes 00:00 on Monday
  // and gives 1; one hour west it is 22:00, still Sunday.
  it.each([
    [0, 7],
    [3600, 1],
    [-3600, 7],
  ])('puts 23:00 UTC on a Sunday at offset %i on weekday %i', (offset, weekday) => {
    expect(dailyCardHeader(JsonView.of({ dt: SUNDAY_2300_UTC }), offset).weekday).toBe(weekday);
  });

  it('rounds the extremes and title-cases the description; day icons take no times', () => {
    const day = JsonView.of<OneCallDay>({
      dt: SUNDAY_2300_UTC,
      temp: { max: 30.5, min: -2.5 },
      weather: [{ id: 800, description: 'clear sky' }],
    });
    // Halves round away from zero: 30.5 gives 31 and -2.5 gives -3, where Math.round would give
    // -2.
    expect(dailyCardHeader(day, 0)).toEqual({
      weekday: 7,
      icon: '\u2600\uFE0F',
      title: 'Clear Sky',
      max: '31°',
      min: '-3°',
    });
  });

  it('shows placeholders for a day without values', () => {
    expect(dailyCardHeader(JsonView.of({}), 0)).toEqual({
      weekday: undefined,
      icon: '\u2600',
      title: '',
      max: '-°',
      min: '-°',
    });
  });
});

describe('dailyCardDetails', () => {
  const day = {
    sunrise: Date.UTC(2024, 5, 5, 20, 46) / 1000,
    sunset: Date.UTC(2024, 5, 6, 11, 39) / 1000,
    wind_speed: 9.6,
    wind_deg: 91,
    uvi: 7,
    humidity: 55.5,
    pressure: 1012.4,
  };

  it('converts the rounded wind and writes the UV index as a real', () => {
    // With 28800 s (8 hours) added, 20:46 UTC on 5 June reads 04:46 on the 6th, and 11:39 reads
    // 19:39. The speed is already in mph, so 9.6 is just rounded to 10.
    expect(dailyCardDetails(JsonView.of(day), 28800, true, WindUnit.MPH)).toEqual([
      { title: 'Sunrise ', value: '04:46' },
      { title: 'Sunset ', value: '19:39' },
      { title: 'Wind ', value: '10 mph E' },
      { title: 'UVI', value: '7.0' },
      { title: 'Humidity ', value: '56%' },
      { title: 'Pressure ', value: '1012 hPa' },
    ]);
  });

  it('gives the absent text for each missing value', () => {
    // The list keeps its six entries for an empty day; a missing value becomes the text 'null' and
    // drops no row.
    expect(dailyCardDetails(JsonView.of({}), 0, false, WindUnit.MS).map((d) => d.value)).toEqual(
      Array<string>(6).fill('null'),
    );
  });
});
