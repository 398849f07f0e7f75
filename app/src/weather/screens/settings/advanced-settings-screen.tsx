/*
 * Lets the user set the default place by a tap and clear it by a long press on one card, and opens
 * the about page from another. The settings store is the source of what the card shows: both
 * actions write there first, and the screen redraws through useSettings. With the extras on, the
 * change is then noted for the account and sent in the background, so the outcome of the sync does
 * not affect the stored setting.
 */
import { Ellipsis, MapPin } from 'lucide-preact';
import { debugPrint } from '../../../platform/debug';
import { useRoute } from '../../../platform/navigator/route-context';
import { useThemeStatusBar } from '../../components/use-theme-status-bar';
import type { GeocodingFeature } from '../../services/geocoding';
import { WeatherTitleBar } from '../../components/weather-title-bar';
import { useLongPress } from '../../components/locations/use-long-press';
import { ThemeCss } from '../../components/theme-css';
import { getTranslation } from '../../preferences/language';
import { NO_DEFAULT_LOCATION } from '../../preferences/default-location';
import { setSetting, useSettings } from '../../preferences/settings-store';
import { MyColors } from '../../res/my-colors';
import { describePlace, placeOfFeature } from '../locations/chosen-place';
import { aboutPageRoute } from './about-page-link';
import { defaultLocationSubtitle } from './default-location-subtitle';
import { extrasOn } from '../../services/extras-switch';
import type { PlaceSync } from '../../services/place-sync';
import { SettingsCard } from './settings-card';
import { WeatherRouteBook } from '../../weather-route-book';
import { Space } from '../../../platform/ui/style-tokens';
import { pageColumn } from '../../components/page-column';

/** Notes a change of the default place for the account, then sends it (logged in, online). */
function syncDefault(note: (sync: PlaceSync) => Promise<void>): void {
  // Returns to the caller at once, while the sync code loads and runs on its own. It has its own
  // catch because the caller's one cannot see a promise that is not returned, and a failed sync
  // should not read as a failed store.
  void import('../../services/place-sync-start')
    .then(async ({ placeSync }) => {
      const sync = placeSync();
      // Awaited before sending, so that the sync starts with the change already noted.
      await note(sync);
      // The result is not used: this screen shows the setting, not a list that would need reading
      // again.
      await sync.sync();
    })
    .catch((error: unknown) => debugPrint('Could not synchronise the default place:', error));
}

/** Chooses or clears the default place, and leads to the about page. */
export function AdvancedSettingsScreen() {
  const { navigator, entry } = useRoute();
  useThemeStatusBar();
  // Takes the first item only. The setting is either title, latitude, longitude or the single
  // NO_DEFAULT_LOCATION marker, so the first item is present in both forms.
  const [defaultLocationTitle] = useSettings().defaultLocation;

  // Uses the same search route as the locations tab, but the chosen place goes to the settings and
  // is not added to the saved places.
  const chooseDefaultLocation = async (): Promise<void> => {
    const feature = await navigator.push<GeocodingFeature>(WeatherRouteBook.route('search'));
    // Leaving the search without a choice keeps the previous default place.
    if (!feature) return;
    const place = placeOfFeature(feature);
    // The order is fixed: title, latitude, longitude, as in ["Oslo", 59.91, 10.75]. Awaited first,
    // so if storing fails the error goes to the press handler's catch and nothing is sent to the
    // account.
    await setSetting('defaultLocation', [place.title, place.latitude, place.longitude]);
    // A logged-in account keeps the default place too.
    if (extrasOn())
      syncDefault((sync) => sync.noteDefault(place.title, place.latitude, place.longitude));
    debugPrint(describePlace(place));
  };

  // Writes a one-item array in place of the three-item one, so no old coordinates stay behind the
  // marker.
  const clearDefaultLocation = async (): Promise<void> => {
    await setSetting('defaultLocation', [NO_DEFAULT_LOCATION]);
    // A clearing is a change the account keeps too (the later one wins), like a choice.
    if (extrasOn()) syncDefault((sync) => sync.noteDefaultCleared());
  };

  // One hook serves both gestures and its result is handed to the card as its press. Each handler
  // catches its own promise, as nothing awaits it.
  const defaultPress = useLongPress({
    onPress: () =>
      void chooseDefaultLocation().catch((error: unknown) =>
        debugPrint('Could not store the default place:', error),
      ),
    onLongPress: () =>
      void clearDefaultLocation().catch((error: unknown) =>
        debugPrint('Could not clear the default place:', error),
      ),
  });

  const iconColor = ThemeCss.secondaryText();
  return (
    <div
      data-page="advanced-settings"
      style={{
        ...pageColumn(),
      }}
    >
      <WeatherTitleBar
        title={getTranslation('advancedSettings')}
        background={ThemeCss.background()}
        color={ThemeCss.primaryText()}
        onBack={() => navigator.remove(entry)}
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          padding: Space.s,
        }}
      >
        <SettingsCard
          testId="default-location-card"
          icon={<MapPin size={24} color={iconColor} />}
          title={getTranslation('defaultLocation')}
          subtitle={defaultLocationSubtitle(defaultLocationTitle)}
          press={defaultPress}
        />
        <SettingsCard
          testId="about-card"
          icon={<Ellipsis size={24} color={iconColor} />}
          title={getTranslation('aboutOrlim')}
          press={{
            onClick: () => {
              // The route is typed as possibly undefined; without one a tap on the card does
              // nothing.
              if (aboutPageRoute) void navigator.push(aboutPageRoute(MyColors.color_main));
            },
          }}
        />
        <div
          data-testid="thank-you"
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            color: iconColor,
          }}
        >
          {getTranslation('thankYouForUsing')}
        </div>
      </div>
    </div>
  );
}
