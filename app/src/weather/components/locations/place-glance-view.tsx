import type { PlaceGlance } from '../../services/place-glances';
import { ThemeCss } from '../theme-css';
import { WeatherEmoji } from '../weather-emoji';
import { Space, TextSize } from '../../../platform/ui/style-tokens';

/** A place's temperature now with its condition icon, as the card shows them beside its name. */
export function PlaceGlanceView({ glance }: { glance: PlaceGlance }) {
  return (
    <span
      data-testid="location-glance"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: Space.sm,
        color: ThemeCss.primaryText(),
        fontSize: TextSize.headline,
        fontWeight: 500,
      }}
    >
      <WeatherEmoji icon={glance.icon} description={glance.description} />
      <span data-testid="location-temperature">{`${glance.temperature}°`}</span>
    </span>
  );
}
