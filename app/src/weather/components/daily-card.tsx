import { CollapsiblePanel } from '../../platform/ui/collapsible-panel';
import type { WindUnit } from '../preferences/wind-unit';
import type { DayView } from '../services/one-call-document';
import { TimeHelper } from '../services/time-helper';
import { dailyCardDetails, dailyCardHeader } from './daily-card-values';
import { InfoCardGrid } from './info-card-grid';
import { ThemeCss } from './theme-css';
import { WeatherEmoji } from './weather-emoji';
import { Shadow } from '../../platform/ui/style-tokens';
import { cardSurface } from './card-surface';

/** One day of the forecast: a row that opens to six details. */
export function DailyCard({
  data,
  imperial,
  windUnit,
  offset,
}: {
  data: DayView;
  imperial: boolean;
  windUnit: WindUnit;
  /** The document's `timezone_offset`, in seconds. */
  offset: number;
}) {
  const header = dailyCardHeader(data, offset);
  // Read in the render: the card is drawn once, with its label, in its first frame.
  const weekday = header.weekday === undefined ? '' : TimeHelper.weekdayText(header.weekday);
  const primary = ThemeCss.primaryText();
  const secondary = ThemeCss.secondaryText();
  const temperatureBox = {
    width: '42px',
    flex: 'none',
    textAlign: 'center',
    fontSize: '20px',
    fontWeight: 700,
  } as const;
  return (
    <CollapsiblePanel
      testId="daily-card"
      chevronColor={secondary}
      buildAhead
      style={{ ...cardSurface(Shadow.raised), overflow: 'hidden' }}
      header={
        <div style={{ display: 'flex', alignItems: 'center', minHeight: '56px' }}>
          <div
            data-testid="daily-weekday"
            style={{
              width: '55px',
              flex: 'none',
              textAlign: 'center',
              fontSize: '16px',
              color: secondary,
            }}
          >
            {weekday}
          </div>
          <div style={{ fontSize: '25px', lineHeight: 1, flex: 'none', color: primary }}>
            <WeatherEmoji icon={header.icon} description={header.title} />
          </div>
          <div
            data-testid="daily-title"
            style={{
              flex: 1,
              minWidth: 0,
              padding: '0 10px',
              color: primary,
              fontSize: '16px',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {header.title}
          </div>
          <div data-testid="daily-max" style={{ ...temperatureBox, color: primary }}>
            {header.max}
          </div>
          <div data-testid="daily-min" style={{ ...temperatureBox, color: secondary }}>
            {header.min}
          </div>
        </div>
      }
      body={() => (
        <div style={{ padding: '0 5px 5px' }}>
          <InfoCardGrid
            cards={dailyCardDetails(data, offset, imperial, windUnit)}
            columns={3}
            aspectRatio={1.5}
          />
        </div>
      )}
    />
  );
}
