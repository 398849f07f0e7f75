import { clock } from '../../../platform/clock';
import { extraTexts, withNumber } from '../../localization/extra-text';
import { Language } from '../../preferences/language';
import type { MinutesView } from '../../services/one-call-document';
import {
  nextHourMinutes,
  summarizeRain,
  type RainMinute,
  type RainSummary,
} from '../../services/next-hour-rain';
import { ThemeCss } from '../theme-css';

/** The one-line text of a summary in the language; empty for a dry hour. */
export function rainSentence(summary: RainSummary, languageCode: string): string {
  const texts = extraTexts(languageCode);
  switch (summary.kind) {
    case 'none':
      return '';
    case 'starting':
      return withNumber(texts.rainStarting, summary.minutes);
    case 'stopping':
      return withNumber(texts.rainStopping, summary.minutes);
    case 'wholeHour':
      return texts.rainWholeHour;
  }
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

/** Above the info cards: a bar chart of the next 60 minutes and its sentence, when rain comes. */
export function NextHourRain({ minutely }: { minutely: MinutesView }) {
  const now = Math.floor(clock().now() / 1000);
  const minutes = nextHourMinutes(minutely, now);
  const summary = summarizeRain(minutes, now);
  if (summary.kind === 'none') return null;
  return (
    <div data-testid="next-hour-rain" style={{ background: ThemeCss.background(), padding: '4px' }}>
      <div style={{ borderRadius: '14px', background: ThemeCss.card(), padding: '10px' }}>
        <div
          data-testid="next-hour-rain-text"
          data-kind={summary.kind}
          style={{
            fontSize: '14px',
            fontWeight: 700,
            color: ThemeCss.secondaryText(),
            marginBottom: '6px',
          }}
        >
          {rainSentence(summary, Language._currentLangCode)}
        </div>
        <RainBars minutes={minutes} from={Math.floor(now / 60) * 60} />
      </div>
    </div>
  );
}
