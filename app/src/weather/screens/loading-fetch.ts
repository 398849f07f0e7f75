import { debugPrint } from '../../platform/debug';
import { Env } from '../../platform/env';
import { restartWhenSettingsReachable } from '../../platform/settings-recovery';
import { hasDefaultLocation } from '../preferences/default-location';
import { settings } from '../preferences/settings-store';
import { WeatherAnswerError } from '../services/networking';
import { takeTappedPlace } from '../notifications/notices-at-start';
import { WeatherRequests } from './weather-requests';

/**
 * How the first fetch ended: no connection (nothing was asked), the fetch ran (whatever it
 * brought, the home screen deals with it), or it failed with an error.
 */
export type StartFetchOutcome = 'offline' | 'fetched' | 'failed';

/** A line about a failure that names no address and no key. */
export function describeFailure(error: unknown): string {
  if (error instanceof WeatherAnswerError) return `${error.name}: ${error.message}`;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The first fetch: for the stored default place when asked to use it and one is stored, otherwise
 * for the device position. An app that started without its settings (no network at start) fetches
 * nothing: it reports no connection, or starts again once its settings file can be read.
 */
export async function fetchForStart(useDefaultLocation: boolean): Promise<StartFetchOutcome> {
  if (Env.unreachable) {
    // Started offline, so without the settings file: nothing is asked for until it can be read.
    // Once it can, the app starts again and this page goes with it; until then there is no
    // connection.
    if (await restartWhenSettingsReachable()) return new Promise<never>(() => undefined);
    return 'offline';
  }
  try {
    let result;
    const place = settings().defaultLocation;
    // A tapped notification opens its own place.
    const tapped = await takeTappedPlace();
    if (tapped) {
      result = await WeatherRequests.forPlace(tapped.latitude, tapped.longitude, tapped.title);
    } else if (useDefaultLocation && hasDefaultLocation(place)) {
      const [title, latitude, longitude] = place;
      result = await WeatherRequests.forPlace(latitude, longitude, title);
    } else {
      result = await WeatherRequests.forDevicePosition();
    }
    return result === 0 ? 'offline' : 'fetched';
  } catch (error) {
    debugPrint(`LoadingScreen: the weather request failed (${describeFailure(error)})`);
    return 'failed';
  }
}
