/*
 * Tests the choice of place and the outcome of the first weather fetch, apart from any screen. The
 * function under test uses either the stored default place or the device position, and answers
 * fetched, offline or failed. On success it also leaves the coordinates in shared request state,
 * which two cases read back. The model's two fetch methods are replaced throughout, so no weather
 * request leaves the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import { Env } from '../../../src/platform/env';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { LocationService } from '../../../src/weather/services/location-service';
import { WeatherAnswerError } from '../../../src/weather/services/networking';
import { WeatherModel } from '../../../src/weather/services/weather-model';
import { fetchForStart } from '../../../src/weather/screens/loading-fetch';
import { WeatherRequests } from '../../../src/weather/screens/weather-requests';
import { freshSettings } from './screen-fixture';

beforeEach(async () => {
  await freshSettings();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Both routes are replaced together, so a case can assert the one taken and also that the other
 * stayed unused. A result of 1 means weather was fetched and 0 means no connection.
 */
function spies(result: 0 | 1 = 1) {
  return {
    coord: vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockResolvedValue(result),
    user: vi.spyOn(WeatherModel, 'getUserLocationWeather').mockResolvedValue(result),
  };
}

describe('fetchForStart', () => {
  it('uses the stored default place by its coordinates when asked to, not the device', async () => {
    await SharedPrefs.setDefaultLocation(48.86, 2.35, 'Paris, France.');
    const { coord, user } = spies();
    expect(await fetchForStart(true)).toBe('fetched');
    expect(coord).toHaveBeenCalledWith(48.86, 2.35, 'Paris, France.');
    expect(user).not.toHaveBeenCalled();
    expect(WeatherRequests.lastCoordinates).toEqual({ latitude: 48.86, longitude: 2.35 });
  });

  // The default place is used only if it is both requested and stored. Each row drops one of the
  // two conditions and must end at the device position.
  it.each([
    ['asked to, but none is stored', true, false],
    ['one is stored but not asked for', false, true],
  ])('uses the device position when a default place is %s', async (_, useDefault, stored) => {
    if (stored) await SharedPrefs.setDefaultLocation(48.86, 2.35, 'Paris');
    const { coord, user } = spies();
    expect(await fetchForStart(useDefault)).toBe('fetched');
    expect(user).toHaveBeenCalledOnce();
    expect(coord).not.toHaveBeenCalled();
  });

  it('reports no connection', async () => {
    spies(0);
    expect(await fetchForStart(false)).toBe('offline');
  });

  it('reports a failing fetch in one line that names no address', async () => {
    const lines: string[] = [];
    // The setter hands back the sink it replaces, which is kept so that it can be restored below.
    const previous = setDebugSink((line) => lines.push(line));
    vi.spyOn(WeatherModel, 'getUserLocationWeather').mockRejectedValue(
      new WeatherAnswerError('the weather answer is not JSON'),
    );
    expect(await fetchForStart(false)).toBe('failed');
    setDebugSink(previous);
    // Comparing the whole array also proves that exactly one line was written. It holds the
    // error's class name and message and nothing about the request.
    expect(lines).toEqual([
      'LoadingScreen: the weather request failed (WeatherAnswerError: the weather answer is not JSON)',
    ]);
  });

  it('remembers the device position it fetched for', async () => {
    vi.spyOn(WeatherModel, 'getUserLocationWeather').mockResolvedValue(1);
    // The position is exposed through getters, so the spy needs the 'get' argument. The afterEach
    // hook above restores them.
    vi.spyOn(LocationService, 'latitude', 'get').mockReturnValue(1.5);
    vi.spyOn(LocationService, 'longitude', 'get').mockReturnValue(-2.5);
    await fetchForStart(false);
    expect(WeatherRequests.lastCoordinates).toEqual({ latitude: 1.5, longitude: -2.5 });
  });
});

describe('fetchForStart without the settings file', () => {
  // Restoring mocks does not undo stubbed globals, so fetch is put back separately. Loading an
  // empty map ends the unreachable state, which would otherwise carry over into later tests.
  afterEach(() => {
    vi.unstubAllGlobals();
    Env.load(new Map());
  });

  it('asks for no weather and reports no connection while the file cannot be reached', async () => {
    Env.loadUnreachable();
    const asked: string[] = [];
    // A rejected TypeError is how fetch reports a network failure, as opposed to an HTTP error
    // status, which still resolves.
    vi.stubGlobal('fetch', (url: string) => {
      asked.push(String(url));
      return Promise.reject(new TypeError('Failed to fetch'));
    });
    const { coord, user } = spies();
    // The spies would report success if called, so this answer can come only from the settings
    // check that runs before them.
    expect(await fetchForStart(true)).toBe('offline');
    // The settings file is asked for once more, exactly one time, before the start is given up.
    expect(asked).toEqual(['./.env']);
    expect(user).not.toHaveBeenCalled();
    expect(coord).not.toHaveBeenCalled();
  });
});
