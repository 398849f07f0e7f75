/*
 * Renders the current weather tab with a recorded Beijing document and reads back what its lazily
 * loaded parts, the sun and moon card and the alert banner, show. Documents reach the screen
 * through `holdWeather`, so a test can swap the document under a screen already rendered and check
 * that it follows. The clock is fixed to the day of the recording and the debug sink is silenced
 * for each test, and both are put back afterwards. The lazy modules are imported before the render
 * so that a `settle` is enough to see them.
 */
import { screen, within } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../src/platform/clock';
import { setDebugSink } from '../../../src/platform/debug';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { CurrentWeatherScreen } from '../../../src/weather/screens/current-weather-screen';
import type { WeatherData } from '../../../src/weather/services/weather-model';
import { excluding, recordedDocument } from '../one-call-mutations';
import { freshSettings, holdWeather, ManualClock, renderPage, settle } from './screen-fixture';

// Vitest hoists this call above the imports, so the screen gets the plain element although its
// import stands earlier in the text.
vi.mock('../../../src/weather/animation/weather-animation', () => ({
  WeatherAnimation: () => <div data-testid="scene" />,
}));

/** The stand-in's Beijing answer: today 04:46 to 19:39, the moon up 06:46 to 22:39, phase 0.95. */
const recorded = recordedDocument('beijing-metric.json');
/**
 * The first daily entry is the shown day; a later test spreads it to change two moon fields and
 * keep the rest.
 */
const today = (recorded.daily as Record<string, unknown>[])[0]!;

let restoreSink: () => void;
// The card's code loaded before, as a visit after the first finds it: its import then settles
// within the rounds of `settle`, whatever the time the test runner takes to transform it.
beforeAll(async () => {
  const { loadSunMoonTexts } = await import('../../../src/weather/components/extras/sun-moon-card');
  await Promise.all(['en', 'de'].map(loadSunMoonTexts));
});
beforeEach(async () => {
  await freshSettings();
  // Months count from 0 here, so this is 5 June 2024, 06:21 UTC. That is 14:21 in Beijing, between
  // the recorded sunrise and sunset.
  setClock(new ManualClock(Date.UTC(2024, 5, 5, 6, 21)));
  const previous = setDebugSink(() => undefined);
  restoreSink = () => setDebugSink(previous);
});
afterEach(() => {
  setClock(systemClock);
  restoreSink();
});

/**
 * The document is held before the render, so the screen has it from its first pass; `settle` then
 * lets the lazy card come in.
 */
async function showCurrent(data: unknown) {
  holdWeather(data as WeatherData, 'Beijing');
  renderPage(() => <CurrentWeatherScreen />);
  await settle();
}

/** The card's values by cell: "sunrise" → "04:46" … */
function cardValues(): Record<string, string> {
  // A cell can hold two matching elements, and their texts are joined with a blank: the day length
  // "14 hr 53 min" and its change "+1 min" become one value.
  const card = screen.getByTestId('sun-moon-card');
  return Object.fromEntries(
    within(card)
      .getAllByTestId('sun-moon-cell')
      .map((cell) => [
        cell.dataset.name,
        within(cell)
          .getAllByTestId(/^(sun-moon-value|day-length-change)$/)
          .map((e) => e.textContent)
          .join(' '),
      ]),
  );
}

describe('the sun and moon card on the current tab', () => {
  it('comes after the info cards, with the day of the shown document', async () => {
    await showCurrent(recorded);
    const card = screen.getByTestId('sun-moon-card');
    const panel = card.closest<HTMLElement>('[data-testid="panel-card"]')!;
    const lastInfo = within(panel).getAllByTestId('info-card').at(-1)!;
    // The result of `compareDocumentPosition` is a bit mask, so the one bit is tested: it is set
    // when the card comes after the last info card in document order.
    expect(lastInfo.compareDocumentPosition(card) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(card.textContent).toContain('Sun and moon');
    // The day length agrees with the two times above it: from 04:46 to 19:39 is 14 hours and 53
    // minutes.
    expect(cardValues()).toEqual({
      sunrise: '04:46',
      sunset: '19:39',
      'day-length': '14 hr 53 min +1 min',
      moonrise: '06:46',
      moonset: '22:39',
      'moon-phase': 'Waning crescent',
    });
    expect(within(card).getByTestId('moon-lit').getAttribute('d')).not.toBe('');
  });

  it('shows "-" for what the document lacks, and no moon without a phase', async () => {
    await showCurrent(excluding(recorded, 'daily'));
    // Only the listed cells are compared. The moon's times and phase come from the daily entry
    // alone, while the sunrise has a second source.
    expect(cardValues()).toMatchObject({
      moonrise: '-',
      moonset: '-',
      'moon-phase': '-',
      // The sun's times of now stand for today's.
      sunrise: '04:46',
    });
    expect(screen.queryByTestId('moon-phase-icon')).toBeNull();
  });

  it('turns to 12-hour times when the setting changes, without a new document', async () => {
    await showCurrent(recorded);
    // Nothing is held or rendered again between the two reads, so the card itself has to react to
    // the setting: 22:39 becomes 10:39 PM.
    await SharedPrefs.set24(false);
    await settle();
    expect(cardValues()).toMatchObject({ sunrise: '4:46 AM', moonset: '10:39 PM' });
  });

  it('shows the next document held (a refresh, another place)', async () => {
    await showCurrent(recorded);
    // A moonrise of 0 means that there is none that day, so it must show as "-" and not as the
    // time of the epoch. The phase 0.5 is the middle of the cycle, the full moon.
    holdWeather({ ...recorded, daily: [{ ...today, moonrise: 0, moon_phase: 0.5 }] }, 'Beijing');
    await settle();
    expect(cardValues()).toMatchObject({ moonrise: '-', 'moon-phase': 'Full moon' });
  });

  it('speaks the language in use', async () => {
    // This replaces the settings made before each test and has to come before the render; the
    // German texts were loaded at the start.
    await freshSettings({ language: 'de' });
    await showCurrent(recorded);
    expect(screen.getByTestId('sun-moon-card').textContent).toContain('Sonne und Mond');
    expect(cardValues()['moon-phase']).toBe('Abnehmende Sichel');
    expect(cardValues()['day-length']).toBe('14 Std. 53 Min. +1 Min.');
  });
});

describe('a lazily loaded part of the current tab', () => {
  // The alert runs from 04:00 to about 15:07 UTC on 5 June 2024, so the fixed clock of 06:21 UTC
  // falls within it.
  const withAlert = (event: string) => ({
    ...recorded,
    alerts: [
      { sender_name: 'NWS', event, start: 1717560000, end: 1717600000, description: '', tags: [] },
    ],
  });

  it('shows the next document held, not the one it was first built for', async () => {
    // With the module already loaded, the banner's own lazy import settles within the rounds of
    // `settle`.
    await import('../../../src/weather/components/extras/alert-banner');
    await showCurrent(withAlert('Heat Advisory'));
    expect(screen.getByTestId('alert-banner').textContent).toContain('Heat Advisory');
    // Only the held document changes. A banner that kept the values from its first build would
    // still say "Heat Advisory".
    holdWeather(withAlert('Flood Watch') as WeatherData, 'Beijing');
    await settle();
    expect(screen.getByTestId('alert-banner').textContent).toContain('Flood Watch');
  });
});
