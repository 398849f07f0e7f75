import { debugPrint } from '../../platform/debug';
import { SharedPrefs } from '../preferences/shared-prefs';
import { WeatherAnswerError } from '../services/networking';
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
 * for the device position.
 */
export async function fetchForStart(useDefaultLocation: boolean): Promise<StartFetchOutcome> {
  try {
    let result;
    const place = useDefaultLocation ? await SharedPrefs.getDefaultLocation() : undefined;
    if (place?.length === 3) {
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
