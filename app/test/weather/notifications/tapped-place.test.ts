/*
 * Follows the place of a tapped notification from its raw data to the weather request.
 * `readNoticePlace` accepts or refuses the data, `takeTappedPlace` takes the place from the store
 * or else from the `notice` parameter of the address, and `fetchForStart` fetches it before the
 * usual place. Taking a place uses it up, so the order of calls within a test matters. The address
 * is shared by the tests and is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentStores } from '../../../src/platform/ui/app-stores';
import { readNoticePlace } from '../../../src/weather/notifications/read-notice-place';
import { TAPPED_PLACE, takeTappedPlace } from '../../../src/weather/notifications/notices-at-start';
import { fetchForStart } from '../../../src/weather/screens/loading-fetch';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { WeatherModel } from '../../../src/weather/services/weather-model';
import { freshSettings } from '../screens/screen-fixture';

const PARIS = { latitude: 48.86, longitude: 2.35, title: 'Paris' };

beforeEach(() => freshSettings());
afterEach(() => {
  vi.restoreAllMocks();
  history.replaceState(null, '', '/');
});

describe('the place of a tapped notification', () => {
  // Refused data gives undefined and does not throw. Latitude 91 is past the pole, and a title of
  // 201 characters is already too long.
  it.each([
    ['a place', PARIS, PARIS],
    ['a latitude out of range', { ...PARIS, latitude: 91 }, undefined],
    ['a longitude of no number', { ...PARIS, longitude: '2.35' }, undefined],
    ['an endless coordinate', { ...PARIS, latitude: Infinity }, undefined],
    ['a title of no text', { ...PARIS, title: 3 }, undefined],
    ['a title too long', { ...PARIS, title: 'x'.repeat(201) }, undefined],
    ['nothing', null, undefined],
    ['a text', 'Paris', undefined],
  ])('is read from %s', (_, data, place) => {
    expect(readNoticePlace(data)).toEqual(place);
  });

  it("is taken once, from a tap in the running app or else from the app's address", async () => {
    // Both sources are filled, with different titles to tell them apart: the store has 'Tapped',
    // the address 'Paris'.
    history.replaceState(null, '', `/?notice=${encodeURIComponent(JSON.stringify(PARIS))}&x=1`);
    currentStores()
      .get(TAPPED_PLACE)
      .set({ ...PARIS, title: 'Tapped' });
    expect((await takeTappedPlace())?.title).toBe('Tapped');
    expect(await takeTappedPlace()).toEqual(PARIS);
    // The address has lost the parameter: a reload opens the usual place.
    expect(location.search).toBe('?x=1');
    // Both sources are used up by now, one by each call before.
    expect(await takeTappedPlace()).toBeUndefined();
  });

  it('is what the next loading screen fetches, before the default place', async () => {
    await SharedPrefs.setDefaultLocation(1, 2, 'Default');
    const coord = vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockResolvedValue(1);
    currentStores().get(TAPPED_PLACE).set(PARIS);
    // The first start uses up the tapped place, so the second goes to the default location; the
    // order of the recorded calls proves it.
    expect(await fetchForStart(true)).toBe('fetched');
    expect(await fetchForStart(true)).toBe('fetched');
    expect(coord.mock.calls).toEqual([
      [48.86, 2.35, 'Paris'],
      [1, 2, 'Default'],
    ]);
  });

  it('is fetched by the loading screen of an app a tap opened, once', async () => {
    const coord = vi.spyOn(WeatherModel, 'getCoordLocationWeather').mockResolvedValue(1);
    const user = vi.spyOn(WeatherModel, 'getUserLocationWeather').mockResolvedValue(1);
    history.replaceState(null, '', `/?notice=${encodeURIComponent(JSON.stringify(PARIS))}`);
    expect(await fetchForStart(false)).toBe('fetched');
    // By now the parameter is gone from the address, so this start asks for the user's location
    // instead of Paris.
    expect(await fetchForStart(false)).toBe('fetched');
    expect(coord.mock.calls).toEqual([[48.86, 2.35, 'Paris']]);
    expect(user).toHaveBeenCalledOnce();
  });
});

describe('taking the place of a tapped notification at a start', () => {
  // Stands for loading the code that reads the address: a promise of a function that gives the
  // place. It ignores what the address holds, so `notice=1` serves as well as a real place.
  const loader = (place = PARIS) => vi.fn(() => Promise.resolve(() => place));

  it('loads no code when no tap left a place and the address carries none', async () => {
    history.replaceState(null, '', '/?x=1');
    const load = loader();
    expect(await takeTappedPlace(load)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('takes the place a tap in the running app left without loading code, the address after', async () => {
    history.replaceState(null, '', '/?notice=1');
    currentStores()
      .get(TAPPED_PLACE)
      .set({ ...PARIS, title: 'Tapped' });
    const load = loader();
    expect((await takeTappedPlace(load))?.title).toBe('Tapped');
    // The place in the store needs no reading of the address; the code is loaded by the second
    // call, when the store is empty.
    expect(load).not.toHaveBeenCalled();
    expect(await takeTappedPlace(load)).toEqual(PARIS);
    expect(load).toHaveBeenCalledOnce();
  });

  // A parameter without a value counts too: its presence decides and not its content, so a test
  // for a non-empty value would miss the second row.
  it.each([
    ['a notification', '/?notice=1'],
    ['an empty notification', '/?notice'],
  ])('loads the code that reads the address when it carries %s', async (_, address) => {
    history.replaceState(null, '', address);
    const load = loader();
    expect(await takeTappedPlace(load)).toEqual(PARIS);
    expect(load).toHaveBeenCalledOnce();
  });
});
