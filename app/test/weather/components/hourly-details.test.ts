/*
 * Checks the texts behind the hourly details dialog without rendering it: the title with its date,
 * the wind line and the list of six values. The wind line is made first, by an asynchronous
 * function that reads the chosen unit from the preferences, and is then handed to `hourlyDetails`
 * as finished text. Each test starts with an empty store in memory, so a unit saved by one test
 * doesn't reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import {
  dialogDate,
  dialogTitle,
  hourlyDetails,
  parseData,
} from '../../../src/weather/components/hourly-details';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import type { OneCallHour } from 'orlim-weather-contract';
import { JsonView } from '../../../src/weather/services/json-view';

/**
 * Takes the month from 1 to 12, unlike Date.UTC, and puts the clock time into the UTC fields of
 * the date.
 */
const place = (y: number, m: number, d: number, h = 17) => new Date(Date.UTC(y, m - 1, d, h));

beforeEach(() => {
  setAppStore(new KeyValueStore(new MemoryKvBackend()));
});

describe('dialogDate', () => {
  // Chinese has a form of its own, with padded numbers and Sunday as 7; French gets the English
  // form. The 23:00 case must stay on Wednesday: read in a local zone east of UTC, it would turn
  // into Thursday.
  it.each([
    [place(2022, 1, 2), 'zh', '01月02日，周7'],
    [place(2022, 1, 2), 'en', 'Sun, Jan 2'],
    [place(2020, 10, 12), 'zh', '10月12日，周1'],
    [place(2020, 10, 12), 'fr', 'Mon, Oct 12'],
    [place(2024, 6, 5, 23), 'en', 'Wed, Jun 5'],
  ])('%s in %s is %s', (time, code, text) => {
    expect(dialogDate(time, code)).toBe(text);
  });

  it('puts the time, two blanks, a bar and two blanks before the date', () => {
    expect(dialogTitle('5 PM', place(2022, 1, 2), 'zh')).toBe('5 PM  |  01月02日，周7');
    // Without a date, the time stands alone, with no bar after it.
    expect(dialogTitle('00:00', undefined, 'en')).toBe('00:00');
  });
});

describe('parseData', () => {
  // The speed is rounded before conversion: 3.6 m/s becomes 4, then 14.4 km/h, written 14. In the
  // last case 10 mph is 4.47 m/s, written 4. The compass has eight points, so 200° is S and 359.6°
  // wraps round to N.
  it.each([
    [9.6, 200, WindUnit.MPH, true, '10 mph S'],
    [3.6, 45, WindUnit.KMPH, false, '14 km/h NE'],
    [10, 359.6, WindUnit.MS, true, '4 m/s N'],
  ])(
    'wind %s at %s° in %s (an imperial document %s) reads %s',
    async (speed, deg, unit, imperial, text) => {
      await SharedPrefs.setWindUnit(unit);
      const hour = JsonView.of<OneCallHour>({ wind_speed: speed, wind_deg: deg });
      expect(await parseData(hour, imperial)).toBe(text);
    },
  );

  it('converts from the document’s units, whatever the Fahrenheit switch says now', async () => {
    await SharedPrefs.setImperial(true);
    await SharedPrefs.setWindUnit(WindUnit.MS);
    // The document is metric, so 10 m/s stays 10; going by the switch would take it for mph and
    // give 4.
    expect(await parseData(JsonView.of<OneCallHour>({ wind_speed: 10, wind_deg: 0 }), false)).toBe(
      '10 m/s N',
    );
  });

  it('gives the absent text without a speed', async () => {
    expect(await parseData(JsonView.of<OneCallHour>({ wind_deg: 10 }), false)).toBe('null');
  });
});

describe('hourlyDetails', () => {
  it('lists temperature, felt temperature, wind, precipitation, humidity and pressure', () => {
    const hour = JsonView.of<OneCallHour>({
      temp: 20.5,
      feels_like: 21,
      humidity: 48.6,
      pressure: 1004.5,
    });
    // Temperature is rounded to a whole degree, but the felt temperature keeps a decimal, so 21
    // reads 21.0°. Halves go up here: 1004.5 gives 1005.
    expect(hourlyDetails(hour, 35, '3 m/s SW').map((d) => d.value)).toEqual([
      '21°',
      '21.0°',
      '3 m/s SW',
      '35%',
      '49%',
      '1005 hPa',
    ]);
    expect(hourlyDetails(JsonView.of({}), undefined, 'null').map((d) => d.value)).toEqual(
      Array<string>(6).fill('null'),
    );
  });
});
