import { debugPrint } from '../../platform/debug';
import { host } from '../../platform/host/host';
import { errorText } from './um-utils';

/** Sharing and rating through the native host; errors go to the debug output. */
export const SettingUtils = {
  async share(): Promise<void> {
    try {
      await host().share();
    } catch (error) {
      debugPrint(errorText(error));
    }
  },
  async fiveStar(): Promise<void> {
    try {
      await host().fiveStar();
    } catch (error) {
      debugPrint(errorText(error));
    }
  },
};
