/*
 * Checks the SharedPrefs getters and setters against the raw texts in the backend, which fixes the
 * stored format as well as the values. Each test begins with a store loaded as at start, and some
 * replace it with one holding prepared texts. After loading, the getters answer from the settings
 * in memory, and a setter updates those before it writes. Prepared texts therefore have to be in
 * the backend before loadSettings runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStores, setCurrentStores } from '../../../src/platform/ui/app-stores';
import { appStore, setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import { loadSettings, settings } from '../../../src/weather/preferences/settings-store';
import { NO_DEFAULT_LOCATION, SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';

/**
 * Reassigned by freshStore, so a test that calls it again looks at the newest backend.
 */
let backend: MemoryKvBackend;

/** A store holding `initial`, read as the app reads it at start. */
async function freshStore(initial: Record<string, string> = {}): Promise<void> {
  // The values of initial are raw stored texts, so a string carries its JSON quotes, as in '"fr"'.
  backend = new MemoryKvBackend(initial);
  setAppStore(new KeyValueStore(backend));
  await loadSettings();
}

// The arrow function calls freshStore without arguments, which gives an empty store.
beforeEach(() => freshStore());

describe('SharedPrefs', () => {
  it('reads the defaults on a fresh install', async () => {
    expect({
      imperial: await SharedPrefs.getImperial(),
      dark: await SharedPrefs.getDark(),
      use24: await SharedPrefs.get24(),
      language: await SharedPrefs.getLanguageCode(),
      windUnit: await SharedPrefs.getWindUnit(),
      key: await SharedPrefs.getOpenWeatherAPIKey(),
      defaultLocation: await SharedPrefs.getDefaultLocation(),
    }).toEqual({
      imperial: false,
      dark: false,
      use24: true,
      language: 'zh',
      windUnit: WindUnit.MS,
      key: '',
      defaultLocation: ['Use a default location on app startup.'],
    });
  });

  it('stores each setting under its key, and reads it back', async () => {
    await SharedPrefs.setImperial(true);
    await SharedPrefs.setDark(true);
    await SharedPrefs.set24(false);
    await SharedPrefs.setLanguageCode('en');
    await SharedPrefs.setOpenWeatherAPIKey('  abc  ');
    // Values lie in the backend as JSON: booleans bare, strings in quotes, with the spaces around
    // the key kept. The change times are an object written as text and then stored as a string,
    // hence the quotes outside the braces.
    expect(Object.fromEntries(backend.data)).toEqual({
      useImperial: 'true',
      useDarkMode: 'true',
      use24h: 'false',
      languageCode: '"en"',
      openWeatherKey: '"  abc  "',
      // When each setting that follows the account was chosen.
      settingsChangedAt: expect.stringMatching(/^"\{.*\}"$/),
    });
    expect(await SharedPrefs.getImperial()).toBe(true);
    expect(await SharedPrefs.getDark()).toBe(true);
    expect(await SharedPrefs.get24()).toBe(false);
    expect(await SharedPrefs.getLanguageCode()).toBe('en');
    expect(await SharedPrefs.getOpenWeatherAPIKey()).toBe('  abc  ');
  });

  it('stores the wind unit as its index', async () => {
    await SharedPrefs.setWindUnit(WindUnit.KMPH);
    // The stored number is the unit's place in WindUnit, so reordering its members would change
    // the meaning of values already stored. KMPH is 2 and MPH is 1.
    expect(backend.data.get('windUnit')).toBe('2');
    expect(await SharedPrefs.getWindUnit()).toBe(WindUnit.KMPH);
    await SharedPrefs.setWindUnit(WindUnit.MPH);
    expect(await SharedPrefs.getWindUnit()).toBe(WindUnit.MPH);
  });

  it('reads a wind unit index outside 0 to 2 as m/s', async () => {
    await freshStore({ windUnit: '7' });
    expect(await SharedPrefs.getWindUnit()).toBe(WindUnit.MS);
  });

  it('round-trips the default location, title unchanged', async () => {
    const title = 'St. Denis, Île-de-France, Fr.';
    await SharedPrefs.setDefaultLocation(48.9, 2.35, title);
    // The coordinates are stored as texts beside the title, so the list holds strings only, and
    // reading turns them back into numbers. The commas in the title do no harm, because the list
    // is JSON and is not split on them.
    expect(backend.data.get('defaultLocationKey')).toBe(JSON.stringify([title, '48.9', '2.35']));
    expect(await SharedPrefs.getDefaultLocation()).toEqual([title, 48.9, 2.35]);
  });

  it('writes whole-number coordinates with a fractional part', async () => {
    await SharedPrefs.setDefaultLocation(40, -3, 'X');
    // 40 is written as '40.0' and -3 as '-3.0', while a value such as 48.9 keeps its plain form.
    // Reading gives 40 and -3 again.
    expect(JSON.parse(backend.data.get('defaultLocationKey') ?? '')).toEqual(['X', '40.0', '-3.0']);
    expect(await SharedPrefs.getDefaultLocation()).toEqual(['X', 40, -3]);
  });

  it('forgets the default location on remove', async () => {
    await SharedPrefs.setDefaultLocation(1.5, 2.5, 'A');
    await SharedPrefs.removeDefaultLocation();
    expect(await SharedPrefs.getDefaultLocation()).toEqual([NO_DEFAULT_LOCATION]);
    // Removing deletes the entry itself. No marker text is left behind in storage.
    expect(backend.data.has('defaultLocationKey')).toBe(false);
  });

  // The empty longitude needs a check of its own: Number('') is 0 in JavaScript, so a plain
  // conversion would accept the list as a place at longitude 0.
  it.each([
    ['two texts', ['A', '1.0']],
    ['a latitude that is not a number', ['A', 'north', '2.0']],
    ['an empty longitude', ['A', '1.0', '']],
  ])('treats a stored list with %s as no default location', async (_name, list) => {
    await freshStore({ defaultLocationKey: JSON.stringify(list) });
    expect(await SharedPrefs.getDefaultLocation()).toEqual([NO_DEFAULT_LOCATION]);
  });

  it('reads values persisted by an earlier run', async () => {
    await freshStore({ useImperial: 'true', languageCode: '"fr"', use24h: 'false' });
    expect(await SharedPrefs.getImperial()).toBe(true);
    expect(await SharedPrefs.getLanguageCode()).toBe('fr');
    expect(await SharedPrefs.get24()).toBe(false);
  });

  it('reads the store once, at start: the settings are at hand without reading it again', async () => {
    await freshStore({ windUnit: '2', openWeatherKey: '" mine "' });
    // The spies are set after freshStore has loaded the settings, so the reads made at start are
    // not counted and any later read would show.
    const reads = [vi.spyOn(appStore(), 'getInt'), vi.spyOn(appStore(), 'getString')];
    expect(settings().windUnit).toBe(WindUnit.KMPH);
    expect(await SharedPrefs.getWindUnit()).toBe(WindUnit.KMPH);
    expect(await SharedPrefs.getOpenWeatherAPIKey()).toBe(' mine ');
    for (const read of reads) expect(read).not.toHaveBeenCalled();
    // A setter is the settings store's one setter: shown at once, then stored.
    const written = SharedPrefs.setWindUnit(WindUnit.MPH);
    // Checked before the write is awaited: the new unit has to be visible already.
    expect(settings().windUnit).toBe(WindUnit.MPH);
    await written;
    expect(backend.data.get('windUnit')).toBe('1');
  });

  it('stops the start when the store cannot be opened, leaving the defaults', async () => {
    const broken = new MemoryKvBackend();
    // Opening the store needs the list of keys, so this rejection makes the opening fail, and the
    // error reaches the caller of loadSettings unchanged.
    broken.keys = () => Promise.reject(new Error('disk'));
    setAppStore(new KeyValueStore(broken));
    // Drops the settings that beforeEach loaded, so the values read below come from a state that
    // no successful load has filled.
    setCurrentStores(new AppStores());
    await expect(loadSettings()).rejects.toThrow('disk');
    expect(await SharedPrefs.get24()).toBe(true);
    expect(await SharedPrefs.getLanguageCode()).toBe('zh');
  });
});
