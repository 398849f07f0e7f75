import { PassportManager } from '../../framework/utils/passport-manager';
import { debugPrint } from '../../platform/debug';
import { isConnected } from '../../platform/network';
import { currentStores } from '../../platform/ui/app-stores';
import { Language } from '../preferences/language';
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
      for (const change of changes) {
        try {
          await take(change);
        } catch (error) {
          // Left as it is on this device; the next round takes it again.
          debugPrint(`Could not take ${change.key} from the account:`, error);
        }
      }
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
