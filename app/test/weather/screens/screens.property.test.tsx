/*
 * Draws 40 answers from `anyAnswer` and shows each on the current tab, then on the daily tab, with
 * taps on what the page offers. The expected `data-state` is worked out from the same answer
 * through `usableDocument` and `forecastDays`, and no line logged while a tab is shown may speak
 * of a failure. Settings and the debug sink are set once for the run, while the held weather, the
 * page and the captured lines start afresh for each tab.
 */
import { cleanup, fireEvent, screen } from '@testing-library/preact';
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { setDebugSink, type DebugSink } from '../../../src/platform/debug';
import { currentStores } from '../../../src/platform/ui/app-stores';
import { HELD_WEATHER } from '../../../src/weather/services/held-weather';
import { CurrentWeatherScreen } from '../../../src/weather/screens/current-weather-screen';
import {
  DailyForecastScreen,
  forecastDays,
} from '../../../src/weather/screens/daily-forecast-screen';
import { usableDocument } from '../../../src/weather/screens/usable-document';
import type { WeatherData } from '../../../src/weather/services/weather-model';
import { anyAnswer } from '../one-call-mutations';
import { freshSettings, holdWeather, renderPage, settle } from './screen-fixture';

// An empty marker stands in for the animated scene, so an outcome depends on the answer alone.
vi.mock('../../../src/weather/animation/weather-animation', () => ({
  WeatherAnimation: () => <div data-testid="scene" />,
}));

let lines: string[] = [];
let previousSink: DebugSink;

beforeAll(async () => {
  // The sink reads the variable `lines` at each call, so `showTab` can swap in a new array without
  // setting the sink again.
  previousSink = setDebugSink((line) => lines.push(line));
  await freshSettings();
});

afterAll(() => setDebugSink(previousSink));

/** Shows one tab on the held answer; the page's state, and what its update logged. */
async function showTab(tab: 'current' | 'daily', answer: unknown) {
  lines = [];
  // A tab built on this answer alone: nothing held from an earlier one.
  currentStores().get(HELD_WEATHER).set(HELD_WEATHER.initial());
  holdWeather(answer as WeatherData);
  renderPage(() => (tab === 'current' ? <CurrentWeatherScreen /> : <DailyForecastScreen />));
  await settle(4);
  const page = document.querySelector<HTMLElement>('[data-page]');
  return { state: page?.dataset.state, logged: [...lines] };
}

describe('the current and daily tabs, built on any decoded answer', () => {
  it('show the weather, or their waiting state, and never fail', async () => {
    await fc.assert(
      fc.asyncProperty(anyAnswer, async (answer) => {
        // Worked out before `showTab`, which empties `lines`, so anything logged by this check is
        // not counted against the page.
        const usable = usableDocument(answer as WeatherData, 'check') !== undefined;
        try {
          const current = await showTab('current', answer);
          expect(current.logged.filter((l) => /failed|could not/.test(l))).toEqual([]);
          expect(current.state).toBe(
            usable
              ? 'weather'
              : answer === undefined
                ? 'choose-location'
                : answer === 401 || answer === 429
                  ? 'loading'
                  : 'failed',
          );
          // The hour dialog of a card opens on whatever the hour holds.
          const card = screen.queryAllByTestId('hourly-card')[0];
          if (card) fireEvent.click(card);
          await settle(4);
          // The current tab must be gone first: `showTab` takes the first `[data-page]` in the
          // document.
          cleanup();

          const daily = await showTab('daily', answer);
          expect(daily.logged.filter((l) => /failed|could not/.test(l))).toEqual([]);
          // `false` for an unusable answer, otherwise the list of days. A usable document can
          // still yield an empty list, and then the tab must say `failed`.
          const days =
            usable && forecastDays(usableDocument(answer as WeatherData, 'check')!.daily);
          expect(daily.state).toBe(
            days
              ? days.length > 0
                ? 'forecast'
                : 'failed'
              : answer === undefined || answer === 401 || answer === 429
                ? 'choose-location'
                : 'failed',
          );
          // Every day opens to its details.
          for (const day of screen.queryAllByTestId('daily-card')) {
            const header = day.querySelector('button');
            if (header) fireEvent.click(header);
          }
          await settle(2);
        } finally {
          // Runs after a failed expectation too; otherwise the leftover page would be the one
          // found while fast-check shrinks the case.
          cleanup();
        }
      }),
      { numRuns: 40 },
    );
  }, 120_000);
});
