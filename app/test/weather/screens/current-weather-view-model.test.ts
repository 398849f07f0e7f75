/*
 * Checks the functions that turn a One Call document into the texts and cards of the
 * current-weather tab, without rendering anything. A raw document is first checked by readOneCall,
 * then reduced to one set of values, from which the cards and lines are made. The cases centre on
 * rounding, unit conversion and what stands in for missing data.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { WeatherType } from '../../../src/weather/animation/weather-type';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import { readOneCall, type CheckedOneCall } from '../../../src/weather/services/one-call-document';
import {
  coordinatesLine,
  currentInfoCards,
  currentWeatherValues,
  descriptionText,
  hourlyCards,
  localTimeLine,
  temperatureText,
  utcOffsetText,
} from '../../../src/weather/screens/current-weather-view-model';
import { freshSettings, oneCallDocument } from './screen-fixture';

/**
 * Unwraps the checked document. A rejected one throws its reason, so a bad fixture fails by name
 * and not later as a wrong text.
 */
function read(doc: Record<string, unknown>): CheckedOneCall {
  const result = readOneCall(doc);
  if (!result.ok) throw new Error(result.reason);
  return result.document;
}

/**
 * The default document is built anew at each call, because default arguments are evaluated per
 * call.
 */
const values = (doc = oneCallDocument(), imperial = false, unit = WindUnit.MS) =>
  currentWeatherValues(read(doc), imperial, unit);

const cardValues = (v: ReturnType<typeof values>) => currentInfoCards(v).map((c) => c.value);

beforeEach(() => freshSettings());

describe('utcOffsetText', () => {
  // Offsets are shown in whole hours, with halves rounded away from zero: 16200 s is 4.5 h and
  // gives +5, -12600 s is -3.5 h and gives -4. Zero takes a plus sign.
  it.each([
    [28800, '+8'],
    [0, '+0'],
    [-18000, '-5'],
    [-16200, '-5'],
    [16200, '+5'],
    [19800, '+6'],
    [20700, '+6'],
    [-12600, '-4'],
  ])('%i s → UTC%s', (offset, text) => {
    expect(utcOffsetText(offset)).toBe(text);
  });
});

describe('currentWeatherValues', () => {
  it('rounds the temperature but shows the felt temperature in its shortest real form', () => {
    const v = values();
    expect(temperatureText(v)).toBe('21°');
    expect(cardValues(v)).toEqual(['21.0°', '4 m/s S', '04:46', '19:39', '38%', '1006 hPa']);
    expect(descriptionText(v)).toBe('Clear Sky');
    // The time is passed apart from the values, so a caller can show a later moment with the same
    // offset.
    expect(localTimeLine(v, v.placeTime)).toBe('Local Time 14:20 (UTC+8)');
  });

  // The order of the two steps shows in the result: 3.6 m/s becomes 4, then 14.4, so 14 km/h,
  // whereas converting first would give 12.96 and so 13. Likewise 4 m/s is 8.95, so 9 mph, and not
  // the 8 that 3.6 would give.
  it.each([
    // speed, unit, imperial, wind card
    [3.6, WindUnit.KMPH, false, '14 km/h S'],
    [3.6, WindUnit.MPH, false, '9 mph S'],
    [9.6, WindUnit.MPH, true, '10 mph S'],
    [9.6, WindUnit.MS, true, '4 m/s S'],
    [2.5, WindUnit.MS, false, '3 m/s S'],
  ])(
    'rounds the wind speed %s first, then converts it (%s, imperial %s)',
    (speed, unit, imperial, text) => {
      const doc = oneCallDocument();
      (doc.current as Record<string, unknown>).wind_speed = speed;
      expect(cardValues(values(doc, imperial, unit))[1]).toBe(text);
    },
  );

  it('chooses the sky from the times and the condition', () => {
    expect(values().weatherType).toBe(WeatherType.clearAfternoon);
    const rainy = oneCallDocument();
    // The times stay those of a clear afternoon, so the condition alone changes the result.
    (rainy.current as { weather: unknown }).weather = [{ id: 501, description: 'moderate rain' }];
    expect(values(rainy).weatherType).toBe(WeatherType.rain);
  });

  it('leaves every missing field absent, shown as "-", without failing', () => {
    // A latitude of the wrong type must pass the check and count as missing. The zone offset is
    // left in place, which is why UTC+8 still appears.
    const doc = { ...oneCallDocument(), current: {}, daily: [], hourly: [], lat: 'north' };
    const v = values(doc);
    expect(temperatureText(v)).toBe('-°');
    expect(descriptionText(v)).toBe('');
    expect(localTimeLine(v, v.placeTime)).toBe('Local Time - (UTC+8)');
    // An absent value reads 'null' on the info cards, while the temperature, time and coordinates
    // use '-' and the description is empty.
    expect(cardValues(v)).toEqual(['null', 'null', 'null', 'null', 'null', 'null']);
    expect(v.weatherType).toBeUndefined();
    expect(coordinatesLine(v.latitude, v.longitude)).toBe('(-, 116.4)');
  });
});

describe('hourlyCards', () => {
  it('makes twelve cards from the first twelve hours; only the first is the present hour', () => {
    const cards = hourlyCards(values());
    expect(cards).toHaveLength(12);
    expect(cards.map((c) => c.isCurrentHour)).toEqual([true, ...Array<boolean>(11).fill(false)]);
    expect(cards.map((c) => c.time).slice(0, 3)).toEqual(['14:00', '15:00', '16:00']);
    expect(cards.map((c) => c.temperature).slice(0, 4)).toEqual([20, 21, 21, 22]);
    expect(cards.map((c) => c.precipitation).slice(0, 4)).toEqual([0, 5, 10, 15]);
    expect(cards[0]?.icon).toBe('\u2600\uFE0F');
    expect(cards[1]?.icon).toBe('\u26C5');
  });

  it('shows the moon for a clear hour after sunset and before tomorrow’s sunrise', () => {
    const cards = hourlyCards(values());
    // 14:00 + 8 h = 22:00, after the 19:39 sunset.
    expect(cards[8]?.icon).toBe('\u{1F318}');
  });

  it('fills missing entries with 00:00, ☀ and 0', () => {
    const doc = oneCallDocument();
    // Leaves three real hours, one entry of the wrong type at index 3 and nothing from index 4 on;
    // both kinds of gap give a card that is not present.
    doc.hourly = (doc.hourly as unknown[]).slice(0, 3).concat(['not an hour']);
    const cards = hourlyCards(values(doc));
    expect(cards).toHaveLength(12);
    expect(cards.slice(3).every((c) => !c.present)).toBe(true);
    expect(cards[5]).toMatchObject({ time: '00:00', icon: '\u2600', temperature: 0 });
  });
});

describe('coordinatesLine', () => {
  // Whole numbers keep one decimal, so 40 reads 40.0.
  it.each([
    [39.9, 116.4, '(39.9, 116.4)'],
    [40, -74, '(40.0, -74.0)'],
  ])('%s, %s → %s', (lat, lon, text) => {
    expect(coordinatesLine(lat, lon)).toBe(text);
  });
});
