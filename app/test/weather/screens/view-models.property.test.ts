/*
 * Sends generated and real weather answers through the functions behind the current, hourly and
 * daily screens and checks the texts that come out. everythingShown runs the whole chain, from
 * usableDocument through the view models to a flat list of texts, or gives undefined when the
 * document is refused. The properties then judge that list. The helper has expectations of its
 * own, so a wrong card count or weekday fails a property just as a thrown error does.
 */
import fc from 'fast-check';
import { beforeAll, describe, expect, it } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import {
  dailyCardDetails,
  dailyCardHeader,
} from '../../../src/weather/components/daily-card-values';
import { dialogTitle, hourlyDetails } from '../../../src/weather/components/hourly-details';
import { shownValue } from '../../../src/weather/components/info-card';
import { windText } from '../../../src/weather/components/value-texts';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import {
  coordinatesLine,
  currentInfoCards,
  currentWeatherValues,
  descriptionText,
  hourlyCards,
  HOURLY_CARD_COUNT,
  localTimeLine,
  temperatureText,
} from '../../../src/weather/screens/current-weather-view-model';
import { forecastDays } from '../../../src/weather/screens/daily-forecast-screen';
import { usableDocument } from '../../../src/weather/screens/usable-document';
import type { WeatherData } from '../../../src/weather/services/weather-model';
import { anyAnswer, realDocuments } from '../one-call-mutations';
import { freshSettings } from './screen-fixture';

beforeAll(async () => {
  // Refused answers log a line, which would flood the output over hundreds of generated runs.
  setDebugSink(() => undefined);
  await freshSettings();
});

/** What one update of the current, hourly and daily screens would show, as texts. */
function everythingShown(data: unknown, imperial: boolean, windUnit: WindUnit, lang: string) {
  const doc = usableDocument(data as WeatherData, 'property');
  // Undefined, unlike a list, tells the callers that the answer was refused.
  if (!doc) return undefined;
  const values = currentWeatherValues(doc, imperial, windUnit);
  const cards = hourlyCards(values);
  // The count holds even when the answer has no hourly list, so missing hours must still yield
  // cards.
  expect(cards).toHaveLength(HOURLY_CARD_COUNT);
  // Texts that always show something: a value, or "-" in its place.
  const texts: string[] = [
    temperatureText(values),
    localTimeLine(values, values.placeTime),
    coordinatesLine(values.latitude, values.longitude),
    ...currentInfoCards(values).map((card) => shownValue(card.value)),
  ];
  for (const card of cards) {
    // Speed and direction may be undefined here; windText has to cope with that, and its result
    // goes on into hourlyDetails.
    const wind = windText(
      card.hourData.at('wind_speed').real(),
      card.hourData.at('wind_deg').real(),
      windUnit,
      imperial,
    );
    // The dash for a missing temperature or precipitation is filled in here, so a card without a
    // temperature reads "-°", which the last test searches for.
    texts.push(
      card.time,
      `${card.temperature ?? '-'}°`,
      `${card.precipitation ?? '-'}%`,
      dialogTitle(card.time, card.dateTime, lang),
      ...hourlyDetails(card.hourData, card.precipitation, wind).map((d) => shownValue(d.value)),
    );
  }
  // Descriptions are shown as the answer has them ("NaN" is a text like any other): computed,
  // but not held to the rule above. An icon is always one.
  texts.push(...cards.map((card) => card.icon || '-'));
  descriptionText(values);
  const days = forecastDays(doc.daily);
  // An answer can hold more days than are shown: a One Call document commonly has 8, and
  // forecastDays may return at most 7.
  expect(days.length).toBeLessThanOrEqual(7);
  for (const day of days) {
    const header = dailyCardHeader(day, doc.timezoneOffset);
    // The weekday is a number and not part of the texts, so its range is checked here: 1 to 7, not
    // the 0 to 6 of Date.getDay, or undefined.
    expect(header.weekday === undefined || (header.weekday >= 1 && header.weekday <= 7)).toBe(true);
    texts.push(header.max, header.min, header.icon || '-');
    texts.push(
      ...dailyCardDetails(day, doc.timezoneOffset, imperial, windUnit).map((d) =>
        shownValue(d.value),
      ),
    );
  }
  return texts;
}

const settings = fc.record({
  imperial: fc.boolean(),
  windUnit: fc.constantFrom(WindUnit.MS, WindUnit.MPH, WindUnit.KMPH),
  lang: fc.constantFrom('zh', 'en'),
});

describe('the weather screens, given any decoded answer', () => {
  it('update without throwing and show "-" for what is missing, never "undefined" or NaN', () => {
    // Makes 400 runs unless PROPERTY_RUNS gives another number; the timeout of 300 seconds leaves
    // room for more.
    fc.assert(
      fc.property(anyAnswer, settings, (answer, { imperial, windUnit, lang }) => {
        const texts = everythingShown(answer, imperial, windUnit, lang);
        // A refused answer has no texts to judge; the next test covers refusal.
        if (!texts) return;
        for (const text of texts) {
          // The first three words are forbidden anywhere in a text, null just at its start, and an
          // empty text fails too.
          expect(text).not.toMatch(/undefined|NaN|Infinity|^null|^$/);
        }
      }),
      { numRuns: Number(process.env.PROPERTY_RUNS ?? 400) },
    );
  }, 300_000);

  it('show the loading state (no document) for an answer that is no One Call object', () => {
    // Null and lists have to be named in the filter because typeof calls both "object".
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue().filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)),
          fc.constantFrom(401, 429, undefined),
          // A real document whose `current` is gone or is no object.
          fc
            .tuple(
              fc.constantFrom(...realDocuments),
              fc.constantFrom(
                ['current', undefined],
                ['current', []],
                ['current', null],
                ['current', 'now'],
              ) as fc.Arbitrary<[string, unknown]>,
            )
            .map(([doc, [key, value]]) => ({ ...doc, [key]: value })),
        ),
        (answer) => {
          expect(everythingShown(answer, false, WindUnit.MS, 'en')).toBeUndefined();
        },
      ),
    );
  });

  it('show every real document in full, with no "-"', () => {
    for (const doc of realDocuments) {
      const texts = everythingShown(doc, false, WindUnit.KMPH, 'en') ?? [];
      // A dash counts as missing when it stands alone or directly before the degree sign, so a
      // real -5° passes.
      expect(texts.filter((t) => t === '-' || t.includes('-°'))).toEqual([]);
    }
  });
});
