/*
 * Renders the hourly forecast as a fixed-height card with an SVG drawing, HTML labels laid over it
 * and a hidden text version. The document becomes a model of hours, and forecastChartLayout turns
 * that model and the measured area into pixel positions; Plot and Label then draw those positions
 * without computing any geometry. Until the area has been measured, fallback sizes stand in, so
 * the first frame already has a chart. The drawing, labels and legend are hidden from screen
 * readers, which get the summary and the list of hours instead.
 */
import { useRef } from 'preact/hooks';
import { argbToCss } from '../../../platform/color';
import { clock } from '../../../platform/clock';
import { useElementSize } from '../../../platform/ui/element-size';
import { fittedSize, useTextFit } from '../../../platform/ui/text-fit';
import { extraTexts } from '../../localization/extra-text';
import { forecastChartTexts } from '../../localization/forecast-chart-texts';
import { getTranslation, Language } from '../../preferences/language';
import { ThemePalette } from '../../preferences/theme-colors';
import { FORECAST_CHART_HEIGHT } from './forecast-chart-height';
import {
  AXIS_HEIGHT,
  forecastChartLayout,
  type ChartLabel,
  type ForecastChartLayout,
} from '../../services/forecast-chart-layout';
import { forecastChartSummary } from '../../services/forecast-chart-summary';
import { hourlyChartModel, type ChartHour } from '../../services/hourly-chart';
import type { OneCallView } from '../../services/one-call-document';
import { ThemeCss } from '../theme-css';
import { Radius, Space, spaces, TextSize } from '../../../platform/ui/style-tokens';

/**
 * One colour for the line, its dots and the legend mark, so that the legend keeps matching the
 * drawing.
 */
const LINE = argbToCss(ThemePalette.warning);
/** The plot's room before it is measured: a 390 px wide phone, a title on one line. */
const FIRST_WIDTH = 360;
/**
 * The hours axis is not part of this height. AXIS_HEIGHT is added to it where it stands in for the
 * measured area and then taken off again, which leaves a plot of 140.
 */
const FIRST_PLOT_HEIGHT = 140;

/**
 * Clips the text to one pixel instead of using display none, which would take it away from screen
 * readers as well.
 */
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

/**
 * Rounds to whole degrees, so 20.6 reads "21°", and -0.4 reads "0°" because a negative zero prints
 * without its sign. A missing value keeps the degree sign: "-°".
 */
function degrees(value: number | undefined): string {
  return value === undefined ? '-°' : `${Math.round(value)}°`;
}

/** The hour's sentence for a screen reader: "5 PM: Temperature 21°, Precipitation 30%". */
function hourSentence(h: ChartHour): string {
  // The model's probability is already a percentage: 30 is printed as "30%" with no scaling here.
  const pop = h.pop === undefined ? '-' : `${h.pop}%`;
  return `${h.label}: ${label('temperature')} ${degrees(h.temperature)}, ${label('precipitation')} ${pop}`;
}

/** The drawing: nights, grid, bars, the present hour and the line, in the layout's pixels. */
function Plot({ layout }: { layout: ForecastChartLayout }) {
  const shade = ThemeCss.secondaryText();
  const { plotWidth, plotHeight } = layout;
  // SVG paints in document order, so the nights lie at the back, then the grid, the bars and the
  // present hour, with the temperature line and its dots on top. The temperature comes as a list
  // of point runs, each drawn as its own polyline, so separate runs are not joined. Coordinates
  // are rounded to two decimals to keep the points attribute short: 12.3456 becomes 12.35.
  return (
    <svg
      data-testid="forecast-chart-plot"
      width={layout.width}
      height={layout.height}
      viewBox={`0 0 ${layout.width} ${layout.height}`}
      aria-hidden="true"
      style={{ position: 'absolute', left: 0, top: 0, display: 'block', overflow: 'visible' }}
    >
      {layout.nights.map((n) => (
        <rect
          key={n.x}
          data-testid="forecast-chart-night"
          x={n.x}
          y={0}
          width={n.width}
          height={plotHeight}
          fill={shade}
          fill-opacity={0.14}
        />
      ))}
      {layout.grid.map((g) => (
        <line
          key={`${g.kind}${g.y}`}
          data-testid={`forecast-chart-grid-${g.kind}`}
          x1={0}
          x2={plotWidth}
          y1={g.y}
          y2={g.y}
          stroke={shade}
          stroke-opacity={0.25}
          stroke-width={1}
          stroke-dasharray={g.kind === 'precipitation' ? '2 3' : undefined}
        />
      ))}
      {layout.bars.map((b) => (
        <rect
          key={b.dt}
          data-testid="forecast-chart-bar"
          data-pop={b.pop}
          x={b.x}
          y={b.y}
          width={b.width}
          height={b.height}
          fill={ThemeCss.accent()}
          fill-opacity={0.8}
        />
      ))}
      {layout.now !== undefined && (
        <line
          data-testid="forecast-chart-now"
          x1={layout.now}
          x2={layout.now}
          y1={0}
          y2={plotHeight}
          stroke={ThemeCss.primaryText()}
          stroke-opacity={0.6}
          stroke-width={1}
          stroke-dasharray="3 2"
        />
      )}
      {layout.lines.map((points) => (
        <polyline
          key={`${points[0]?.x}`}
          data-testid="forecast-chart-line"
          points={points
            .map((p) => `${Math.round(p.x * 100) / 100},${Math.round(p.y * 100) / 100}`)
            .join(' ')}
          fill="none"
          stroke={LINE}
          stroke-width={2}
          stroke-linejoin="round"
        />
      ))}
      {layout.dots.map((d) => (
        <circle key={`${d.x},${d.y}`} cx={d.x} cy={d.y} r={3} fill={LINE} />
      ))}
    </svg>
  );
}

/**
 * The Record type makes the compiler ask for an id whenever a new kind of label is added. Both
 * scales share one id; the data-kind attribute tells them apart.
 */
const TEST_IDS: Record<ChartLabel['kind'], string> = {
  high: 'forecast-chart-high',
  low: 'forecast-chart-low',
  unit: 'forecast-chart-unit',
  temperature: 'forecast-chart-scale',
  precipitation: 'forecast-chart-scale',
  hour: 'forecast-chart-hour',
  now: 'forecast-chart-now-label',
};

/** A text in the box the layout gave it. */
function Label({ item }: { item: ChartLabel }) {
  // Scale texts and the unit start at the left edge of their box, so that they form a straight
  // column; the other labels are centred in theirs.
  const scale =
    item.kind === 'temperature' || item.kind === 'precipitation' || item.kind === 'unit';
  const strong = item.kind === 'high' || item.kind === 'low';
  // The line height equals the box height, which centres the single line of text vertically. The
  // box is absolute within the chart area, the same origin as the SVG, so the layout's coordinates
  // serve both.
  return (
    <span
      data-testid={TEST_IDS[item.kind]}
      data-kind={item.kind}
      style={{
        position: 'absolute',
        left: `${item.x}px`,
        top: `${item.y}px`,
        width: `${item.width}px`,
        height: `${item.height}px`,
        lineHeight: `${item.height}px`,
        fontSize: `${item.fontSize}px`,
        fontWeight: item.bold ? 700 : 400,
        textAlign: scale ? 'left' : 'center',
        whiteSpace: 'nowrap',
        color: strong ? ThemeCss.primaryText() : ThemeCss.secondaryText(),
      }}
    >
      {item.text}
    </span>
  );
}

/**
 * The next 48 hours on the forecast tab: the temperature as a line with its highest and lowest
 * marked, the precipitation probability as bars, light scales for both at the right, the nights
 * shaded, the present hour marked and the hours labelled in the place's time. A still picture:
 * it draws nothing between frames. Screen readers get a short summary and the hours listed.
 */
export function ForecastChart({
  root,
  imperial = false,
}: {
  root: OneCallView;
  use24?: boolean | undefined;
  /**
   * Chooses the unit sign, °F or °C. The temperatures are not converted here, so they must already
   * be in that unit.
   */
  imperial?: boolean | undefined;
}) {
  const area = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  // Measures the area below the header, not the whole card. A legend that wraps onto a second line
  // leaves the area less height, and the plot is laid out in what remains.
  const size = useElementSize(area);
  const language = Language._currentLangCode;
  useTextFit(header, language);
  const model = hourlyChartModel(root);
  // This return has to stay below the hooks above, because hooks must run in the same order on
  // every render, with or without a model.
  if (!model) return null;
  const texts = forecastChartTexts(language);
  // The measured height includes the axis, so AXIS_HEIGHT is taken off to get the plot, and the
  // floor of 0 keeps a very low area from giving a negative height. A missing time zone offset
  // counts as 0, which labels the hours in UTC. The clock's milliseconds become whole seconds.
  const layout = forecastChartLayout({
    model,
    offset: root.at('timezone_offset').int() ?? 0,
    width: size?.width ?? FIRST_WIDTH,
    plotHeight: Math.max(0, (size?.height ?? FIRST_PLOT_HEIGHT + AXIS_HEIGHT) - AXIS_HEIGHT),
    nowSeconds: Math.floor(clock().now() / 1000),
    unit: imperial ? '°F' : '°C',
    nowText: texts.now,
  });
  const secondary = ThemeCss.secondaryText();
  const title = extraTexts(language).next48Hours;
  // The legend and the title take their sizes through fittedSize, working with the useTextFit call
  // on the header. Each legend entry stays on one line, so the header wraps between entries and
  // not inside them.
  const legend = {
    fontSize: fittedSize(TextSize.caption),
    fontWeight: 500,
    whiteSpace: 'nowrap',
  } as const;
  // The outer height is fixed and does not flex, so the content after the chart keeps its place.
  // Inside, the area fills what the header leaves; its minHeight of 0 lets it become smaller than
  // its content. The summary and the hour list stay outside the aria-hidden parts, since text
  // within those would not be read out.
  return (
    <div
      data-testid="forecast-chart"
      role="figure"
      aria-label={title}
      style={{ height: `${FORECAST_CHART_HEIGHT}px`, flex: 'none' }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: Radius.card,
          background: ThemeCss.card(),
          padding: spaces('s', 'm'),
          display: 'flex',
          flexDirection: 'column',
          gap: Space.xs,
        }}
      >
        <div
          ref={header}
          data-testid="forecast-chart-header"
          aria-hidden="true"
          style={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'baseline',
            columnGap: Space.m,
            color: secondary,
          }}
        >
          <span
            data-testid="forecast-chart-title"
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              fontSize: fittedSize(TextSize.body),
              fontWeight: 700,
              overflowWrap: 'anywhere',
            }}
          >
            {title}
          </span>
          <span style={legend}>
            <span style={{ color: LINE }}>━ </span>
            {label('temperature')}
          </span>
          <span style={legend}>
            <span style={{ color: ThemeCss.accent() }}>▮ </span>
            {label('precipitation')}
          </span>
        </div>
        <div
          ref={area}
          data-testid="forecast-chart-area"
          aria-hidden="true"
          style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}
        >
          <Plot layout={layout} />
          {layout.labels.map((item) => (
            <Label key={`${item.kind}${item.x},${item.y}`} item={item} />
          ))}
        </div>
        <p data-testid="forecast-chart-summary" style={{ ...HIDDEN, margin: 0 }}>
          {forecastChartSummary(model.hours, texts)}
        </p>
        <ul data-testid="forecast-chart-text" style={{ ...HIDDEN, margin: 0, padding: 0 }}>
          {model.hours.map((h) => (
            <li key={h.dt}>{hourSentence(h)}</li>
          ))}
        </ul>
      </div>
    </div>
  );
}
