/*
 * Checks the next hour of rain without rendering: minutes are cut to the coming hour, summed up as
 * starting, stopping, whole hour or none, and put into a sentence. The translations are then
 * checked for each language, for their placeholders and for words distinct from one another. Last,
 * the axis labels are measured by estimated width to see that they fit a narrow card.
 */
import { describe, expect, it } from 'vitest';
import {
  minuteAxisLabels,
  rainSentence,
} from '../../../src/weather/components/extras/next-hour-rain';
import { EXTRA_TEXTS } from '../../../src/weather/localization/extra-texts';
import {
  NEXT_HOUR_TEXTS,
  type NextHourTexts,
} from '../../../src/weather/localization/next-hour-texts';
import { Language } from '../../../src/weather/preferences/language';
import { estimatedTextWidth } from '../../../src/weather/services/estimated-text-width';
import type { PrecipitationKind } from '../../../src/weather/services/precipitation-kind';
import {
  mayRainSoon,
  nextHourMinutes,
  summarizeRain,
} from '../../../src/weather/services/next-hour-rain';
import type { OneCallMinute } from 'orlim-weather-contract';
import { JsonView } from '../../../src/weather/services/json-view';

const T0 = 1_717_574_700; // a minute's start
const NOW = T0 + 20; // 20 s into it

/** 61 minutes from T0 with the given precipitation per minute index (0 elsewhere). */
function minutely(wet: (i: number) => number) {
  // With 61 entries the last one starts a full hour after T0, one more than the summary may use.
  return JsonView.of<OneCallMinute[]>(
    Array.from({ length: 61 }, (_, i) => ({ dt: T0 + i * 60, precipitation: wet(i) })),
  );
}

describe('the next hour of rain', () => {
  // Rain from index 12 begins 720 s after T0, which is 700 s after NOW and is told as 12 min.
  // Likewise the end at index 25 is 1480 s away and told as 25 min.
  it.each([
    [
      'starting',
      (i: number) => (i >= 12 ? 0.4 : 0),
      'rain starting in 12 min',
      '12 分钟后开始下雨',
    ],
    ['stopping', (i: number) => (i < 25 ? 1.2 : 0), 'rain stopping in 25 min', '25 分钟后雨停'],
    ['wholeHour', () => 0.3, 'rain for the next hour', '未来一小时有雨'],
    ['none', () => 0, '', ''],
  ])('%s', (kind, wet, english, chinese) => {
    const minutes = nextHourMinutes(minutely(wet), NOW);
    // The minute already running counts as the first, so of the 61 entries indexes 0 to 59 remain.
    expect(minutes).toHaveLength(60);
    const summary = summarizeRain(minutes, NOW);
    expect(summary.kind).toBe(kind);
    expect(rainSentence(summary, 'en')).toBe(english);
    expect(rainSentence(summary, 'zh')).toBe(chinese);
  });

  it('counts only the coming hour: rain after it, or minutes long past, show nothing', () => {
    const late = minutely((i) => (i === 60 ? 5 : 0));
    // mayRainSoon looks at the whole list without a clock and so accepts the wet entry at index
    // 60. The summary, which knows the present, leaves it out.
    expect(mayRainSoon(late)).toBe(true);
    expect(summarizeRain(nextHourMinutes(late, NOW), NOW)).toEqual({ kind: 'none' });
    const stale = minutely(() => 1);
    // Two hours on, even the last entry is an hour in the past, so no minutes remain.
    expect(nextHourMinutes(stale, NOW + 2 * 3600)).toEqual([]);
    expect(summarizeRain([], NOW)).toEqual({ kind: 'none' });
  });

  it('finds no rain where minutely is missing or holds no numbers', () => {
    expect(mayRainSoon(JsonView.of(undefined))).toBe(false);
    // A number written as text does not count as precipitation.
    expect(mayRainSoon(JsonView.of<OneCallMinute[]>([{ dt: T0, precipitation: '3' }]))).toBe(false);
  });
});

describe('the kind of what falls, named in the sentence', () => {
  const summaries = {
    starting: { kind: 'starting', minutes: 12 },
    stopping: { kind: 'stopping', minutes: 25 },
    wholeHour: { kind: 'wholeHour' },
  } as const;

  // The last row uses a code that has no texts, and must fall back to English.
  it.each([
    ['snow', 'starting', 'en', 'snow starting in 12 min'],
    ['snow', 'stopping', 'en', 'snow stopping in 25 min'],
    ['snow', 'wholeHour', 'zh', '未来一小时有雪'],
    ['sleet', 'starting', 'zh', '12 分钟后开始下雨夹雪'],
    ['sleet', 'stopping', 'de', 'Schneeregen hört in 25 Min. auf'],
    ['sleet', 'wholeHour', 'en', 'sleet for the next hour'],
    ['rain', 'wholeHour', 'fr', "pluie pendant l'heure à venir"],
    ['snow', 'starting', 'xx', 'snow starting in 12 min'],
  ] as const)('%s %s in "%s": %s', (kind, summary, code, text) => {
    expect(rainSentence(summaries[summary], code, kind)).toBe(text);
  });

  it('has snow and sleet texts of its own in each of the 44 languages', () => {
    const codes = Language.langaugeCodes();
    // Compares both ways: a language without texts fails, and so do texts for an unknown language.
    // Sorting a copy leaves the list of codes in its own order.
    expect(Object.keys(NEXT_HOUR_TEXTS).sort()).toEqual([...codes].sort());
    const english = NEXT_HOUR_TEXTS['en'] as NextHourTexts;
    for (const code of codes) {
      const texts = NEXT_HOUR_TEXTS[code] as NextHourTexts;
      const rain = EXTRA_TEXTS[code];
      for (const key of [
        'snowStarting',
        'snowStopping',
        'sleetStarting',
        'sleetStopping',
      ] as const) {
        // A text without the placeholder would lose its number of minutes. The whole-hour texts
        // are not in this list, as they tell no number.
        expect(texts[key], `${code} ${key}`).toContain('{n}');
      }
      expect(texts.minutesAxis, code).toContain('{n}');
      // Each kind its own words: not the rain's, not the other kind's, not English elsewhere.
      const sentences = (kind: PrecipitationKind) =>
        (['starting', 'stopping', 'wholeHour'] as const).map((s) =>
          rainSentence(summaries[s], code, kind),
        );
      const [rainTexts, snowTexts, sleetTexts] = (['rain', 'snow', 'sleet'] as const).map(
        sentences,
      );
      // Compared sentence by sentence at the same index, so one text copied from rain or sleet is
      // enough to fail.
      snowTexts?.forEach((snow, i) => {
        expect(snow, code).not.toBe(rainTexts?.[i]);
        expect(snow, code).not.toBe(sleetTexts?.[i]);
      });
      expect(rain?.rainStarting, code).toBeDefined();
      // English is skipped because it would be compared with itself.
      if (code !== 'en') {
        expect(texts.snowWholeHour, code).not.toBe(english.snowWholeHour);
        expect(texts.sleetWholeHour, code).not.toBe(english.sleetWholeHour);
      }
    }
  });
});

describe('the minutes axis', () => {
  it.each([
    ['en', ['0', '15', '30', '45', '60 min']],
    ['zh', ['0', '15', '30', '45', '60 分钟']],
    ['ko', ['0', '15', '30', '45', '60분']],
  ])('reads 0 to 60 minutes in "%s"', (code, texts) => {
    expect(minuteAxisLabels(code).map((l) => l.text)).toEqual(texts);
  });

  it('keeps its labels apart on the narrowest card, in every language', () => {
    // The card on a 320 px phone leaves 292 px; the labels at 11 px.
    const width = 280;
    for (const code of Language.langaugeCodes()) {
      const boxes = minuteAxisLabels(code).map((l) => {
        const w = estimatedTextWidth(l.text, 11);
        const at = l.at * width;
        // A start label begins at its point, an end label finishes there, and the others are
        // centred on it: one at 0.5 with a width of 12 would reach from 134 to 146.
        const left = l.align === 'start' ? at : l.align === 'end' ? at - w : at - w / 2;
        return { left, right: left + w };
      });
      boxes.forEach((box, i) => {
        expect(box.left, code).toBeGreaterThanOrEqual(0);
        expect(box.right, code).toBeLessThanOrEqual(width);
        // More than 4 px must stay free between neighbours. The first label has none before it, so
        // it is checked only against the card's edges.
        if (i > 0) expect(box.left, code).toBeGreaterThan((boxes[i - 1]?.right ?? 0) + 4);
      });
    }
  });
});
