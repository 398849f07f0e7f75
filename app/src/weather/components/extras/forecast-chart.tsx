import type { JSX } from 'preact';
import { argbToCss } from '../../../platform/color';
import { extraTexts } from '../../localization/extra-text';
import { getTranslation, Language } from '../../preferences/language';
import { ThemePalette } from '../../preferences/theme-colors';
import { FORECAST_CHART_HEIGHT } from './forecast-chart-height';
import {
  hourlyChartModel,
  type ChartHour,
  type HourlyChartModel,
} from '../../services/hourly-chart';
import type { OneCallView } from '../../services/one-call-document';
import { TimeHelper } from '../../services/time-helper';
import { ThemeCss } from '../theme-css';

const LINE = argbToCss(ThemePalette.warning);
/** The plot's own units: x in hours, y from 0 (top) to 100 (bottom). */
const PLOT_HEIGHT = 100;
/** The temperature line keeps to this band of the plot, clear of the bars' tops at 100 %. */
const LINE_TOP = 14;
const LINE_BOTTOM = 58;
/** Bars reach this height at 100 %. */
const BAR_TOP = 62;
const TITLE_HEIGHT = 24;
const LABEL_HEIGHT = 18;
/** Labels and temperatures are written at place hours divisible by this. */
const LABEL_EVERY = 6;

const HIDDEN = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** A text of the translation table as a label: without the blank some of them end with. */
function label(key: 'temperature' | 'precipitation'): string {
  return getTranslation(key).trim();
}

/** A coordinate of the plot, to the hundredth. */
function round(value: number): number {
  return Math.round(value * 100) / 100;
}

function degrees(value: number | undefined): string {
  return value === undefined ? '-°' : `${Math.round(value)}°`;
}

/** The y of each temperature in the plot, scaled between the lowest and highest of the hours. */
function temperatureY(hours: readonly ChartHour[]): (t: number) => number {
  const values = hours.flatMap((h) => (h.temperature === undefined ? [] : [h.temperature]));
  const low = Math.min(...values);
  const high = Math.max(...values);
  const range = high - low || 1;
  return (t) => LINE_BOTTOM - ((t - low) / range) * (LINE_BOTTOM - LINE_TOP);
}

/** The temperature as one or more polylines, broken where an hour has none. */
function linePieces(hours: readonly ChartHour[], start: number, y: (t: number) => number) {
  const pieces: string[][] = [[]];
  for (const h of hours) {
    const current = pieces[pieces.length - 1] as string[];
    if (h.temperature === undefined) {
      if (current.length > 0) pieces.push([]);
      continue;
    }
    current.push(`${round((h.dt - start) / 3600 + 0.5)},${round(y(h.temperature))}`);
  }
  return pieces.filter((p) => p.length > 0);
}

function Plot({ model, span, start }: { model: HourlyChartModel; span: number; start: number }) {
  const y = temperatureY(model.hours);
  const shade = ThemeCss.secondaryText();
  return (
    <svg
      data-testid="forecast-chart-plot"
      viewBox={`0 0 ${span} ${PLOT_HEIGHT}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }}
    >
      {model.nights.map((n) => (
        <rect
          key={n.from}
          data-testid="forecast-chart-night"
          x={n.from}
          y={0}
          width={n.to - n.from}
          height={PLOT_HEIGHT}
          fill={shade}
          fill-opacity={0.14}
        />
      ))}
      {model.hours.map((h) =>
        h.pop ? (
          <rect
            key={h.dt}
            data-testid="forecast-chart-bar"
            data-pop={h.pop}
            x={(h.dt - start) / 3600 + 0.15}
            y={PLOT_HEIGHT - (h.pop / 100) * (PLOT_HEIGHT - BAR_TOP)}
            width={0.7}
            height={(h.pop / 100) * (PLOT_HEIGHT - BAR_TOP)}
            fill={ThemeCss.accent()}
            fill-opacity={0.8}
          />
        ) : null,
      )}
      {linePieces(model.hours, start, y).map((points) => (
        <polyline
          key={points[0]}
          data-testid="forecast-chart-line"
          points={points.join(' ')}
          fill="none"
          stroke={LINE}
          stroke-width={2}
          stroke-linejoin="round"
          vector-effect="non-scaling-stroke"
        />
      ))}
    </svg>
  );
}

/** A text centred on a point of the plot's width (`left`), placed vertically by `place`. */
function Mark({
  testId,
  left,
  place,
  children,
}: {
  testId: string;
  left: string;
  place: JSX.CSSProperties;
  children: string;
}) {
  return (
    <span
      data-testid={testId}
      style={{
        position: 'absolute',
        left,
        transform: 'translateX(-50%)',
        whiteSpace: 'nowrap',
        fontSize: '12px',
        ...place,
      }}
    >
      {children}
    </span>
  );
}

/** Whether an hour gets a written label: on the place's hours 0, 6, 12 and 18, clear of the ends. */
function labelled(h: ChartHour, offset: number, start: number, span: number): boolean {
  const index = (h.dt - start) / 3600;
  const time = TimeHelper.placeTimeOf(h.dt, offset);
  return (
    time !== undefined && time.getUTCHours() % LABEL_EVERY === 0 && index >= 1 && index <= span - 2
  );
}

/** The hour's sentence for a screen reader: "5 PM: Temperature 21°, Precipitation 30%". */
function hourSentence(h: ChartHour): string {
  const pop = h.pop === undefined ? '-' : `${h.pop}%`;
  return `${h.label}: ${label('temperature')} ${degrees(h.temperature)}, ${label('precipitation')} ${pop}`;
}

/**
 * The next 48 hours on the forecast tab: the temperature as a line, the precipitation probability
 * as bars, the nights shaded, the hours labelled in the place's time. A still picture: it draws
 * nothing between frames. Its hours are also listed, unseen, for screen readers.
 */
export function ForecastChart({ root }: { root: OneCallView; use24?: boolean | undefined }) {
  const model = hourlyChartModel(root);
  if (!model) return null;
  const first = model.hours[0] as ChartHour;
  const last = model.hours[model.hours.length - 1] as ChartHour;
  const start = first.dt;
  const span = (last.dt - start) / 3600 + 1;
  const offset = root.at('timezone_offset').int() ?? 0;
  const y = temperatureY(model.hours);
  const at = (h: ChartHour) => `${(((h.dt - start) / 3600 + 0.5) / span) * 100}%`;
  const marks = model.hours.filter((h) => labelled(h, offset, start, span));
  const secondary = ThemeCss.secondaryText();
  const title = extraTexts(Language._currentLangCode).next48Hours;
  return (
    <div
      data-testid="forecast-chart"
      role="group"
      aria-label={title}
      style={{ height: `${FORECAST_CHART_HEIGHT}px`, flex: 'none' }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '14px',
          background: ThemeCss.card(),
          padding: '8px 10px',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          aria-hidden="true"
          style={{
            height: `${TITLE_HEIGHT}px`,
            display: 'flex',
            alignItems: 'center',
            gap: '10px',
            fontSize: '14px',
            fontWeight: 700,
            color: secondary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
          <span style={{ fontSize: '12px', fontWeight: 500 }}>
            <span style={{ color: LINE }}>━ </span>
            {label('temperature')}
          </span>
          <span style={{ fontSize: '12px', fontWeight: 500 }}>
            <span style={{ color: ThemeCss.accent() }}>▮ </span>
            {label('precipitation')}
          </span>
        </div>
        <div aria-hidden="true" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <Plot model={model} span={span} start={start} />
          {marks.map((h) =>
            h.temperature === undefined ? null : (
              <Mark
                key={h.dt}
                testId="forecast-chart-temperature"
                left={at(h)}
                place={{
                  top: `calc(${y(h.temperature)}% - 18px)`,
                  fontWeight: 500,
                  color: ThemeCss.primaryText(),
                }}
              >
                {degrees(h.temperature)}
              </Mark>
            ),
          )}
        </div>
        <div
          aria-hidden="true"
          style={{
            position: 'relative',
            height: `${LABEL_HEIGHT}px`,
            fontSize: '12px',
            color: secondary,
          }}
        >
          {marks.map((h) => (
            <Mark key={h.dt} testId="forecast-chart-hour" left={at(h)} place={{ bottom: 0 }}>
              {h.label}
            </Mark>
          ))}
        </div>
        <ul data-testid="forecast-chart-text" style={{ ...HIDDEN, margin: 0, padding: 0 }}>
          {model.hours.map((h) => (
            <li key={h.dt}>{hourSentence(h)}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}
