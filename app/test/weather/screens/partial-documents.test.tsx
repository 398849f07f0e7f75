/*
 * Renders the current and the daily tab from a recorded answer with parts removed, emptied or
 * replaced, and checks what still shows and when the tab offers "retry" instead. Each case goes
 * through show, which holds the answer, renders the tab and returns the page's state: weather,
 * forecast, failed or loading. Several cases of the current tab first render the complete answer
 * with shownInFull and compare against it. The clock is pinned close to the time of the recording,
 * so that the sky and the hours come out the same on each run.
 */
import { fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock, systemClock } from '../../../src/platform/clock';
import { setDebugSink } from '../../../src/platform/debug';
import { SnackBars } from '../../../src/platform/ui/snack-bar';
import { TextShadow } from '../../../src/platform/ui/style-tokens';
import { ThemeCss } from '../../../src/weather/components/theme-css';
import { CurrentWeatherScreen } from '../../../src/weather/screens/current-weather-screen';
import { DailyForecastScreen } from '../../../src/weather/screens/daily-forecast-screen';
import { WeatherModel, type WeatherData } from '../../../src/weather/services/weather-model';
import { excluding, recordedDocument } from '../one-call-mutations';
import { freshSettings, holdWeather, ManualClock, renderPage, settle } from './screen-fixture';

// Vitest hoists this mock above the imports, so the screens get the plain element in place of the
// animation. Its data-kind carries the weather type the screen chose, which the tests read as the
// scene.
vi.mock('../../../src/weather/animation/weather-animation', () => ({
  WeatherAnimation: ({ weatherType }: { weatherType?: number }) => (
    <div data-testid="scene" data-kind={weatherType} />
  ),
}));

/** The stand-in's Beijing answer, recorded at 14:20 at the place. */
const recorded = recordedDocument('beijing-metric.json');
/**
 * Copies both levels it touches, because recorded is shared by all the tests and by the tables
 * built when the module loads.
 */
const withCurrent = (change: Record<string, unknown>) => ({
  ...recorded,
  current: { ...(recorded.current as object), ...change },
});

let restoreSink: () => void;
beforeEach(async () => {
  await freshSettings();
  // Date.UTC counts months from 0, so month 5 is June. 06:21 UTC is 14:21 in Beijing, one minute
  // after the recording.
  setClock(new ManualClock(Date.UTC(2024, 5, 5, 6, 21)));
  // setDebugSink hands back the sink it replaces, which is kept for afterEach to put back.
  const previous = setDebugSink(() => undefined);
  restoreSink = () => setDebugSink(previous);
});
afterEach(() => {
  // Repeats until no message is left, so that one raised by a failed answer cannot show up in the
  // next test.
  while (SnackBars.state.value) SnackBars.hideCurrent();
  setClock(systemClock);
  restoreSink();
  vi.restoreAllMocks();
});

/**
 * The answer has to be held before the render, as the tab reads it from there. The cast lets a
 * case pass a list, a text or a number as the answer. The state is read from the first page in the
 * document, so an earlier page must be gone by then.
 */
async function show(tab: 'current' | 'daily', data: unknown) {
  holdWeather(data as WeatherData, 'Beijing');
  renderPage(() => (tab === 'current' ? <CurrentWeatherScreen /> : <DailyForecastScreen />));
  await settle();
  return document.querySelector<HTMLElement>('[data-page]')?.dataset.state;
}

const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);
const infoValues = () => texts('info-card-value');

/** What the current tab shows of the complete answer. */
async function shownInFull() {
  await show('current', recorded);
  const shown = {
    cards: infoValues(),
    hours: texts('hourly-card'),
    kind: screen.getByTestId('scene').dataset.kind,
  };
  // Clears the first render from the document; otherwise show would read the old page's state, and
  // getByTestId would throw on finding two matches.
  document.body.innerHTML = '';
  return shown;
}

describe('the current tab on an answer that lacks a part', () => {
  it.each<[string, Record<string, unknown>, { hours: boolean }]>([
    ['without daily (exclude=daily)', excluding(recorded, 'daily'), { hours: true }],
    ['without hourly (exclude=hourly)', excluding(recorded, 'hourly'), { hours: false }],
    ['without minutely and alerts', excluding(recorded, 'minutely', 'alerts'), { hours: true }],
    [
      'without hourly, daily, minutely and alerts',
      excluding(recorded, 'hourly', 'daily', 'minutely', 'alerts'),
      { hours: false },
    ],
    ['with empty lists', { ...recorded, hourly: [], daily: [], alerts: [] }, { hours: false }],
  ])('shows the weather now %s', async (_, doc, { hours }) => {
    // Must run before the case's own render, because it empties the document when it is done.
    const full = await shownInFull();
    expect(await show('current', doc)).toBe('weather');
    expect(screen.getByTestId('current-temperature').textContent).toBe('34°');
    expect(screen.getByTestId('current-description').textContent).toBe('Clear Sky');
    expect(infoValues()).toEqual(full.cards);
    // The sky and the hours' night icons do not need the days.
    expect(screen.getByTestId('scene').dataset.kind).toBe(full.kind);
    expect(texts('hourly-card')).toEqual(hours ? full.hours : []);
    // With hours expected, getByTestId throws if the strip is missing, so this line demands its
    // presence; without them it demands that the whole strip is gone, not just its cards.
    expect(screen.queryByTestId('hourly-strip')).toBe(
      hours ? screen.getByTestId('hourly-strip') : null,
    );
    expect(screen.getByTestId('top-bar-title').style.color).toBe('rgba(255, 255, 255, 1)');
    // White over the sky, set off from its lightest scenes by a shade and a glow.
    expect(screen.getByTestId('top-bar-title').style.textShadow).toBe(TextShadow.overPicture);
    expect(screen.queryByTestId('sky-scrim')).not.toBeNull();
  });

  it('shows an empty condition list as no description, the sky chosen by the time', async () => {
    const full = await shownInFull();
    expect(await show('current', withCurrent({ weather: [] }))).toBe('weather');
    expect(screen.getByTestId('current-description').textContent).toBe('');
    expect(screen.getByTestId('scene').dataset.kind).toBe(full.kind);
    expect(infoValues()).toEqual(full.cards);
  });

  it('shows "-" for the values the answer lacks', async () => {
    const current = withCurrent({});
    // The keys are deleted from a copy, so the recorded answer stays complete for the other tests.
    const bare = { ...(current.current as object) } as Record<string, unknown>;
    for (const key of ['temp', 'feels_like', 'sunrise', 'humidity']) delete bare[key];
    expect(await show('current', { ...current, current: bare })).toBe('weather');
    expect(screen.getByTestId('current-temperature').textContent).toBe('-°');
    // The cards are picked by position: the first, third and fifth are feels-like, sunrise and
    // humidity, and the gaps skip the two between them. Reordering the cards breaks this test.
    const [feels, , sunrise, , humidity] = infoValues();
    expect([feels, sunrise, humidity]).toEqual(['-', '-', '-']);
  });

  it.each<[string, unknown]>([
    ['without current (exclude=current)', excluding(recorded, 'current')],
    ['whose current is no object', { ...recorded, current: [] }],
    ['that is a list', [recorded]],
    ['that is a text', 'Service Unavailable'],
  ])('offers "retry" for an answer %s, and the bar stays readable', async (_, data) => {
    expect(await show('current', data)).toBe('failed');
    expect(screen.queryByTestId('fading-circle')).toBeNull();
    expect(screen.getByTestId('failure-message').textContent).toBe(
      'Weather could not get data. The OpenWeatherMap servers may be down. ',
    );
    expect(screen.getByTestId('top-bar-title').style.color).toBe(ThemeCss.primaryText());
    // Without the sky, neither a dark glow nor a shade on the plain background.
    expect(screen.getByTestId('top-bar-title').style.textShadow).toBe('');
    expect(screen.queryByTestId('sky-scrim')).toBeNull();
    // "retry" fetches again and shows what arrives.
    const fetch = vi.spyOn(WeatherModel, 'getUserLocationWeather').mockImplementation(async () => {
      // The new answer again lacks the days, so the retry is shown to recover with an incomplete
      // answer too, as long as current is there.
      holdWeather(excluding(recorded, 'daily'), 'Current Location ');
      return 1;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(document.querySelector<HTMLElement>('[data-page]')?.dataset.state).toBe('weather');
  });

  it('keeps the spinner for a refusal, the prompt of the home screen deals with it', async () => {
    // A bare 429 is held where the document would be. Unlike the list and the text above, it
    // leaves the tab loading, with no "retry" of its own.
    expect(await show('current', 429)).toBe('loading');
    expect(screen.getByTestId('fading-circle')).toBeTruthy();
    expect(screen.getByTestId('top-bar-title').style.color).toBe(ThemeCss.primaryText());
    expect(screen.getByTestId('top-bar-title').style.textShadow).toBe('');
  });
});

describe('the daily tab on an answer that lacks a part', () => {
  // The first entry of the list is today, which this tab leaves out, so four entries give three
  // cards.
  it.each<[string, Record<string, unknown>, number]>([
    ['without hourly', excluding(recorded, 'hourly'), 7],
    [
      'with four days, three to come',
      { ...recorded, daily: (recorded.daily as unknown[]).slice(0, 4) },
      3,
    ],
  ])('lists the days there are %s', async (_, doc, days) => {
    expect(await show('daily', doc)).toBe('forecast');
    expect(screen.getAllByTestId('daily-card')).toHaveLength(days);
  });

  it('shows a day without its condition with the placeholder icon and an empty title', async () => {
    const daily = (recorded.daily as Record<string, unknown>[]).map((day) => ({
      ...day,
      weather: [],
    }));
    expect(await show('daily', { ...recorded, daily })).toBe('forecast');
    expect(texts('daily-title')).toEqual(Array(7).fill(''));
    // The highs must still be whole degrees: losing the condition may not cost a day its other
    // values.
    expect(texts('daily-max').every((t) => /^\d+°$/.test(t ?? ''))).toBe(true);
  });

  // Today alone counts as a failure because leaving it out empties the list. A plain number such
  // as 42 fails here as well, whereas the current tab keeps its spinner for 429.
  it.each<[string, unknown]>([
    ['without daily (exclude=daily)', excluding(recorded, 'daily')],
    ['with an empty daily list', { ...recorded, daily: [] }],
    ['with today alone', { ...recorded, daily: (recorded.daily as unknown[]).slice(0, 1) }],
    ['without current', excluding(recorded, 'current')],
    ['that is no object', 42],
  ])('offers "retry" for an answer %s', async (_, data) => {
    expect(await show('daily', data)).toBe('failed');
    expect(screen.queryByTestId('daily-card')).toBeNull();
    // Both ways of fetching are replaced with the same outcome, so the case holds whichever of
    // them "retry" uses for the held place.
    const fetch = vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockImplementation(async () => {
      holdWeather(recorded, 'Beijing');
      return 1;
    });
    vi.spyOn(WeatherModel, 'getUserLocationWeather').mockImplementation(async () => {
      holdWeather(recorded, 'Beijing');
      return 1;
    });
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(document.querySelector<HTMLElement>('[data-page]')?.dataset.state).toBe('forecast');
    expect(screen.getAllByTestId('daily-card')).toHaveLength(7);
    fetch.mockRestore();
  });
});
