/*
 * Draws a saved place as one full-width button and leaves opening and removing to the callbacks it
 * is given. Pointer, click and key events go through `useLongPress`, which decides which of the
 * two callbacks runs. The card keeps no data of its own: place and weather come in as props, so
 * new weather shows when the parent renders again.
 */
import type { SavedLocation } from '../../database/saved-location';
import type { PlaceGlance } from '../../services/place-glances';
import { ThemeCss } from '../theme-css';
import { PlaceGlanceView } from './place-glance-view';
import { useLongPress } from './use-long-press';
import { Radius, Space, spaces, TextSize } from '../../../platform/ui/style-tokens';
import { PlatformColors } from '../../../platform/ui/platform-colors';

/**
 * One saved place: its title over its coordinates, with its weather now beside them when it is
 * known (`glance`; without it the card is as it always was). A tap runs `onOpen` (the list opens
 * its weather); a long press runs `onLongPress` (the list removes the place).
 */
export function LocationCard({
  location,
  glance,
  onOpen,
  onLongPress,
}: {
  location: SavedLocation;
  /**
   * Leaving it out and passing `undefined` give the same card, with the coordinates alone under
   * the title.
   */
  glance?: PlaceGlance | undefined;
  onOpen: () => void;
  onLongPress: () => void;
}) {
  // A hold of 500 ms runs `onLongPress`, and the click after release is swallowed, so one hold
  // never also opens the place.
  const press = useLongPress({ onPress: onOpen, onLongPress });
  // Built once because both layouts below use it: alone, or at the left of a row with the glance.
  const coordinates = (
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
  );
  // Text selection and the touch callout are off so that a resting finger does not set them off
  // during a hold.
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
      {glance === undefined ? (
        coordinates
      ) : (
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: Space.s,
          }}
        >
          {coordinates}
          <PlaceGlanceView glance={glance} />
        </div>
      )}
    </button>
  );
}
