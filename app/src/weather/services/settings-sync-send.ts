import {
  followedSettingsJson,
  readFollowedSettings,
  type FollowedSettings,
} from 'orlim-weather-contract';
import { OLApiServices } from '../../framework/net/api-services';
import { debugPrint } from '../../platform/debug';

/**
 * One settings request: the account's followed settings after the device's, or nothing when it
 * failed (no answer, a refusal, too many requests, an ended login, which the client handles).
 * Entries of the answer of another shape are left out.
 */
export function sendSettings(settings: FollowedSettings): Promise<FollowedSettings | undefined> {
  return new Promise((resolve) => {
    OLApiServices.syncSettings(
      JSON.stringify(followedSettingsJson(settings)),
      (data) => resolve(readFollowedSettings(data?.settings, false)),
      (message) => {
        debugPrint(`The settings were not synchronised: ${message}`);
        resolve(undefined);
      },
    ).then(
      () => resolve(undefined),
      () => resolve(undefined),
    );
  });
}
