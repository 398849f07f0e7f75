/*
 * Checks the geometry of the forecast chart: where the line, bars, grid and texts go, with no
 * drawing. A random test lays out hundreds of series and passes each result to `faults`, which
 * looks for texts that leave the chart or cover the line, the present hour's mark or each other.
 * Fixed examples then pin down what such a search can't say, such as which hours are written and
 * where the high and low stand. Times are in seconds, and y grows downwards.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  FORECAST_CHART_TEXTS,
  forecastChartTexts,
} from '../../../src/weather/localization/forecast-chart-texts';
import {
  forecastChartLayout,
  type ChartBox,
  type ChartLayoutInput,
  type ForecastChartLayout,
} from '../../../src/weather/services/forecast-chart-layout';
import type { ChartHour } from '../../../src/weather/services/hourly-chart';

const HOUR = 3600;
/** An hour's start: 2024-06-05 00:00 UTC. */
const T0 = 1_717_545_600;
/**
 * Taken from the table of texts, so a language added there joins the random test by itself.
 */
const LANGUAGES = Object.keys(FORECAST_CHART_TEXTS);

/** The hour of `dt` at the place as the app writes it, in 12- or 24-hour time. */
function hourLabel(dt: number, offset: number, use24: boolean): string {
  // The second modulo keeps the result positive for a negative sum. With an offset of -1800,
  // midnight UTC gives 84600 s into the day, or 1410 minutes, which is 23:30.
  const minutes = Math.floor(((((dt + offset) % 86_400) + 86_400) % 86_400) / 60);
  const hour = Math.floor(minutes / 60);
  if (use24) return `${String(hour).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
  // Hours 0 and 12 both leave 0 after the modulo and are written as 12. The minutes are dropped in
  // this form, so 00:15 reads 12 AM.
  return `${hour % 12 || 12} ${hour < 12 ? 'AM' : 'PM'}`;
}

function hours(
  temperatures: readonly (number | undefined)[],
  pops: readonly (number | undefined)[],
  offset = 0,
  use24 = true,
): ChartHour[] {
  // The temperatures set the length. Reading past the end of `pops` gives undefined, so an empty
  // list means hours without a precipitation value.
  return temperatures.map((temperature, i) => ({
    dt: T0 + i * HOUR,
    temperature,
    pop: pops[i],
    label: hourLabel(T0 + i * HOUR, offset, use24),
  }));
}

function layoutOf(series: ChartHour[], overrides: Partial<ChartLayoutInput> = {}) {
  // By default the present is ten minutes into the first hour. Tests that want no mark pass 0 for
  // `nowSeconds`, long before the series.
  return forecastChartLayout({
    model: { hours: series, nights: [] },
    offset: 0,
    width: 300,
    plotHeight: 130,
    nowSeconds: T0 + 600,
    unit: '°C',
    nowText: 'Now',
    ...overrides,
  });
}

function overlapArea(a: ChartBox, b: ChartBox): number {
  // Boxes that merely share an edge give a width or height of 0 and don't count as overlapping.
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  return w > 0 && h > 0 ? w * h : 0;
}

/** Whether a point of the drawn line (2 px wide) lies inside `box`, looked for every 0.25 px. */
function lineTouches(layout: ForecastChartLayout, box: ChartBox): boolean {
  // Half the width of the line. Widening the box by it lets the points on the middle of the line
  // stand for the whole stroke.
  const half = 1;
  const inside = (x: number, y: number) =>
    x >= box.x - half &&
    x <= box.x + box.width + half &&
    y >= box.y - half &&
    y <= box.y + box.height + half;
  for (const points of layout.lines) {
    for (let i = 0; i < points.length; i++) {
      const p = points[i] as { x: number; y: number };
      // The last point is paired with itself, so a line of a single point is tested too.
      const q = points[i + 1] ?? p;
      // Four steps for each pixel: a segment 5 px long gets 20. The minimum of 1 avoids dividing
      // by zero where both ends coincide.
      const steps = Math.max(1, Math.ceil(Math.hypot(q.x - p.x, q.y - p.y) * 4));
      for (let s = 0; s <= steps; s++) {
        if (inside(p.x + ((q.x - p.x) * s) / steps, p.y + ((q.y - p.y) * s) / steps)) return true;
      }
    }
  }
  return false;
}

/** What every layout must hold; the faults found, as words. */
function faults(layout: ForecastChartLayout): string[] {
  const found: string[] = [];
  const { labels } = layout;
  labels.forEach((a, i) => {
    // The small allowance on the right and lower edges absorbs rounding in sums of fractions.
    if (
      a.x < 0 ||
      a.y < 0 ||
      a.x + a.width > layout.width + 1e-9 ||
      a.y + a.height > layout.height + 1e-9
    ) {
      found.push(`${a.kind} "${a.text}" outside the chart`);
    }
    if (lineTouches(layout, a)) found.push(`${a.kind} "${a.text}" on the line`);
    // The mark counts as reaching 1 px to either side. Texts that start at or below the plot are
    // exempt, so the hours beneath it are not tested here.
    if (
      layout.now !== undefined &&
      a.y < layout.plotHeight &&
      a.x - 1 <= layout.now &&
      layout.now <= a.x + a.width + 1
    ) {
      found.push(`${a.kind} "${a.text}" on the present hour's mark`);
    }
    // Starts after `a`, so a pair is compared once and no label is compared with itself.
    for (const b of labels.slice(i + 1)) {
      if (overlapArea(a, b) > 0) found.push(`${a.kind} "${a.text}" over ${b.kind} "${b.text}"`);
    }
  });
  return found;
}

const kinds = (layout: ForecastChartLayout, kind: string) =>
  layout.labels.filter((l) => l.kind === kind).map((l) => l.text);

describe('the forecast chart layout, over random series', () => {
  // Missing values are mixed in now and then, which breaks the series into gaps.
  const temperature = fc.option(fc.double({ min: -45, max: 50, noNaN: true }), {
    freq: 12,
    nil: undefined,
  });
  const pop = fc.option(fc.integer({ min: 0, max: 100 }), { freq: 10, nil: undefined });
  // The arrays are drawn at their full 48 entries and cut to `count` later. The present ranges
  // from two hours before the first hour to beyond the longest series, so times outside the hours
  // come up as well.
  const input = fc.record({
    count: fc.integer({ min: 2, max: 48 }),
    temperatures: fc.array(temperature, { minLength: 48, maxLength: 48 }),
    pops: fc.array(pop, { minLength: 48, maxLength: 48 }),
    // Offsets in quarter hours, as places have them.
    offset: fc.integer({ min: -48, max: 56 }).map((q) => q * 900),
    use24: fc.boolean(),
    width: fc.integer({ min: 270, max: 430 }),
    plotHeight: fc.integer({ min: 100, max: 160 }),
    now: fc.integer({ min: -2 * HOUR, max: 50 * HOUR }),
    language: fc.constantFrom(...LANGUAGES),
    imperial: fc.boolean(),
  });

  it('keeps every text off the line, off the present hour and off every other text, in every language', () => {
    fc.assert(
      fc.property(input, (c) => {
        const series = hours(
          c.temperatures.slice(0, c.count),
          c.pops.slice(0, c.count),
          c.offset,
          c.use24,
        );
        const layout = layoutOf(series, {
          offset: c.offset,
          width: c.width,
          plotHeight: c.plotHeight,
          nowSeconds: T0 + c.now,
          unit: c.imperial ? '°F' : '°C',
          nowText: forecastChartTexts(c.language).now,
        });
        expect(faults(layout)).toEqual([]);

        // The highest and the lowest are marked, the present hour when it is among the hours.
        const values = series.flatMap((h) => (h.temperature === undefined ? [] : [h.temperature]));
        // A series may consist of missing temperatures alone; then there is no high or low to
        // expect.
        if (values.length > 0) {
          const high = `${Math.round(Math.max(...values)) || 0}°`;
          const low = `${Math.round(Math.min(...values)) || 0}°`;
          expect(kinds(layout, 'high')).toEqual([high]);
          // When both round to the same text, just the high is written: 5.2 and 4.8 both read 5°.
          expect(kinds(layout, 'low')).toEqual(high === low ? [] : [low]);
        }
        // The end is exclusive: with 2 hours, 7199 s is still inside and 7200 s is not.
        const inRange = c.now >= 0 && c.now < c.count * HOUR;
        expect(kinds(layout, 'now')).toHaveLength(inRange ? 1 : 0);
        expect(layout.now === undefined).toBe(!inRange);
        expect(kinds(layout, 'unit')).toEqual([c.imperial ? '°F' : '°C']);
      }),
      { numRuns: 400 },
    );
  });
});

describe('the forecast chart layout', () => {
  // The second case has a high of -0.4, which must read 0° without a minus sign. In the third,
  // 11.9 and 12.1 crowd the peak of 12.2, so its label has neighbours to avoid.
  it.each([
    ['a dip below zero', [4, 2, 0, -1, -3, -2, 0, 3, 5, 6], '6°', '-3°'],
    ['a cold night that warms to zero', [-12, -14, -15, -9, -4, -0.4, -1], '0°', '-15°'],
    ['a peak among neighbours just below it', [10, 12, 11.9, 12.2, 12.1, 9], '12°', '9°'],
  ])('writes the high above and the low below their points: %s', (_, values, high, low) => {
    const series = hours(values, []);
    const layout = layoutOf(series, { nowSeconds: 0 });
    expect(faults(layout)).toEqual([]);
    const mark = (kind: string) => layout.labels.find((l) => l.kind === kind);
    const highest = Math.max(...values);
    const lowest = Math.min(...values);
    // Finds the dot by height: it has to lie at the y of the line's point for that value. The
    // highest and lowest occur once in each case, so `indexOf` finds the right hour.
    const dot = (v: number) =>
      layout.dots.find((d) => d.y === layout.lines[0]?.[values.indexOf(v)]?.y);
    expect(mark('high')?.text).toBe(high);
    expect(mark('low')?.text).toBe(low);
    // The lower edge of the high's label must end above its dot, and below that the upper edge of
    // the low's label must begin under its own.
    expect((mark('high')?.y ?? 0) + (mark('high')?.height ?? 0)).toBeLessThan(dot(highest)?.y ?? 0);
    expect(mark('low')?.y).toBeGreaterThan(dot(lowest)?.y ?? 0);
  });

  // These ranges strain floating-point arithmetic. The difference between the two largest numbers
  // overflows to Infinity, and near 1e16 doubles lie 2 apart, so adding 1 may change nothing and a
  // loop that counts up in such steps would never end.
  it.each([
    ['beyond any scale', [-1e9, 1e9]],
    ['at the ends of the numbers', [-Number.MAX_VALUE, Number.MAX_VALUE]],
    ['too large to add a step to', [1e300, 1e300 + 1e290]],
    ['flat, where the least range is lost in rounding', [1e16, 1e16]],
    ['a few degrees apart at that size', [1e16, 1e16 + 4]],
  ])('lays out temperatures %s, with no more grid lines than room', (_name, ends) => {
    // Alternates between the two ends, so the line crosses the full range at every hour.
    const series = hours(
      Array.from({ length: 48 }, (_, i) => (i % 2 === 0 ? ends[0] : ends[1])),
      Array.from({ length: 48 }, () => 10),
    );
    const layout = layoutOf(series);
    expect(kinds(layout, 'temperature').length).toBeLessThanOrEqual(12);
    expect(layout.grid.filter((g) => g.kind === 'temperature').length).toBeLessThanOrEqual(12);
  });

  it('has a temperature grid in the unit and a 0–100 % scale by the bars', () => {
    // The temperatures swing between about 2 and 18 degrees, while precipitation climbs by 5 an
    // hour and stays at 100 from hour 20 on.
    const series = hours(
      Array.from({ length: 48 }, (_, i) => 10 + 8 * Math.sin(i / 4)),
      Array.from({ length: 48 }, (_, i) => Math.min(100, i * 5)),
    );
    const layout = layoutOf(series);
    expect(kinds(layout, 'unit')).toEqual(['°C']);
    // Sorted as text, which is why 100% comes before 50%.
    expect(kinds(layout, 'precipitation').sort()).toEqual(['0%', '100%', '50%']);
    const degrees = kinds(layout, 'temperature').map((t) => Number(t.replace('°', '')));
    expect(degrees.length).toBeGreaterThanOrEqual(2);
    // Each degree of the scale at the height the line has at that temperature.
    for (const label of layout.labels.filter((l) => l.kind === 'temperature')) {
      // A degree label is centred on its grid line, so the middle of its box has to match the
      // line's height.
      const line = layout.grid.find(
        (g) => g.kind === 'temperature' && Math.abs(g.y - (label.y + label.height / 2)) < 0.01,
      );
      expect(line, label.text).toBeDefined();
    }
    const full = layout.grid.find((g) => g.kind === 'precipitation' && g.y < layout.plotHeight);
    const bar = layout.bars.find((b) => b.pop === 100);
    // The smallest y is the topmost line of the precipitation scale, the one for 100 %. A bar of
    // 100 must reach exactly that far, or bars and scale would disagree.
    expect(bar?.y).toBeCloseTo(
      Math.min(...layout.grid.filter((g) => g.kind === 'precipitation').map((g) => g.y)),
    );
    expect(full).toBeDefined();
    expect(faults(layout)).toEqual([]);
  });

  it.each([
    ['at its start', 0, 0],
    ['40 minutes into the third hour', 2 * HOUR + 2400, 2],
    ['in the last hour', 47 * HOUR + 3599, 47],
  ])('marks the present hour %s, in the middle of that hour', (_, since, index) => {
    const layout = layoutOf(hours(Array(48).fill(5), []), { nowSeconds: T0 + since });
    // The mark stays in the middle of its hour, however far the hour has run: 40 minutes into the
    // third hour it is at 2.5 hour widths.
    expect(layout.now).toBeCloseTo((index + 0.5) * layout.hourWidth);
    expect(kinds(layout, 'now')).toEqual(['Now']);
  });

  // The second case is the very moment the last hour ends, which no longer belongs to the series.
  it.each([
    ['before', -1],
    ['after', 48 * HOUR],
  ])('has no present hour for a time %s the hours', (_, since) => {
    const layout = layoutOf(hours(Array(48).fill(5), []), { nowSeconds: T0 + since });
    expect(layout.now).toBeUndefined();
    expect(kinds(layout, 'now')).toEqual([]);
  });

  // The midnight that opens the series is not written, so the texts start at 06:00 or 12:00. The
  // narrower chart doubles the gap between them.
  it.each([
    ['every 6 hours where there is room', 400, true, ['06:00', '12:00', '18:00', '00:00']],
    ['every 12 hours on a narrow phone', 290, true, ['12:00', '00:00', '12:00']],
  ])('writes the hours %s', (_, width, use24, expected) => {
    const layout = layoutOf(hours(Array(48).fill(5), [], 0, use24), { width, nowSeconds: 0 });
    expect(kinds(layout, 'hour').slice(0, 4)).toEqual(expected);
  });

  it("leaves out the hours that the present hour's mark would cover", () => {
    // Now in hour 5: the first 06:00 would touch its mark; the next day's is written.
    const layout = layoutOf(hours(Array(48).fill(5), []), {
      width: 400,
      nowSeconds: T0 + 5 * HOUR,
    });
    expect(kinds(layout, 'hour')).toEqual(['12:00', '18:00', '00:00', '06:00', '12:00', '18:00']);
    // The same chart without a mark shows that the first 06:00 was left out because of the mark
    // and not for lack of room.
    const free = layoutOf(hours(Array(48).fill(5), []), { width: 400, nowSeconds: 0 });
    expect(kinds(free, 'hour')[0]).toBe('06:00');
    expect(faults(layout)).toEqual([]);
  });
});
