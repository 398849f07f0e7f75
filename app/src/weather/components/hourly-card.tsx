/*
 * Draws one hour of the strip as a button and opens that hour's details when it is pressed.
 * `HourlyCard` only formats the model it receives; the same model is handed on to
 * `showInfoDialog`, so card and dialog show the same hour. The dialog component is reached solely
 * through a dynamic import, which keeps its code out of the strip's initial load.
 */
import { Droplet } from 'lucide-preact';
import type { ComponentChild } from 'preact';
import { useNavigator } from '../../platform/navigator/route-context';
import type { Navigator } from '../../platform/navigator/navigator';
import { argbToCss, withAlpha } from '../../platform/color';
import { Ripple } from '../../platform/ui/ripple';
import type { HourlyCardModel } from './hourly-card-model';
import { showLazyDialog } from './lazy-dialog';
import { ThemePalette } from '../preferences/theme-colors';
import { ThemeCss } from './theme-css';
import { WeatherEmoji } from './weather-emoji';
import { toTitleCase } from '../services/string-extension';
import { Radius, Shadow, Space, TextSize } from '../../platform/ui/style-tokens';
import { cardSurface } from './card-surface';

/** The current hour's outline: the blue accent at 70 % opacity. */
const OUTLINE = argbToCss(withAlpha(ThemePalette.blueAccent, 0xb3));

/** Opens the details of one hour; the dialog's code is loaded on first use. */
export function showInfoDialog(navigator: Navigator, card: HourlyCardModel): Promise<unknown> {
  // Resolves to a function that renders the dialog, not to an element, with `card` captured from
  // the press. The module system keeps a loaded module, so later presses reuse it.
  const load = () =>
    import('./hourly-details-dialog').then(
      ({ HourlyDetailsDialog }): (() => ComponentChild) =>
        () => <HourlyDetailsDialog card={card} />,
    );
  // The name identifies the kind of dialog and is the same for each hour.
  return showLazyDialog(navigator, load, 'hourly-details');
}

/** One hour of the hourly strip; a tap opens its details. */
export function HourlyCard({ card }: { card: HourlyCardModel }) {
  // Taken during the render because hooks cannot be called inside the click handler, which uses it
  // later.
  const navigator = useNavigator();
  // Shared by the time, the droplet and the precipitation, so the three stay in one colour.
  const secondary = ThemeCss.secondaryText();
  // An hour that is not present keeps its place in the strip but is disabled, without ripple or
  // pointer cursor. The border is 3.5px wide for each hour and merely transparent when not
  // current, so marking the current hour does not shift its content; it follows the `cardSurface`
  // spread so that it overrides any border from there. `??` replaces only missing numbers: a
  // temperature of 0 shows as "0°", an undefined one as "-°".
  return (
    <button
      type="button"
      data-testid="hourly-card"
      data-current-hour={card.isCurrentHour}
      title="View weather for the selected hour"
      disabled={!card.present}
      onClick={() => void showInfoDialog(navigator, card)}
      style={{
        position: 'relative',
        flex: 'none',
        margin: Space.xs,
        padding: 0,
        ...cardSurface(Shadow.raised),
        border: `3.5px solid ${card.isCurrentHour ? OUTLINE : 'transparent'}`,
        cursor: card.present ? 'pointer' : 'default',
        overflow: 'hidden',
        font: 'inherit',
        color: 'inherit',
      }}
    >
      {card.present && <Ripple color={ThemeCss.primaryText()} />}
      <div
        style={{
          width: '70px',
          height: '100px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <div
          data-testid="hourly-time"
          style={{
            fontSize: TextSize.title,
            fontWeight: 500,
            color: secondary,
            textAlign: 'center',
          }}
        >
          {card.time}
        </div>
        <div
          style={{
            width: '50px',
            height: '50px',
            borderRadius: Radius.circle,
            background: ThemeCss.background(),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: TextSize.icon,
            lineHeight: 1,
            color: ThemeCss.primaryText(),
          }}
        >
          <WeatherEmoji
            icon={card.icon}
            description={toTitleCase(card.hourData.at('weather', 0, 'description').text() ?? '')}
          />
        </div>
        <div
          data-testid="hourly-temperature"
          style={{ fontSize: TextSize.headline, fontWeight: 600, color: ThemeCss.primaryText() }}
        >
          {card.temperature ?? '-'}°
        </div>
        <div style={{ display: 'flex', alignItems: 'center', color: secondary }}>
          <Droplet size={14} color={secondary} />
          <span style={{ width: '2px' }} />
          <span style={{ fontSize: TextSize.bodyMedium }}>{card.precipitation ?? '-'}%</span>
        </div>
      </div>
    </button>
  );
}
