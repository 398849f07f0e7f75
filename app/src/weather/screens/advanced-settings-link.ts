import type { Navigator } from '../../platform/navigator/navigator';
import { advancedSettingsRoute } from './settings/advanced-settings-screen';

/** Opens the advanced settings screen, on top of the prompt ("push") or in its place ("replace"). */
export const AdvancedSettingsLink = {
  open(navigator: Navigator, how: 'push' | 'replace'): void {
    const route = advancedSettingsRoute();
    void (how === 'push' ? navigator.push(route) : navigator.replace(route));
  },
};
