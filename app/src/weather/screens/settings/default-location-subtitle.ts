import { getTranslation } from '../../preferences/language';
import { NO_DEFAULT_LOCATION } from '../../preferences/default-location';

/**
 * The default place card's subtitle: the invitation when no place is stored, otherwise the place's
 * title, ". " and the long-press hint. Before the first load the title is empty, so it briefly
 * reads ". " and the hint.
 */
export function defaultLocationSubtitle(defaultLocationTitle: string): string {
  return defaultLocationTitle === NO_DEFAULT_LOCATION
    ? getTranslation('useDefaultLocationOnStartup')
    : `${defaultLocationTitle}. ${getTranslation('pressAndHold')}`;
}
