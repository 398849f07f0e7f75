import { PassportManager } from '../../framework/utils/passport-manager';
import { debugPrint } from '../../platform/debug';
import { KeyUtils } from '../../platform/navigator/key-utils';
import { isConnected } from '../../platform/network';
import { currentStores } from '../../platform/ui/app-stores';
import { Language } from '../preferences/language';
import { WeatherRouteBook } from '../weather-route-book';
import { CHANGE_TIMES, changeTimes, setSetting, settings } from '../preferences/settings-store';
import { localSettings, SettingsSync, type LocalSetting } from './settings-sync';
import { sendSettings } from './settings-sync-send';

/** Takes one setting of the account, dated as the account has it. */
function take({ key, value, updatedAt }: LocalSetting): Promise<void> {
  if (key === 'languageCode' && value !== settings().languageCode) {
    // The new language's texts, as a change on the More tab loads them.
    return setSetting(key, value as string, () => Language.initialise(), updatedAt);
  }
  return setSetting(key, value, undefined, updatedAt);
}

/**
 * Draws the home screen again after the account changed what it is built with, as the More tab
 * does for a change made there: through the loading screen for a new language (the weather's own
 * words follow it), anew for dark mode. Only while the home screen is the page shown: a page over
 * it (a search, a login) is left alone, and the next home screen is built with the new values.
 */
async function redraw(taken: readonly LocalSetting[]): Promise<void> {
  const language = taken.some((t) => t.key === 'languageCode');
  if (!language && !taken.some((t) => t.key === 'dark')) return;
  const navigator = KeyUtils.globalKey.current;
  if (navigator?.top?.spec.name !== 'home') return;
  void navigator.replace(
    language ? WeatherRouteBook.route('loading', false) : WeatherRouteBook.route('home'),
  );
}

let instance: SettingsSync | undefined;

/**
 * The app's one sync of the followed settings with the account. Once made, every change of a
 * followed setting on this device sends a round (for a logged-in user, online).
 */
export function settingsSync(): SettingsSync {
  if (instance) return instance;
  const sync = new SettingsSync({
    local: () => localSettings(settings(), changeTimes()),
    async take(changes) {
      const taken: LocalSetting[] = [];
      for (const change of changes) {
        const before = settings()[change.key];
        try {
          await take(change);
          if (before !== change.value) taken.push(change);
        } catch (error) {
          // Left as it is on this device; the next round takes it again.
          debugPrint(`Could not take ${change.key} from the account:`, error);
        }
      }
      await redraw(taken);
    },
    send: sendSettings,
    loggedIn: () => PassportManager.isLogin(),
    online: isConnected,
  });
  currentStores()
    .get(CHANGE_TIMES)
    .subscribe(() => {
      void sync.changed().catch((error: unknown) => {
        debugPrint('Could not synchronise the settings:', error);
      });
    });
  instance = sync;
  return sync;
}
