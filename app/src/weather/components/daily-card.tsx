/*
 * Draws one forecast day as a collapsible card. On each render dailyCardHeader turns the day's
 * data into finished texts for the row, and this component lays them out as weekday, emoji, title,
 * maximum and minimum. The details come from dailyCardDetails inside the body callback, so
 * CollapsiblePanel decides when they are worked out. The component holds no state of its own; both
 * halves read the same day and the same offset.
 */
import { CollapsiblePanel } from '../../platform/ui/collapsible-panel';
import type { WindUnit } from '../preferences/wind-unit';
import type { DayView } from '../services/one-call-document';
import { TimeHelper } from '../services/time-helper';
import { dailyCardDetails, dailyCardHeader } from './daily-card-values';
import { InfoCardGrid } from './info-card-grid';
import { ThemeCss } from './theme-css';
import { WeatherEmoji } from './weather-emoji';
import { Shadow, spaces, TextSize } from '../../platform/ui/style-tokens';
import { cardSurface } from './card-surface';

/** One day of the forecast: a row that opens to six details. */
export function DailyCard({
  data,
  imperial,
  windUnit,
  offset,
}: {
  data: DayView;
  /**
   * Reaches just the wind text, through dailyCardDetails. The temperatures are printed as the
   * document gives them, with a bare degree sign and no conversion.
   */
  imperial: boolean;
  windUnit: WindUnit;
  /** The document's `timezone_offset`, in seconds. */
  offset: number;
}) {
  // Gaps in the data are already filled here: a missing temperature reads "-°" and a missing
  // condition gets the placeholder icon. The weekday alone may still be undefined, so it is
  // checked before weekdayText is called.
  const header = dailyCardHeader(data, offset);
  // Read in the render: the card is drawn once, with its label, in its first frame.
  const weekday = header.weekday === undefined ? '' : TimeHelper.weekdayText(header.weekday);
  const primary = ThemeCss.primaryText();
  const secondary = ThemeCss.secondaryText();
  // Shared by the maximum and the minimum, so both columns keep one fixed width and line up from
  // card to card whatever the number of digits.
  const temperatureBox = {
    width: '42px',
    flex: 'none',
    textAlign: 'center',
    fontSize: TextSize.headline,
    fontWeight: 700,
  } as const;
  // The title is the one cell that flexes: with minWidth 0 it can shrink below its text, while the
  // weekday (55px) and the two temperatures (42px each) hold their widths. The hidden overflow
  // clips the panel's content to the card's rounded corners.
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
              fontSize: TextSize.bodyLarge,
              color: secondary,
            }}
          >
            {weekday}
          </div>
          <div style={{ fontSize: TextSize.icon, lineHeight: 1, flex: 'none', color: primary }}>
            <WeatherEmoji icon={header.icon} description={header.title} />
          </div>
          <div
            data-testid="daily-title"
            style={{
              flex: 1,
              minWidth: 0,
              padding: spaces(0, 'm'),
              color: primary,
              fontSize: TextSize.bodyLarge,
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
        <div style={{ padding: spaces(0, 'snug', 'snug') }}>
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
