import type { SavedLocation } from '../../database/saved-location';
import { openSavedLocation } from '../../screens/locations/open-saved-location';
import { ThemeCss } from '../theme-css';
import { useLongPress } from './use-long-press';
import { Radius, Space, spaces, TextSize } from '../../../platform/ui/style-tokens';
import { PlatformColors } from '../../../platform/ui/platform-colors';

/**
 * One saved place: its title over its coordinates. A tap opens its weather on the current weather
 * tab; a long press runs `onLongPress` (the list removes the place).
 */
export function LocationCard({
  location,
  onTabChange,
  onLongPress,
}: {
  location: SavedLocation;
  onTabChange: (index: number) => void;
  onLongPress: () => void;
}) {
  const press = useLongPress({
    onPress: () => void openSavedLocation(location, onTabChange),
    onLongPress,
  });
  return (
    <button
      type="button"
      data-testid="location-card"
      data-location-id={location.id}
      {...press}
      style={{
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        margin: spaces('xs', 0),
        padding: spaces('m', 'roomy'),
        border: 'none',
        borderRadius: Radius.xs,
        background: 'transparent',
        textAlign: 'left',
        font: 'inherit',
        cursor: 'pointer',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <div
        data-testid="location-title"
        style={{
          color: ThemeCss.primaryText(),
          fontSize: TextSize.headline,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          maskImage: `linear-gradient(to right, ${PlatformColors.maskOpaque} 85%, transparent)`,
          WebkitMaskImage: `linear-gradient(to right, ${PlatformColors.maskOpaque} 85%, transparent)`,
        }}
      >
        {location.title}
      </div>
      <div
        data-testid="location-coordinates"
        style={{
          color: ThemeCss.secondaryText(),
          fontSize: TextSize.bodyLarge,
          marginTop: Space.xxs,
        }}
      >
        {location.getCoordinates()}
      </div>
    </button>
  );
}
