import { clock } from '../../../platform/clock';
import { withNumber } from '../../localization/counted-text';
import { extraTexts } from '../../localization/extra-text';
import { nextHourTexts } from '../../localization/next-hour-texts';
import { Language } from '../../preferences/language';
import type { OneCallView } from '../../services/one-call-document';
import {
  nextHourMinutes,
  summarizeRain,
  type RainMinute,
  type RainSummary,
} from '../../services/next-hour-rain';
import { precipitationKind, type PrecipitationKind } from '../../services/precipitation-kind';
import { ThemeCss } from '../theme-css';
import { Radius, Space, TextSize } from '../../../platform/ui/style-tokens';

/** The texts of a kind of precipitation starting, stopping and lasting the hour, in a language. */
function kindTexts(kind: PrecipitationKind, languageCode: string) {
  if (kind === 'rain') {
    const { rainStarting, rainStopping, rainWholeHour } = extraTexts(languageCode);
    return { starting: rainStarting, stopping: rainStopping, wholeHour: rainWholeHour };
  }
  const texts = nextHourTexts(languageCode);
  return kind === 'snow'
    ? { starting: texts.snowStarting, stopping: texts.snowStopping, wholeHour: texts.snowWholeHour }
    : {
        starting: texts.sleetStarting,
        stopping: texts.sleetStopping,
        wholeHour: texts.sleetWholeHour,
      };
}

/** The one-line text of a summary in the language, naming what falls; empty for a dry hour. */
export function rainSentence(
  summary: RainSummary,
  languageCode: string,
  kind: PrecipitationKind = 'rain',
): string {
  const texts = kindTexts(kind, languageCode);
  switch (summary.kind) {
    case 'none':
      return '';
    case 'starting':
      return withNumber(texts.starting, summary.minutes);
    case 'stopping':
      return withNumber(texts.stopping, summary.minutes);
    case 'wholeHour':
      return texts.wholeHour;
  }
}

/** The minutes the axis under the bars is labelled at. */
const MINUTE_TICKS = [0, 15, 30, 45, 60] as const;

export interface MinuteAxisLabel {
  readonly text: string;
  /** Where it stands, as a share of the axis. */
  readonly at: number;
  /** The first is written from its point, the last up to it, the others around it. */
  readonly align: 'start' | 'middle' | 'end';
}

/** The labels of the minutes axis: 0, 15, 30, 45 and the last with its unit ("60 min"). */
export function minuteAxisLabels(languageCode: string): MinuteAxisLabel[] {
  const last = MINUTE_TICKS.length - 1;
  return MINUTE_TICKS.map((minute, i) => ({
    text: i === last ? withNumber(nextHourTexts(languageCode).minutesAxis, minute) : String(minute),
    at: minute / 60,
    align: i === 0 ? 'start' : i === last ? 'end' : 'middle',
  }));
}

const SHIFT = { start: '0', middle: '-50%', end: '-100%' } as const;

/** The 0 / 15 / 30 / 45 / 60-minute axis under the bars. */
function MinuteAxis({ languageCode }: { languageCode: string }) {
  return (
    <div
      data-testid="next-hour-rain-axis"
      aria-hidden="true"
      style={{
        position: 'relative',
        height: '14px',
        marginTop: Space.xxs,
        fontSize: TextSize.micro,
        lineHeight: '14px',
        color: ThemeCss.secondaryText(),
      }}
    >
      {minuteAxisLabels(languageCode).map((label) => (
        <span
          key={label.at}
          data-testid="next-hour-rain-minute"
          style={{
            position: 'absolute',
            left: `${label.at * 100}%`,
            transform: `translateX(${SHIFT[label.align]})`,
            whiteSpace: 'nowrap',
          }}
        >
          {label.text}
        </span>
      ))}
    </div>
  );
}

const CHART_WIDTH = 300;
const CHART_HEIGHT = 48;
/** Bars reach the top at this rate (mm/h) or at the hour's highest, whichever is more. */
const FULL_SCALE = 2;

/** The 60 minutes as bars, one per minute from now; a still picture, so it costs no frames. */
function RainBars({ minutes, from }: { minutes: readonly RainMinute[]; from: number }) {
  const top = Math.max(FULL_SCALE, ...minutes.map((m) => m.precipitation));
  const slot = CHART_WIDTH / 60;
  return (
    <svg
      data-testid="next-hour-rain-chart"
      viewBox={`0 0 ${CHART_WIDTH} ${CHART_HEIGHT}`}
      preserveAspectRatio="none"
      style={{ width: '100%', height: `${CHART_HEIGHT}px`, display: 'block' }}
      aria-hidden="true"
    >
      <line
        x1={0}
        y1={CHART_HEIGHT - 0.5}
        x2={CHART_WIDTH}
        y2={CHART_HEIGHT - 0.5}
        stroke={ThemeCss.secondaryText()}
        stroke-width={1}
      />
      {MINUTE_TICKS.map((minute) => (
        <line
          key={minute}
          x1={(minute / 60) * CHART_WIDTH}
          x2={(minute / 60) * CHART_WIDTH}
          y1={CHART_HEIGHT - 5}
          y2={CHART_HEIGHT}
          stroke={ThemeCss.secondaryText()}
          stroke-width={1}
          vector-effect="non-scaling-stroke"
        />
      ))}
      {minutes.map((m) => {
        const height = (m.precipitation / top) * (CHART_HEIGHT - 2);
        const index = Math.round((m.dt - from) / 60);
        return height > 0 ? (
          <rect
            key={m.dt}
            data-testid="next-hour-rain-bar"
            x={index * slot + 0.5}
            y={CHART_HEIGHT - 1 - height}
            width={slot - 1}
            height={height}
            fill={ThemeCss.accent()}
          />
        ) : null;
      })}
    </svg>
  );
}

/**
 * Above the info cards: a bar chart of the next 60 minutes over a minutes axis and its sentence,
 * naming rain, snow or sleet as the document's conditions tell, when something falls.
 */
export function NextHourRain({ root }: { root: OneCallView }) {
  const now = Math.floor(clock().now() / 1000);
  const minutes = nextHourMinutes(root.at('minutely'), now);
  const summary = summarizeRain(minutes, now);
  if (summary.kind === 'none') return null;
  const languageCode = Language._currentLangCode;
  const kind = precipitationKind(root);
  return (
    <div
      data-testid="next-hour-rain"
      style={{ background: ThemeCss.background(), padding: Space.xs }}
    >
      <div style={{ borderRadius: Radius.card, background: ThemeCss.card(), padding: Space.m }}>
        <div
          data-testid="next-hour-rain-text"
          data-kind={summary.kind}
          data-precipitation={kind}
          style={{
            fontSize: TextSize.body,
            fontWeight: 700,
            color: ThemeCss.secondaryText(),
            marginBottom: Space.sm,
          }}
        >
          {rainSentence(summary, languageCode, kind)}
        </div>
        <RainBars minutes={minutes} from={Math.floor(now / 60) * 60} />
        <MinuteAxis languageCode={languageCode} />
      </div>
    </div>
  );
}
