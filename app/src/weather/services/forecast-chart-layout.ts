import { estimatedTextWidth } from './estimated-text-width';
import type { ChartHour, HourlyChartModel } from './hourly-chart';
import { TimeHelper } from './time-helper';

const HOUR = 3600;

/** Font sizes (px) of the chart's texts. */
export const CHART_FONTS = { mark: 12, scale: 10, axis: 11 } as const;
/** The row under the plot that holds the hours and the present hour's mark. */
export const AXIS_HEIGHT = 18;
/** The height of a text's box, as a share of its font size. */
const LINE_HEIGHT = 1.2;
/** Room kept between texts, and between a text and what it must not touch. */
const GAP = 2;
/** Half the line's width, and the radius of the dots at the highest and lowest point. */
const LINE_HALF = 1;
const DOT = 3;
/** The bars reach this share of the plot's height at 100 %. */
const BAR_SHARE = 0.33;
/** The hours apart that hour labels are tried at, the nearest first. */
const HOUR_STEPS = [6, 12, 24] as const;
/** Grid steps tried for the temperature scale, in degrees. */
const TEMPERATURE_STEPS = [1, 2, 5, 10, 20, 50, 100, 200, 500, 1000];
/** The temperature range drawn at the least, so that a nearly flat day stays nearly flat. */
const LEAST_RANGE = 2;

export interface ChartPoint {
  readonly x: number;
  readonly y: number;
}

export interface ChartBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type ChartLabelKind =
  'high' | 'low' | 'unit' | 'temperature' | 'precipitation' | 'hour' | 'now';

export interface ChartLabel extends ChartBox {
  readonly kind: ChartLabelKind;
  readonly text: string;
  readonly fontSize: number;
  readonly bold: boolean;
}

export interface ChartBar extends ChartBox {
  readonly dt: number;
  readonly pop: number;
}

export interface ChartGridLine {
  readonly y: number;
  readonly kind: 'temperature' | 'precipitation';
}

/** Everything the chart draws, in CSS pixels from the top left of its plot. */
export interface ForecastChartLayout {
  /** The whole: the plot, the scales at its right and the axis row under both. */
  readonly width: number;
  readonly height: number;
  readonly plotWidth: number;
  readonly plotHeight: number;
  readonly hourWidth: number;
  /** The temperature line, broken where an hour has none. */
  readonly lines: readonly (readonly ChartPoint[])[];
  readonly bars: readonly ChartBar[];
  readonly nights: readonly { readonly x: number; readonly width: number }[];
  readonly grid: readonly ChartGridLine[];
  /** The dots at the highest and the lowest temperature. */
  readonly dots: readonly ChartPoint[];
  /** The x of the present hour, when it is among the chart's hours. */
  readonly now: number | undefined;
  /** Every text, none touching another, the line or the present hour's mark. */
  readonly labels: readonly ChartLabel[];
}

export interface ChartLayoutInput {
  readonly model: HourlyChartModel;
  /** The place's seconds east of UTC, for the hours the labels stand at. */
  readonly offset: number;
  /** The room of the plot with its scales, and the plot's height, in CSS pixels. */
  readonly width: number;
  readonly plotHeight: number;
  readonly nowSeconds: number;
  /** "°C" or "°F". */
  readonly unit: string;
  /** The present hour's mark, in the language. */
  readonly nowText: string;
  /** The width of a text; an estimate on the wide side when nothing is measured. */
  readonly textWidth?: (text: string, fontSize: number, bold: boolean) => number;
}

/** Whether two boxes overlap (with `gap` to spare). */
export function boxesOverlap(a: ChartBox, b: ChartBox, gap = 0): boolean {
  return (
    a.x < b.x + b.width + gap &&
    b.x < a.x + a.width + gap &&
    a.y < b.y + b.height + gap &&
    b.y < a.y + a.height + gap
  );
}

/** Whether the segment from `p` to `q` passes through `box` grown by `grow` (clipped by slabs). */
function segmentCrosses(p: ChartPoint, q: ChartPoint, box: ChartBox, grow: number): boolean {
  const left = box.x - grow;
  const right = box.x + box.width + grow;
  const top = box.y - grow;
  const bottom = box.y + box.height + grow;
  let from = 0;
  let to = 1;
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  const slabs: [number, number][] = [
    [-dx, p.x - left],
    [dx, right - p.x],
    [-dy, p.y - top],
    [dy, bottom - p.y],
  ];
  for (const [d, room] of slabs) {
    if (d === 0) {
      if (room < 0) return false;
      continue;
    }
    const t = room / d;
    if (d < 0) from = Math.max(from, t);
    else to = Math.min(to, t);
    if (from > to) return false;
  }
  return true;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), Math.max(low, high));
}

function degrees(value: number): string {
  // "-0°" reads as a fault.
  return `${Math.round(value) || 0}°`;
}

/** The line's range: the hours' lowest and highest, widened to `LEAST_RANGE` around their middle. */
function temperatureRange(hours: readonly ChartHour[]) {
  const values = hours.flatMap((h) => (h.temperature === undefined ? [] : [h.temperature]));
  if (values.length === 0) return undefined;
  const low = Math.min(...values);
  const high = Math.max(...values);
  const middle = (low + high) / 2;
  const half = Math.max(high - low, LEAST_RANGE) / 2;
  const range = { low, high, from: middle - half, to: middle + half };
  // Temperatures so large that the least range is lost in their rounding draw no line.
  return range.to - range.from > 0 && Number.isFinite(range.to - range.from) ? range : undefined;
}

/**
 * The chart laid out in pixels: the line, the bars, the nights, a light temperature grid with its
 * unit and a 0–100 % scale for the bars at the plot's right, the present hour, the highest and
 * lowest temperature marked where they occur, and the hours under the plot. Texts are placed
 * where they touch neither one another nor the line nor the present hour's mark; a label of the
 * grid or an hour that finds no room is left out, and the marks of the highest and lowest
 * temperature are tried on both sides of their point before they are.
 */
export function forecastChartLayout(input: ChartLayoutInput): ForecastChartLayout {
  const { model, offset, width, plotHeight: height } = input;
  const measure = input.textWidth ?? estimatedTextWidth;
  const first = model.hours[0] as ChartHour;
  const last = model.hours[model.hours.length - 1] as ChartHour;
  const start = first.dt;
  const span = Math.max(1, (last.dt - start) / HOUR + 1);
  const indexOf = (dt: number) => (dt - start) / HOUR;

  const labelOf = (kind: ChartLabelKind, text: string, fontSize: number, bold = false) => ({
    kind,
    text,
    fontSize,
    bold,
    width: measure(text, fontSize, bold),
    height: Math.ceil(fontSize * LINE_HEIGHT),
  });

  // The heights: the line keeps clear of the bars with room for a mark above and below it.
  const markHeight = Math.ceil(CHART_FONTS.mark * LINE_HEIGHT);
  const barTop = Math.round(height * (1 - BAR_SHARE));
  let lineTop = markHeight + GAP + DOT;
  let lineBottom = barTop - markHeight - GAP - DOT;
  if (lineBottom - lineTop < 8) {
    lineTop = height * 0.15;
    lineBottom = height * 0.55;
  }
  const range = temperatureRange(model.hours);
  const yOf = (t: number) =>
    range ? lineBottom - ((t - range.from) / (range.to - range.from)) * (lineBottom - lineTop) : 0;
  const barY = (pop: number) => height - (pop / 100) * (height - barTop);

  // The scales at the right: the unit over the temperatures, the percentages by the bars.
  const scaleHeight = Math.ceil(CHART_FONTS.scale * LINE_HEIGHT);
  const temperatureTicks: number[] = [];
  if (range) {
    const band = lineBottom - lineTop;
    // The finest step whose lines have a label's room between them; a range no step fits (a
    // document's temperatures of no sense, thousands of degrees apart or beyond any number) has
    // no grid, rather than one line for each step of it.
    const step = TEMPERATURE_STEPS.find(
      (s) => (s / (range.to - range.from)) * band >= scaleHeight + GAP,
    );
    // Counted, not stepped: past 2^53 a step added may leave the number as it was.
    const first = step === undefined ? 0 : Math.ceil(range.from / step);
    const count = step === undefined ? 0 : Math.floor(range.to / step) - first + 1;
    if (step !== undefined && count > 0 && count <= band / (scaleHeight + GAP) + 1) {
      for (let i = 0; i < count; i += 1) temperatureTicks.push((first + i) * step);
    }
  }
  const unit = labelOf('unit', input.unit, CHART_FONTS.scale, true);
  const tickLabels = temperatureTicks.map((v) => ({
    value: v,
    ...labelOf('temperature', degrees(v), CHART_FONTS.scale),
  }));
  const pops = [100, 0, 50].map((p) => ({
    value: p,
    ...labelOf('precipitation', `${p}%`, CHART_FONTS.scale),
  }));
  const gutter =
    Math.max(unit.width, ...tickLabels.map((l) => l.width), ...pops.map((l) => l.width)) + 2 * GAP;
  const plotWidth = Math.max(1, width - gutter);
  const hourWidth = plotWidth / span;
  const xOf = (index: number) => (index + 0.5) * hourWidth;

  const labels: ChartLabel[] = [];
  const free = (box: ChartBox) => labels.every((l) => !boxesOverlap(l, box, GAP));
  const place = (label: Omit<ChartLabel, 'x' | 'y'>, x: number, y: number): boolean => {
    const box = { ...label, x, y };
    if (!free(box)) return false;
    labels.push(box);
    return true;
  };

  // The present hour, marked in the plot and named under it before anything else is written.
  const presentIndex = Math.floor(indexOf(input.nowSeconds));
  const now = presentIndex >= 0 && presentIndex < span ? xOf(presentIndex) : undefined;
  const axisY = height + (AXIS_HEIGHT - Math.ceil(CHART_FONTS.axis * LINE_HEIGHT));
  const axisBox = (text: string, kind: 'hour' | 'now', x: number) => {
    const label = labelOf(kind, text, CHART_FONTS.axis, kind === 'now');
    return { ...label, x: clamp(x - label.width / 2, 0, width - label.width), y: axisY };
  };
  if (now !== undefined) {
    const box = axisBox(input.nowText, 'now', now);
    place(box, box.x, box.y);
  }

  // The unit at the top of the scale, the grid's degrees under it where there is room.
  const scaleX = plotWidth + GAP;
  place(unit, scaleX, 0);
  const grid: ChartGridLine[] = [];
  for (const tick of tickLabels) {
    const y = yOf(tick.value);
    grid.push({ y, kind: 'temperature' });
    place(tick, scaleX, clamp(y - tick.height / 2, 0, height - tick.height));
  }
  for (const pop of pops) {
    const y = barY(pop.value);
    grid.push({ y, kind: 'precipitation' });
    place(pop, scaleX, clamp(y - pop.height / 2, 0, height - pop.height));
  }

  // The line, and what the marks must keep clear of: the line and the present hour's mark.
  const lines: ChartPoint[][] = [[]];
  for (const h of model.hours) {
    const current = lines[lines.length - 1] as ChartPoint[];
    if (h.temperature === undefined) {
      if (current.length > 0) lines.push([]);
      continue;
    }
    current.push({ x: xOf(indexOf(h.dt)), y: yOf(h.temperature) });
  }
  const pieces = lines.filter((p) => p.length > 0);
  const segments: [ChartPoint, ChartPoint][] = pieces.flatMap((points) =>
    points.length === 1
      ? [[points[0] as ChartPoint, points[0] as ChartPoint]]
      : points.slice(1).map((q, i): [ChartPoint, ChartPoint] => [points[i] as ChartPoint, q]),
  );
  if (now !== undefined)
    segments.push([
      { x: now, y: 0 },
      { x: now, y: height },
    ]);
  const clear = (box: ChartBox) =>
    segments.every(([p, q]) => !segmentCrosses(p, q, box, LINE_HALF + GAP));

  // The highest and the lowest temperature, each at its first hour: above and below the line.
  const dots: ChartPoint[] = [];
  const markAt = (kind: 'high' | 'low', hour: ChartHour | undefined) => {
    if (!hour || hour.temperature === undefined) return;
    const point = { x: xOf(indexOf(hour.dt)), y: yOf(hour.temperature) };
    dots.push(point);
    const label = labelOf(kind, degrees(hour.temperature), CHART_FONTS.mark, true);
    const above = point.y - DOT - GAP - label.height;
    const below = point.y + DOT + GAP;
    const rows = kind === 'high' ? [above, below] : [below, above];
    // Centred on the point, to either side of it, and to either side of the present hour's mark.
    const side = label.width / 2 + DOT + GAP;
    const lefts = [
      point.x - label.width / 2,
      point.x - side - label.width / 2,
      point.x + side - label.width / 2,
    ];
    if (now !== undefined)
      lefts.push(now + LINE_HALF + 2 * GAP, now - LINE_HALF - 2 * GAP - label.width);
    for (const row of rows) {
      for (const left of lefts) {
        const x = clamp(left, 0, plotWidth - label.width);
        const y = clamp(row, 0, height - label.height);
        if (clear({ x, y, width: label.width, height: label.height }) && place(label, x, y)) return;
      }
    }
  };
  const withTemperature = model.hours.filter((h) => h.temperature !== undefined);
  const highest = withTemperature.reduce<ChartHour | undefined>(
    (best, h) => (best && (best.temperature as number) >= (h.temperature as number) ? best : h),
    undefined,
  );
  const lowest = withTemperature.reduce<ChartHour | undefined>(
    (best, h) => (best && (best.temperature as number) <= (h.temperature as number) ? best : h),
    undefined,
  );
  markAt('high', highest);
  if (
    lowest &&
    highest &&
    degrees(lowest.temperature as number) !== degrees(highest.temperature as number)
  ) {
    markAt('low', lowest);
  }

  // Under the plot, beside the present hour: the hours at the nearest step that has room.
  const hourBoxes = (step: number) =>
    model.hours
      .filter((h) => {
        const index = indexOf(h.dt);
        const time = TimeHelper.placeTimeOf(h.dt, offset);
        return (
          time !== undefined && time.getUTCHours() % step === 0 && index >= 1 && index <= span - 2
        );
      })
      .map((h) => axisBox(h.label, 'hour', xOf(indexOf(h.dt))));
  const roomy = (boxes: readonly ChartBox[]) =>
    boxes.every((box, i) => i === 0 || !boxesOverlap(boxes[i - 1] as ChartBox, box, GAP));
  const step = HOUR_STEPS.find((s) => roomy(hourBoxes(s))) ?? 24;
  for (const box of hourBoxes(step)) place(box, box.x, box.y);

  return {
    width,
    height: height + AXIS_HEIGHT,
    plotWidth,
    plotHeight: height,
    hourWidth,
    lines: pieces,
    bars: model.hours.flatMap((h) =>
      h.pop
        ? [
            {
              dt: h.dt,
              pop: h.pop,
              x: (indexOf(h.dt) + 0.15) * hourWidth,
              y: barY(h.pop),
              width: 0.7 * hourWidth,
              height: height - barY(h.pop),
            },
          ]
        : [],
    ),
    nights: model.nights.map((n) => ({
      x: n.from * hourWidth,
      width: (n.to - n.from) * hourWidth,
    })),
    grid,
    dots,
    now,
    labels,
  };
}
