import { useRef } from 'preact/hooks';
import { fittedSize, useTextFit } from '../../platform/ui/text-fit';
import { ABSENT_VALUE } from './value-texts';
import { ThemeCss } from './theme-css';
import { Space, TextSize } from '../../platform/ui/style-tokens';
import { cardSurface } from './card-surface';

/** The value an `InfoCard` shows: "-" for the text "null", the text itself otherwise. */
export function shownValue(value: string): string {
  return value === ABSENT_VALUE ? '-' : value;
}

/**
 * A titled value on a flat rounded card. As a grid cell it keeps `aspectRatio` (width to height)
 * and leaves 4 units of margin around the card. A title too long for its line wraps; title and
 * value are scaled down together when the card still cannot hold them.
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
  const card = useRef<HTMLDivElement>(null);
  const shown = shownValue(value);
  useTextFit(card, `${title}\n${shown}`);
  return (
    <div
      data-testid="info-card"
      style={{ aspectRatio, padding: Space.xs, boxSizing: 'border-box', minWidth: 0 }}
    >
      <div
        ref={card}
        style={{
          height: '100%',
          boxSizing: 'border-box',
          ...cardSurface(),
          paddingLeft: Space.m,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="info-card-title"
          style={{
            fontSize: fittedSize(TextSize.body),
            fontWeight: 700,
            color: ThemeCss.secondaryText(),
          }}
        >
          {title}
        </div>
        <div style={{ height: '2px' }} />
        <div
          data-testid="info-card-value"
          style={{
            fontSize: fittedSize(TextSize.headline),
            fontWeight: 500,
            color: ThemeCss.primaryText(),
            whiteSpace: 'nowrap',
          }}
        >
          {shown}
        </div>
      </div>
    </div>
  );
}
