/*
 * Builds the two dialogs that the home screen opens when the last fetch left it without usable
 * weather. The home screen picks one from the held weather: undefined leads to the location
 * prompt, 429 to the server error prompt. Each show function starts loading the advanced settings
 * page, then hands its dialog to the navigator. From there the buttons drive everything through
 * routes, and "retry" goes back to the loading screen, which fetches again.
 */
import type { Navigator } from '../../platform/navigator/navigator';
import { useRoute } from '../../platform/navigator/route-context';
import { AlertDialog } from '../../platform/ui/dialogs';
import { openLocationSettings } from '../../platform/ui/location-settings';
import { showDialog } from '../../platform/ui/dialogs';
import { getTranslation, Language } from '../preferences/language';
import { WeatherRouteBook } from '../weather-route-book';

/** The location prompt's title, which is not in the translation table. */
export function locationPromptTitle(languageCode: string): string {
  // Only the exact code 'zh' gets the Chinese title; any other code, 'fr' for example, gets the
  // English one.
  return languageCode === 'zh' ? '定位失败' : 'Location Error';
}

/**
 * Uses its own route entry so that "close" removes this very dialog, whatever else has been opened
 * over it.
 */
function LocationPrompt() {
  const { navigator, entry } = useRoute();
  return (
    <AlertDialog
      title={locationPromptTitle(Language._currentLangCode)}
      actions={[
        {
          label: getTranslation('retry'),
          // With true, the new fetch uses the stored default place if there is one, and otherwise
          // asks for the device position again.
          onPress: () => void navigator.replace(WeatherRouteBook.route('loading', true)),
        },
        {
          label: getTranslation('openLocationSettings'),
          onPress: () => void openLocationSettings(),
        },
        {
          label: getTranslation('defaultLocation'),
          // Pushed, not replaced: the prompt stays beneath the settings page, so a default place
          // stored there can then be used by "retry".
          onPress: () => void navigator.push(WeatherRouteBook.route('advancedSettings')),
        },
        { label: getTranslation('close'), onPress: () => navigator.remove(entry) },
      ]}
    >
      <div data-testid="location-prompt">{getTranslation('locationDisabledPrompt')}</div>
    </AlertDialog>
  );
}

function ServerErrorPrompt() {
  const { navigator } = useRoute();
  return (
    <AlertDialog
      title={getTranslation('serverErrorTitle')}
      actions={[
        {
          label: getTranslation('retry'),
          // With false, a stored default place is passed over: the fetch goes to the device
          // position, unless a tapped notification brings its own place.
          onPress: () => void navigator.replace(WeatherRouteBook.route('loading', false)),
        },
        {
          label: getTranslation('customAPIKeys'),
          onPress: () => void navigator.replace(WeatherRouteBook.route('advancedSettings')),
        },
      ]}
    >
      <div
        data-testid="server-error-prompt"
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <div>{getTranslation('serverErrorText')}</div>
        <div style={{ fontWeight: 700 }}>{getTranslation('getAKeyNote')}</div>
      </div>
    </AlertDialog>
  );
}

/** No device position: retry, location settings, a default place, or close. */
export function showLocationPrompt(navigator: Navigator): Promise<unknown> {
  // Started before the dialog opens, so the page's code can arrive while the user is still
  // reading.
  WeatherRouteBook.page('advancedSettings').preload();
  return showDialog(navigator, () => <LocationPrompt />, {
    name: 'location-prompt',
    barrierDismissible: true,
  });
}

/** The weather service refused the request: retry, or use one's own key. */
export function showNetworkPrompt(navigator: Navigator): Promise<unknown> {
  WeatherRouteBook.page('advancedSettings').preload();
  return showDialog(navigator, () => <ServerErrorPrompt />, {
    name: 'server-error-prompt',
    barrierDismissible: true,
  });
}
