/*
 * Checks the numbers, drawing and texts behind the sun and moon card. Pure functions for the
 * phase, the lit shape and the durations are tested with tables; the card's values are then read
 * from a recorded weather document, with single members of its first day altered to provoke gaps.
 * The translated texts are loaded once before the tests and looked up by language code. Clock
 * times depend on the stored 12 or 24-hour setting, which is reset before each of the card's value
 * tests.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  moonLitPath,
  moonPhaseIndex,
  moonPhaseOf,
} from '../../../src/weather/components/extras/moon-phase';
import {
  changeText,
  dayLengthText,
  sunMoonValues,
} from '../../../src/weather/components/extras/sun-moon-values';
import { EXTRA_TEXTS } from '../../../src/weather/localization/extra-texts';
import {
  loadSunMoonTexts,
  SUN_MOON_LANGUAGES,
  type SunMoonTexts,
} from '../../../src/weather/localization/sun-moon-texts';
import { Language } from '../../../src/weather/preferences/language';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { oneCallView } from '../../../src/weather/services/one-call-document';
import { recordedDocument } from '../one-call-mutations';
import { freshSettings } from '../screens/screen-fixture';

/** Every language's texts, by code. */
const SUN_MOON_TEXTS: Record<string, SunMoonTexts> = {};
// Runs after the tables below have been built, so those tables hold language codes and the texts
// are looked up inside the tests.
beforeAll(async () => {
  for (const code of SUN_MOON_LANGUAGES) SUN_MOON_TEXTS[code] = await loadSunMoonTexts(code);
});
const sunMoonTexts = (code: string) => SUN_MOON_TEXTS[code]!;
/** The stand-in's Beijing answer: today 04:46 to 19:39, the moon up 06:46 to 22:39, phase 0.95. */
const recorded = recordedDocument('beijing-metric.json');
const recordedToday = (recorded.daily as Record<string, unknown>[])[0]!;
/**
 * Keeps a single day and overrides members shallowly. A member given as undefined hides the
 * recorded one instead of leaving it in place.
 */
const withToday = (change: Record<string, unknown>) => ({
  ...recorded,
  daily: [{ ...recordedToday, ...change }],
});
const valuesOf = (doc: unknown, language = 'en') =>
  sunMoonValues(oneCallView(doc), sunMoonTexts(language), language);

describe('the phase of the moon', () => {
  // The four main phases cover a narrow band and not just a point: 0.24 and 0.26 are still the
  // first quarter, 0.23 and 0.3 are not. The new moon's band wraps around the end, so 0.995 and 1
  // give index 0 like 0 itself.
  it.each<[number, number, string]>([
    [0, 0, 'New moon'],
    [1, 0, 'New moon'],
    [0.995, 0, 'New moon'],
    [0.02, 1, 'Waxing crescent'],
    [0.23, 1, 'Waxing crescent'],
    [0.24, 2, 'First quarter'],
    [0.25, 2, 'First quarter'],
    [0.26, 2, 'First quarter'],
    [0.3, 3, 'Waxing gibbous'],
    [0.48, 3, 'Waxing gibbous'],
    [0.5, 4, 'Full moon'],
    [0.52, 5, 'Waning gibbous'],
    [0.75, 6, 'Last quarter'],
    [0.8, 7, 'Waning crescent'],
    [0.95, 7, 'Waning crescent'],
  ])('%d is phase %d (%s)', (phase, index, name) => {
    expect(moonPhaseIndex(phase)).toBe(index);
    expect(sunMoonTexts('en').phases[moonPhaseIndex(phase)]).toBe(name);
  });

  it('is taken from the document only from 0 to 1', () => {
    // Both ends are valid, while values outside are rejected and not wrapped: 1.01 does not become
    // 0.01.
    expect([-0.1, 1.01, undefined, 0, 1, 0.5].map(moonPhaseOf)).toEqual([
      undefined,
      undefined,
      undefined,
      0,
      1,
      0.5,
    ]);
  });

  /** The sweep flags of the path's two arcs: the lit rim's, the terminator's. */
  const arcs = (path: string) =>
    [...path.matchAll(/A (\S+) (\S+) 0 0 (\d)/g)].map(([, rx, , sweep]) => ({
      rx: Number(rx),
      sweep: Number(sweep),
    }));

  // The rim keeps the full radius of 12, while the terminator's horizontal radius is 12 times the
  // absolute cosine of the phase angle. At 1/8 the angle is 45 degrees, giving 12 × 0.7071 = 8.49;
  // at a quarter it is 0, a straight line; at full moon it is 12 again. The terminator is drawn
  // back from bottom to top, so its sweep 0 passes right of the centre and 1 passes left.
  it.each<[string, number, { rx: number; sweep: number }[]]>([
    // Waxing, the right half is lit (clockwise from the top); the crescent's terminator bulges
    // right of the centre, the gibbous moon's left of it.
    [
      'a waxing crescent',
      1 / 8,
      [
        { rx: 12, sweep: 1 },
        { rx: 8.49, sweep: 0 },
      ],
    ],
    [
      'the first quarter',
      0.25,
      [
        { rx: 12, sweep: 1 },
        { rx: 0, sweep: 0 },
      ],
    ],
    [
      'a waxing gibbous moon',
      3 / 8,
      [
        { rx: 12, sweep: 1 },
        { rx: 8.49, sweep: 1 },
      ],
    ],
    [
      'the full moon',
      0.5,
      [
        { rx: 12, sweep: 1 },
        { rx: 12, sweep: 1 },
      ],
    ],
    [
      'a waning gibbous moon',
      5 / 8,
      [
        { rx: 12, sweep: 0 },
        { rx: 8.49, sweep: 0 },
      ],
    ],
    [
      'a waning crescent',
      7 / 8,
      [
        { rx: 12, sweep: 0 },
        { rx: 8.49, sweep: 1 },
      ],
    ],
  ])('is drawn lit as %s', (_, phase, expected) => {
    expect(arcs(moonLitPath(phase, 12))).toEqual(expected);
  });

  it('is drawn with nothing lit at new moon', () => {
    expect(moonLitPath(0, 12)).toBe('');
    expect(moonLitPath(1, 12)).toBe('');
  });
});

describe('the day length and its change as texts', () => {
  // Seconds are rounded to whole minutes before hours are split off: 14 h 59 min 40 s becomes 900
  // minutes, hence 15 hr 0 min and never 14 hr 60 min. The Romanian rows need separate singular
  // and plural hour words.
  it.each<[number, string, string]>([
    [14 * 3600 + 53 * 60, 'en', '14 hr 53 min'],
    [14 * 3600 + 59 * 60 + 40, 'en', '15 hr 0 min'],
    [9 * 3600 + 5 * 60, 'zh', '9小时 5分钟'],
    [3600 + 60, 'ro', '1 oră 1 min.'],
    [7 * 3600, 'ro', '7 ore 0 min.'],
  ])('%d s reads in %s as %j', (seconds, language, text) => {
    expect(dayLengthText(seconds, sunMoonTexts(language), language)).toBe(text);
  });

  // Changes of a minute or more are rounded to minutes, so 238.6 s is 3.98 and reads +4; shorter
  // ones are given in seconds. A change that rounds to zero loses its sign. Negative values use
  // the minus sign U+2212, not a hyphen.
  it.each<[number, string]>([
    [238.6, '+4 min'],
    [-181, '\u22123 min'],
    [29.4, '+29 sec'],
    [-0.8, '\u22121 sec'],
    [0.2, '0 min'],
  ])('a change of %d s reads %j', (seconds, text) => {
    expect(changeText(seconds, sunMoonTexts('en'), 'en')).toBe(text);
  });
});

describe('the values of the sun and moon card', () => {
  beforeEach(async () => {
    await freshSettings({ use24: true });
  });

  it('reads today from the document, in the place time', () => {
    const values = valuesOf(recorded);
    expect(values).toMatchObject({
      sunrise: '04:46',
      sunset: '19:39',
      dayLength: '14 hr 53 min',
      moonrise: '06:46',
      moonset: '22:39',
      phaseName: 'Waning crescent',
      phase: 0.95,
      southern: false,
    });
    // Two weeks before the solstice Beijing's days still grow, by about a minute.
    expect(values.dayLengthChange).toBe('+1 min');
  });

  it('follows the 12-hour setting', async () => {
    await SharedPrefs.set24(false);
    expect(valuesOf(recorded)).toMatchObject({
      sunrise: '4:46 AM',
      sunset: '7:39 PM',
      moonrise: '6:46 AM',
      moonset: '10:39 PM',
    });
  });

  // A missing value becomes '-' on its own without emptying its neighbours. Without days the sun
  // times come from current, so the polar case has to clear both places. The number 1717533960 is
  // the recorded sunrise, 04:46 at UTC+8, so that sunset falls a minute before it. 1e300 lies far
  // beyond what a Date can represent. A missing latitude costs only the change in day length, as
  // the length itself comes from the two times.
  it.each<[string, unknown, Partial<Record<string, string | undefined>>]>([
    [
      'without the moon members',
      withToday({ moonrise: undefined, moonset: null, moon_phase: 'full' }),
      { moonrise: '-', moonset: '-', phaseName: '-', sunrise: '04:46' },
    ],
    [
      'on a day the moon neither rises nor sets',
      withToday({ moonrise: 0, moonset: 0 }),
      { moonrise: '-', moonset: '-', phaseName: 'Waning crescent' },
    ],
    ['with a phase out of its range', withToday({ moon_phase: 1.5 }), { phaseName: '-' }],
    [
      'without the days, the sun from now',
      { ...recorded, daily: undefined },
      {
        sunrise: '04:46',
        sunset: '19:39',
        dayLength: '14 hr 53 min',
        moonrise: '-',
        phaseName: '-',
      },
    ],
    [
      'without any sun times (the polar day)',
      {
        ...withToday({ sunrise: null, sunset: null }),
        current: { ...(recorded.current as object), sunrise: undefined, sunset: undefined },
      },
      { sunrise: '-', sunset: '-', dayLength: '-', dayLengthChange: undefined },
    ],
    [
      'with a sunset before the sunrise',
      withToday({ sunset: 1717533960 - 60 }),
      { dayLength: '-', dayLengthChange: undefined },
    ],
    ['with a time no clock can show', withToday({ moonrise: 1e300 }), { moonrise: '-' }],
    [
      'without a latitude',
      { ...recorded, lat: undefined },
      { dayLength: '14 hr 53 min', dayLengthChange: undefined },
    ],
  ])('shows "-" %s', (_, doc, expected) => {
    expect(valuesOf(doc)).toMatchObject(expected);
  });

  it('draws the moon as the southern hemisphere sees it south of the equator', () => {
    expect(valuesOf({ ...recorded, lat: -33.9 }).southern).toBe(true);
  });
});

describe('the texts of the sun and moon card', () => {
  it('are there in every language of the picker', () => {
    // The codes are copied before sorting, so the list that is returned keeps its own order.
    expect(Object.keys(SUN_MOON_TEXTS).sort()).toEqual([...Language.langaugeCodes()].sort());
    expect(Object.keys(SUN_MOON_TEXTS).sort()).toEqual(Object.keys(EXTRA_TEXTS).sort());
  });

  it('are translations, not English, and name eight different phases', () => {
    const english = sunMoonTexts('en');
    // Collects each untranslated text with its language code, so one failure lists them together.
    const copies: string[] = [];
    for (const [code, texts] of Object.entries(SUN_MOON_TEXTS)) {
      expect(new Set(texts.phases).size, code).toBe(8);
      if (code === 'en') continue;
      const own = [
        texts.sunAndMoon,
        texts.dayLength,
        texts.moonrise,
        texts.moonset,
        ...texts.phases,
      ];
      const theirs = [
        english.sunAndMoon,
        english.dayLength,
        english.moonrise,
        english.moonset,
        ...english.phases,
      ];
      own.forEach((text, i) => {
        if (text === theirs[i]) copies.push(`${code}: ${text}`);
      });
      for (const forms of [texts.hours, texts.minutes, texts.seconds]) {
        // The placeholder is where the number goes; a form without it would show a unit with no
        // amount.
        expect(forms.other, code).toContain('{n}');
      }
    }
    expect(copies).toEqual([]);
  });

  it('fall back to English for a code outside the table', async () => {
    // Compares identity: the fallback hands out the very object loaded for English, not an equal
    // copy.
    expect(await loadSunMoonTexts('xx')).toBe(sunMoonTexts('en'));
  });
});
