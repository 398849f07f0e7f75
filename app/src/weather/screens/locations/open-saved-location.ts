import { debugPrint } from '../../../platform/debug';
import { LoadingOverlay } from '../../../platform/ui/loading-overlay';
import { SnackBars } from '../../../platform/ui/snack-bar';
import type { SavedLocation } from '../../database/saved-location';
import { getTranslation } from '../../preferences/language';
import { WeatherRequests } from '../weather-requests';

/** The current weather tab of the home screen. */
export const CURRENT_WEATHER_TAB = 0;

/**
 * Fetches the weather of a saved place under the loading overlay, then shows the current weather
 * tab. Without a connection the fetch changes nothing and the tab shows what is held. A fetch that
 * fails outright takes the overlay down too; the user stays on this tab and is told so.
 */
export async function openSavedLocation(
  location: SavedLocation,
  onTabChange: (index: number) => void,
): Promise<void> {
  LoadingOverlay.show(getTranslation('loading'));
  try {
    await WeatherRequests.forPlace(location.latitude, location.longitude, location.title);
  } catch (error) {
    LoadingOverlay.dismiss();
    debugPrint('Could not fetch the weather of a saved place:', error);
    void SnackBars.show({ content: getTranslation('serverErrorBody') });
    return;
  }
  LoadingOverlay.dismiss();
  onTabChange(CURRENT_WEATHER_TAB);
}
