/*
 * Checks the settings store: one published object with every setting, backed by persistent
 * storage. A change is shown at once, then written, then followed by an optional step, and a
 * failure on the way puts the old value back. PreferenceStorage is used to look at or prepare the
 * stored side directly, while shown gives the published side. Later tests cover the change times
 * kept beside some settings, and that replacing the set of stores resets the state of the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetPositionSource, setPositionSource } from '../../../src/platform/geolocation';
import { appStore, setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import { AppStores, currentStores, setCurrentStores } from '../../../src/platform/ui/app-stores';
import { StatusBarUtils } from '../../../src/framework/utils/status-bar-utils';
import { Language } from '../../../src/weather/preferences/language';
import { setClock, systemClock } from '../../../src/platform/clock';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import {
  changeTimes,
  DEFAULT_SETTINGS,
  loadSettings,
  SETTINGS,
  setSetting,
} from '../../../src/weather/preferences/settings-store';
import { PreferenceStorage } from '../../../src/weather/preferences/preference-storage';
import { NO_DEFAULT_LOCATION } from '../../../src/weather/preferences/default-location';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { ThemeColors } from '../../../src/weather/preferences/theme-colors';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import { LocationService } from '../../../src/weather/services/location-service';
import { TimeHelper } from '../../../src/weather/services/time-helper';
import { WeatherModel } from '../../../src/weather/services/weather-model';

beforeEach(() => {
  setAppStore(new KeyValueStore(new MemoryKvBackend()));
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looks up the current stores on each call, so it stays right after a test has replaced them.
 */
const shown = () => currentStores().get(SETTINGS).value;

describe('setSetting', () => {
  it('publishes the new value at once and stores it', async () => {
    await loadSettings();
    // The promise is deliberately not awaited yet: the next line has to see the new value before
    // the write has finished.
    const change = setSetting('windUnit', WindUnit.KMPH);
    expect(shown().windUnit).toBe(WindUnit.KMPH);
    await change;
    expect(await PreferenceStorage.getWindUnit()).toBe(WindUnit.KMPH);
    expect(shown()).toEqual({ ...DEFAULT_SETTINGS, windUnit: WindUnit.KMPH });
  });

  it('reads every stored choice at start, the user key and the default place among them', async () => {
    await PreferenceStorage.setImperial(true);
    await PreferenceStorage.setOpenWeatherAPIKey(' mine ');
    await PreferenceStorage.setDefaultLocation(48.9, 2.35, 'Paris');
    await PreferenceStorage.set24(false);
    // Writing through PreferenceStorage does not touch the published settings, so they remain the
    // defaults until loadSettings reads the store.
    expect(shown()).toEqual(DEFAULT_SETTINGS);
    await loadSettings();
    expect(shown()).toEqual({
      ...DEFAULT_SETTINGS,
      imperial: true,
      use24: false,
      openWeatherKey: ' mine ',
      defaultLocation: ['Paris', 48.9, 2.35],
    });
  });

  it('shows the previous value again when the store refuses the write', async () => {
    await PreferenceStorage.setImperial(true);
    await loadSettings();
    // The spy is set after true was stored and rejects a single call, so only the change to false
    // is refused and the stored true is untouched.
    vi.spyOn(PreferenceStorage, 'setImperial').mockRejectedValueOnce(new Error('quota'));
    await expect(setSetting('imperial', false)).rejects.toThrow('quota');
    expect(shown().imperial).toBe(true);
    expect(await PreferenceStorage.getImperial()).toBe(true);
  });

  it('puts the previous value back, shown and stored, when what follows the change fails', async () => {
    // A code outside the language table shows that the rollback restores exactly what was there,
    // and does not replace it with the default.
    await PreferenceStorage.setLanguageCode('xx');
    await loadSettings();
    // Runs after the value was both stored and published, which the checks inside confirm. Should
    // one of them fail, its error would replace 'chunk failed' and the expectation on the message
    // below would fail too.
    const apply = vi.fn(async () => {
      expect(await PreferenceStorage.getLanguageCode()).toBe('en');
      expect(shown().languageCode).toBe('en');
      throw new Error('chunk failed');
    });
    await expect(setSetting('languageCode', 'en', apply)).rejects.toThrow('chunk failed');
    expect(apply).toHaveBeenCalledOnce();
    expect(await PreferenceStorage.getLanguageCode()).toBe('xx');
    expect(shown().languageCode).toBe('xx');
  });

  it('clears the default place by storing none', async () => {
    await setSetting('defaultLocation', ['Paris', 48.9, 2.35]);
    // No default place is a one-element list holding the marker, not an empty list or null.
    await setSetting('defaultLocation', [NO_DEFAULT_LOCATION]);
    expect(await PreferenceStorage.getDefaultLocation()).toEqual([NO_DEFAULT_LOCATION]);
    expect(shown().defaultLocation).toEqual([NO_DEFAULT_LOCATION]);
  });
});

describe('the change times of the settings that follow the account', () => {
  let clock: ManualClock;
  beforeEach(() => {
    // A fixed time makes the expected stamps exact. The system clock is put back after each test.
    clock = new ManualClock(1_700_000_000_000);
    setClock(clock);
  });
  afterEach(() => setClock(systemClock));

  it('dates each change of a followed setting now, or as given, and reads the times at start', async () => {
    await loadSettings();
    await setSetting('imperial', true);
    clock.advance(5000);
    // The clock now stands at 1_700_000_005_000, but the time passed in wins, so 42 is recorded.
    await setSetting('languageCode', 'en', undefined, 42);
    // Not followed: no time.
    await setSetting('openWeatherKey', 'mine');
    const times = { imperial: 1_700_000_000_000, languageCode: 42 };
    expect(changeTimes()).toEqual(times);
    // Drops the published state but not the key-value store, so the times compared below can only
    // have come from storage.
    setCurrentStores(new AppStores());
    await loadSettings();
    expect(changeTimes()).toEqual(times);
  });

  it('dates choices stored before times were kept 0, and leaves settings never chosen without one', async () => {
    await PreferenceStorage.setDark(true);
    await PreferenceStorage.setWindUnit(WindUnit.MPH);
    await loadSettings();
    // The PreferenceStorage setters used above record no time. A stored value without one counts
    // as changed at 0, and a setting with no stored value gets no entry.
    expect(changeTimes()).toEqual({ dark: 0, windUnit: 0 });
  });

  it.each(['not json', '[1]', '{"dark":"soon","use24":-1,"imperial":7}'])(
    'reads a stored text of another shape (%s) as no times, keeping the good ones',
    async (text) => {
      await PreferenceStorage.setChangeTimes({});
      await appStore().setString('settingsChangedAt', text);
      await loadSettings();
      // In the third text 'soon' is no number and -1 is negative, so only imperial with 7
      // survives. The first two texts yield nothing. None of the settings has a stored value here,
      // so no entry dated 0 appears either.
      expect(changeTimes()).toEqual(text.includes('imperial') ? { imperial: 7 } : {});
    },
  );

  it('puts the previous time back with the value when what follows the change fails', async () => {
    await setSetting('languageCode', 'de', undefined, 10);
    // The failing change gives no time of its own, so it would be dated by the clock. Both the
    // published and the stored time must return to 10.
    await expect(
      setSetting('languageCode', 'en', () => Promise.reject(new Error('chunk failed'))),
    ).rejects.toThrow('chunk failed');
    expect(changeTimes()).toEqual({ languageCode: 10 });
    expect(await PreferenceStorage.getChangeTimes()).toEqual({ languageCode: 10 });
  });
});

describe('the app state', () => {
  it('lives in the stores: a new set of stores starts the app afresh', async () => {
    await SharedPrefs.setImperial(true);
    await SharedPrefs.setOpenWeatherAPIKey(' mine ');
    await SharedPrefs.set24(false);
    await SharedPrefs.setLanguageCode('de');
    await Promise.all([Language.initialise(), TimeHelper.initialize()]);
    await WeatherModel.initialize();
    ThemeColors.switchTheme(true);
    StatusBarUtils.apply({ statusBarColor: 'red', statusBarIconBrightness: 'light' });
    setPositionSource(async () => ({ latitude: 48.9, longitude: 2.35 }));
    await LocationService.getCurrentLocation();
    // The source is put back before the state is read, so the coordinates below are the ones
    // LocationService kept from its one request.
    resetPositionSource();
    // A function rather than a list, so that the same reads can run before and after the stores
    // are replaced.
    const state = () => [
      WeatherModel.unit,
      Language._currentLangCode,
      TimeHelper.use24H,
      ThemeColors.isDark,
      StatusBarUtils.getStatusBarColor(),
      LocationService.latitude,
      LocationService.longitude,
      shown().imperial,
    ];
    expect(state()).toEqual(['imperial', 'de', false, true, 'red', 48.9, 2.35, true]);

    setCurrentStores(new AppStores());
    // The stored choices still exist, but nothing has loaded them into the new stores. Imperial
    // therefore shows false and the unit is metric until the start sequence runs again.
    expect(state()).toEqual([
      'metric',
      'zh',
      true,
      false,
      'transparent',
      undefined,
      undefined,
      false,
    ]);
  });
});
