/*
 * Checks the hourly forecast chart from its numbers up to its drawing. A generated document goes
 * first through nightSpans and hourlyChartModel as plain data, then through the rendered
 * ForecastChart, and last through ForecastChartSlot, which depends on whether its page is shown.
 * The documents are built around one fixed midnight in a place with a half-hour offset, so
 * expected hours can be counted by hand. Language, clock format and clock are shared state:
 * settings are made afresh before each test, and the tests of marks and summary put the system
 * clock back afterwards.
 */
import { act, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from '../../../src/platform/clock';
import { ForecastChart } from '../../../src/weather/components/extras/forecast-chart';
import { PageShownContext } from '../../../src/platform/ui/page-shown';
import { ForecastChartSlot } from '../../../src/weather/screens/forecast-chart-slot';
import { hourlyChartModel, nightSpans } from '../../../src/weather/services/hourly-chart';
import { oneCallView } from '../../../src/weather/services/one-call-document';
import { freshSettings, ManualClock, renderPage } from '../screens/screen-fixture';

const HOUR = 3600;
const DAY = 24 * HOUR;
/** UTC−4:30: the place's midnight of 2024-06-05 (day 19879 since the epoch) at 04:30 UTC. */
const OFFSET = -16200;
/**
 * Subtracting the negative offset moves the moment later: local midnight comes 16200 s after UTC
 * midnight. Every expected hour below is counted from here.
 */
const MIDNIGHT = 19_879 * DAY - OFFSET;

/** A document of `hours` hours from `from` with sun times at 05:00 and 20:30 at the place. */
function doc(from: number, hours = 48, sunDays = [0, 1, 2]) {
  // Only hour 3 has a chance of rain, and 0.456 needs rounding to become 46. Temperatures climb by
  // a quarter degree an hour, so index 3 holds 10.75. With `sunDays` a test chooses which days
  // have sun times, while `current` still gives those of day 0.
  return oneCallView({
    timezone_offset: OFFSET,
    current: { sunrise: MIDNIGHT + 5 * HOUR, sunset: MIDNIGHT + 20.5 * HOUR },
    hourly: Array.from({ length: hours }, (_, i) => ({
      dt: from + i * HOUR,
      temp: 10 + i / 4,
      pop: i === 3 ? 0.456 : 0,
    })),
    daily: sunDays.map((d) => ({
      dt: MIDNIGHT + d * DAY + 12 * HOUR,
      sunrise: MIDNIGHT + d * DAY + 5 * HOUR,
      sunset: MIDNIGHT + d * DAY + 20.5 * HOUR,
    })),
  });
}

// The promise is returned so that Vitest waits for the settings before the test body reads them.
beforeEach(() => freshSettings({ language: 'en', use24: false }));

describe('nightSpans', () => {
  it('shades before each sunrise and after each sunset, in hours from the first hour', () => {
    // From 03:00 at the place, 48 hours: night until 05:00, 20:30 to 05:00, 20:30 to 03:00.
    const start = MIDNIGHT + 3 * HOUR;
    // Hours count from 03:00, so sunrise at 05:00 is 2 and sunset at 20:30 is 17.5. The next
    // sunrise is 24 + 5 - 3 = 26: the night runs across midnight as one span, not two. The last
    // span is cut at the window's end, 48.
    expect(nightSpans(doc(start), OFFSET, start, start + 48 * HOUR)).toEqual([
      { from: 0, to: 2 },
      { from: 17.5, to: 26 },
      { from: 41.5, to: 48 },
    ]);
  });

  it('leaves days without sun times unshaded (a polar day, or past the last day)', () => {
    // The evening span stops at hour 21, which is midnight counted from 03:00, because the
    // following day has no sunrise to end the night.
    const start = MIDNIGHT + 3 * HOUR;
    // Only today is known (the current entry and daily[0]): nothing after its midnight.
    expect(nightSpans(doc(start, 48, [0]), OFFSET, start, start + 48 * HOUR)).toEqual([
      { from: 0, to: 2 },
      { from: 17.5, to: 21 },
    ]);
    // A day entry with a date but neither sunrise nor sunset must give no span at all, rather than
    // a whole day of night.
    const polar = oneCallView({ timezone_offset: OFFSET, daily: [{ dt: MIDNIGHT }] });
    expect(nightSpans(polar, OFFSET, start, start + 48 * HOUR)).toEqual([]);
  });

  it.each([
    ['an offset past every clock', -6.6e241, MIDNIGHT, MIDNIGHT + 48 * HOUR],
    ['hours at the end of time', OFFSET, 1e300, 1e300 + 48 * HOUR],
    ['hours from long before to long after', OFFSET, -1e17, 1e17],
  ])(
    'comes to an end with %s, where counting the days one by one would not',
    (_, offset, start, end) => {
      // Past 2^53 a day added is the same day; here only the days with sun times are looked at.
      const spans = nightSpans(doc(MIDNIGHT), offset, start, end);
      // Three days have sun times, and each can add at most one span before sunrise and one after
      // sunset, hence six.
      expect(spans.length).toBeLessThanOrEqual(6);
      // The loop also passes when there are no spans. What it demands is that a span, if given,
      // has a positive length and lies inside the window, even with numbers this large.
      for (const span of spans) {
        expect(span.from).toBeGreaterThanOrEqual(0);
        expect(span.to).toBeGreaterThan(span.from);
        expect(span.to).toBeLessThanOrEqual((end - start) / HOUR);
      }
    },
  );
});

describe('hourlyChartModel', () => {
  it('takes the first 48 hours with percentages and labels in the place time', () => {
    // Fifty hours go in to show the cut at 48.
    const model = hourlyChartModel(doc(MIDNIGHT + 3 * HOUR, 50));
    expect(model?.hours).toHaveLength(48);
    // Index 3 is three hours after 03:00, so 6 AM. The temperature stays unrounded at 10.75 in the
    // model, while the chance of rain is already a whole percentage.
    expect(model?.hours[3]).toEqual({
      dt: MIDNIGHT + 6 * HOUR,
      temperature: 10.75,
      pop: 46,
      label: '6 AM',
    });
    expect(model?.hours[0]?.label).toBe('3 AM');
    expect(model?.hours[12]?.label).toBe('3 PM');
  });

  it('writes the labels in 24-hour time when the app is set so', async () => {
    await freshSettings({ language: 'en', use24: true });
    expect(hourlyChartModel(doc(MIDNIGHT + 3 * HOUR))?.hours[12]?.label).toBe('15:00');
  });

  it('keeps hours with odd values as absent, and has no chart without hours', () => {
    // Three kinds of bad entry: a temperature that is text, an hour without a time, and chances
    // outside 0 to 1.
    const odd = oneCallView({
      timezone_offset: 0,
      hourly: [{ dt: 0, temp: 'warm', pop: 7 }, { temp: 3 }, { dt: HOUR, temp: -2.5, pop: -1 }],
    });
    // The entry without `dt` is dropped, since it has no place on the axis. The text temperature
    // becomes undefined but its hour stays, and the chances 7 and -1 are held to 100 and 0.
    expect(hourlyChartModel(odd)?.hours).toEqual([
      { dt: 0, temperature: undefined, pop: 100, label: '12 AM' },
      { dt: HOUR, temperature: -2.5, pop: 0, label: '1 AM' },
    ]);
    expect(hourlyChartModel(oneCallView({ hourly: [] }))).toBeUndefined();
    // One hour that carries nothing but its time is not enough for a chart either.
    expect(hourlyChartModel(oneCallView({ hourly: [{ dt: 0 }] }))).toBeUndefined();
  });
});

describe('ForecastChart', () => {
  it('draws the line, a bar per rainy hour, the nights, and lists every hour for screen readers', () => {
    renderPage(() => <ForecastChart root={doc(MIDNIGHT + 3 * HOUR)} />);
    const chart = screen.getByRole('figure', { name: 'Next 48 hours' });
    expect(chart.querySelectorAll('[data-testid="forecast-chart-line"]')).toHaveLength(1);
    const bars = chart.querySelectorAll('[data-testid="forecast-chart-bar"]');
    // Of the 48 hours only index 3 has a chance above zero, so a single bar is drawn; dry hours
    // get none.
    expect([...bars].map((b) => b.getAttribute('data-pop'))).toEqual(['46']);
    expect(chart.querySelectorAll('[data-testid="forecast-chart-night"]')).toHaveLength(3);
    // Labels at the place's 6 AM, noon, 6 PM and midnight, clear of the chart's ends.
    const hours = [...chart.querySelectorAll('[data-testid="forecast-chart-hour"]')];
    expect(hours.map((h) => h.textContent)).toEqual([
      '6 AM',
      '12 PM',
      '6 PM',
      '12 AM',
      '6 AM',
      '12 PM',
      '6 PM',
      '12 AM',
    ]);
    const items = [...screen.getByTestId('forecast-chart-text').querySelectorAll('li')];
    expect(items).toHaveLength(48);
    // Here 10.75 is rounded to 11°, which the model itself leaves to the drawing.
    expect(items[3]?.textContent).toBe('6 AM: Temperature 11°, Precipitation 46%');
    // The drawing itself is hidden from screen readers; the list stands for it.
    expect(chart.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('breaks the line where an hour has no temperature', () => {
    const root = oneCallView({
      timezone_offset: 0,
      hourly: [0, 1, 2, 3].map((i) => ({ dt: i * HOUR, temp: i === 2 ? null : i, pop: 0 })),
    });
    renderPage(() => <ForecastChart root={root} />);
    // Each polyline's `points` text, "x,y x,y", becomes a list of number pairs, one list for each
    // unbroken piece of the line.
    const pieces = screen
      .getAllByTestId('forecast-chart-line')
      .map((l) => (l.getAttribute('points') ?? '').split(' ').map((p) => p.split(',').map(Number)));
    // Hours 0 and 1, then hour 3: each at the middle of its hour, the warmest highest.
    expect(pieces.map((p) => p.length)).toEqual([2, 1]);
    // The defaults only satisfy the type checker; the lengths checked just above already prove
    // that a, b and c exist.
    const [[a, b] = [], [c] = []] = pieces;
    // Points a and b are one hour apart, so their distance is the width of an hour. Index 0 then
    // lies at 0.5 widths and index 3 at 3.5, which shows that the gap keeps its room on the axis.
    const hour = (b?.[0] ?? 0) - (a?.[0] ?? 0);
    expect(hour).toBeGreaterThan(0);
    expect(a?.[0]).toBeCloseTo(hour / 2, 1);
    expect(c?.[0]).toBeCloseTo(3.5 * hour, 1);
    // SVG's y grows downwards, so a warmer hour has the smaller y.
    expect(a?.[1]).toBeGreaterThan(b?.[1] ?? 0);
    expect(b?.[1]).toBeGreaterThan(c?.[1] ?? 0);
  });
});

describe('ForecastChartSlot', () => {
  beforeEach(() => freshSettings());

  it('loads nothing on a hidden page, then draws the chart inside the box that held its place', async () => {
    const root = doc(MIDNIGHT);
    // Slot replaces this with its own state setter when it renders, which lets the test switch the
    // page between shown and hidden from outside.
    let show: (shown: boolean) => void = () => undefined;
    function Slot() {
      const [shown, setShown] = useState(false);
      show = setShown;
      return (
        <div data-testid="slot">
          <PageShownContext.Provider value={shown}>
            <ForecastChartSlot root={root} imperial={false} />
          </PageShownContext.Provider>
        </div>
      );
    }
    renderPage(() => <Slot />);
    // The placeholder element is remembered before the chart loads, so that its identity can be
    // compared later.
    const box = screen.getByTestId('slot').firstElementChild;
    // Real time has to pass here: a chart loaded by mistake would arrive asynchronously, and an
    // immediate check would miss it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByTestId('forecast-chart')).toBeNull();

    act(() => show(true));
    const chart = await screen.findByTestId('forecast-chart');
    // A finger down on the empty box still has its target once the chart is in.
    expect(chart.parentElement).toBe(box);
    expect(box?.isConnected).toBe(true);
  });
});

describe('ForecastChart marks and summary', () => {
  afterEach(() => setClock(systemClock));

  /** 12 hours from the place's midnight: 3° at 5 AM, 12° at 3 PM, rain likely from 6 PM. */
  function day(pops: Record<number, number> = { 8: 0.3, 18: 0.6, 20: 0.9 }) {
    // The list starts at midnight, so an index is an hour of the day: the low of 3 is at index 5,
    // the high of 12.2 at index 15. The 11.9 at index 14 would also be written 12°, so the summary
    // has to compare unrounded values to name 3 PM.
    const temps = [6, 5, 4, 4, 3.5, 3, 4, 6, 8, 9, 10, 11, 11.5, 11.8, 11.9, 12.2, 11, 10, 8, 7];
    return oneCallView({
      timezone_offset: OFFSET,
      hourly: temps.map((temp, i) => ({ dt: MIDNIGHT + i * HOUR, temp, pop: pops[i] ?? 0 })),
    });
  }

  // queryAll gives an empty list when nothing matches, so the same helper can also show that a
  // mark is absent.
  const text = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

  // The 0.3 at 8 AM does not count as likely rain; the 0.6 at 6 PM is the first that does.
  it.each([
    ['en', false, 'High 12° at 3 PM, low 3° at 5 AM, rain likely from 6 PM'],
    ['en', true, 'High 12° at 15:00, low 3° at 05:00, rain likely from 18:00'],
    ['zh', true, '最高 12°（15:00），最低 3°（05:00），18:00 起可能下雨'],
    ['de', true, 'Höchstwert 12° um 15:00, Tiefstwert 3° um 05:00, Regen wahrscheinlich ab 18:00'],
  ])(
    'sums up the hours for screen readers in "%s" (24-hour %s)',
    async (language, use24, summary) => {
      await freshSettings({ language, use24 });
      renderPage(() => <ForecastChart root={day()} />);
      expect(text('forecast-chart-summary')).toEqual([summary]);
      expect(text('forecast-chart-high')).toEqual(['12°']);
      expect(text('forecast-chart-low')).toEqual(['3°']);
    },
  );

  it('says when no rain is likely, and writes the scale in the unit of the document', async () => {
    await freshSettings({ language: 'en', use24: true });
    // A chance of 0.49 still counts as not likely. `imperial` changes only the unit label: the
    // high stays 12°, as the document's numbers are taken to be in that unit already.
    renderPage(() => <ForecastChart root={day({ 3: 0.49 })} imperial />);
    expect(text('forecast-chart-summary')).toEqual([
      'High 12° at 15:00, low 3° at 05:00, no rain likely',
    ]);
    expect(text('forecast-chart-unit')).toEqual(['°F']);
    const scale = text('forecast-chart-scale');
    expect(scale).toEqual(expect.arrayContaining(['0%', '100%']));
    expect(scale.filter((s) => s?.endsWith('°')).length).toBeGreaterThanOrEqual(1);
  });

  it('writes "-3°" off the line, below its lowest point', async () => {
    await freshSettings({ language: 'en', use24: true });
    const root = oneCallView({
      timezone_offset: 0,
      hourly: [2, 0, -1, -3, -2, 1, 4].map((temp, i) => ({ dt: i * HOUR, temp, pop: 0 })),
    });
    renderPage(() => <ForecastChart root={root} />);
    const low = screen.getByTestId('forecast-chart-low');
    expect(low.textContent).toBe('-3°');
    const points = (screen.getByTestId('forecast-chart-line').getAttribute('points') ?? '')
      .split(' ')
      .map((p) => p.split(',').map(Number));
    // The lowest point on screen is the one with the largest y.
    const lowest = Math.max(...points.map(([, y]) => y ?? 0));
    // Below the line's lowest point in the plot, so below every point of the line.
    expect(parseFloat(low.style.top)).toBeGreaterThan(lowest);
  });

  it('marks the present hour, and moves the mark when the tab is shown again later', async () => {
    await freshSettings({ language: 'en', use24: true });
    // Ten minutes past 2 AM at the place, in milliseconds as the clock counts, while the document
    // counts in seconds.
    const clock = new ManualClock((MIDNIGHT + 2 * HOUR + 600) * 1000);
    setClock(clock);
    const root = day();
    let show: (shown: boolean) => void = () => undefined;
    function Slot() {
      const [shown, setShown] = useState(true);
      show = setShown;
      return (
        <PageShownContext.Provider value={shown}>
          <ForecastChartSlot root={root} imperial={false} />
        </PageShownContext.Provider>
      );
    }
    renderPage(() => <Slot />);
    await screen.findByTestId('forecast-chart');
    const markAt = () => Number(screen.getByTestId('forecast-chart-now').getAttribute('x1'));
    const first = markAt();
    expect(text('forecast-chart-now-label')).toEqual(['Now']);

    act(() => show(false));
    clock.advance(3 * HOUR * 1000);
    act(() => show(true));
    // The mark stands in the middle of the present hour, not at the exact minute: hour 2 puts it
    // at 2.5 widths. Three hours later, at 5:10, it belongs at 5.5.
    const hourWidth = first / 2.5;
    expect(markAt()).toBeCloseTo(5.5 * hourWidth, 1);

    // Past the chart's last hour, nothing is marked.
    act(() => show(false));
    // This brings the clock to 35 hours after midnight, while the chart holds 20.
    clock.advance(30 * HOUR * 1000);
    act(() => show(true));
    expect(screen.queryByTestId('forecast-chart-now')).toBeNull();
    expect(text('forecast-chart-now-label')).toEqual([]);
  });
});
