import { ABSENT_VALUE } from './value-texts';
import { ThemeCss } from './theme-css';

/** The value an `InfoCard` shows: "-" for the text "null", the text itself otherwise. */
export function shownValue(value: string): string {
  return value === ABSENT_VALUE ? '-' : value;
}

/**
 * A titled value on a flat rounded card. As a grid cell it keeps `aspectRatio` (width to height)
 * and leaves 4 units of margin around the card.
 */
export function InfoCard({
  title,
  value,
  aspectRatio,
}: {
  title: string;
  value: string;
  aspectRatio?: number;
}) {
  return (
    <div
      data-testid="info-card"
      style={{ aspectRatio, padding: '4px', boxSizing: 'border-box', minWidth: 0 }}
    >
      <div
        style={{
          height: '100%',
          boxSizing: 'border-box',
          borderRadius: '14px',
          background: ThemeCss.card(),
          paddingLeft: '10px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="info-card-title"
          style={{ fontSize: '14px', fontWeight: 700, color: ThemeCss.secondaryText() }}
        >
          {title}
        </div>
        <div style={{ height: '2px' }} />
        <div
          data-testid="info-card-value"
          style={{
            fontSize: '20px',
            fontWeight: 500,
            color: ThemeCss.primaryText(),
            whiteSpace: 'nowrap',
          }}
        >
          {shownValue(value)}
        </div>
      </div>
    </div>
  );
}
