/*
 * Feeds stored texts of the wrong type, range or shape to the preference getters and checks that
 * each answers with its default and reports the problem in one debug line. Each test puts raw text
 * under one key, installs a store over it and loads the settings, then reads through the same
 * getters the app uses. The debug sink is swapped for an array before each test and put back
 * afterwards, so the count of lines is the count of reports in that test alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PassportManager } from '../../../src/framework/utils/passport-manager';
import { FrameworkStore } from '../../../src/framework/utils/framework-keys';
import { setDebugSink, type DebugSink } from '../../../src/platform/debug';
import { setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import { Language } from '../../../src/weather/preferences/language';
import { NO_DEFAULT_LOCATION, SharedPrefs } from '../../../src/weather/preferences/shared-prefs';
import { WindUnit } from '../../../src/weather/preferences/wind-unit';
import { loadSettings } from '../../../src/weather/preferences/settings-store';

let lines: string[];
let previousSink: DebugSink;

beforeEach(() => {
  lines = [];
  // The sink looks up lines when it is called, so it fills the array made for the current test.
  // The sink it replaces is kept because it has to be put back afterwards.
  previousSink = setDebugSink((line) => lines.push(line));
});

afterEach(() => setDebugSink(previousSink));

/**
 * Builds a store whose only entry is the raw text, which must already be encoded as it would lie
 * in storage: a string needs its own quotes, as in '"yes"'. The store is installed before
 * loadSettings because the settings are read from the installed one. The backend is returned so
 * that a test can compare the raw text later.
 */
async function storeWith(key: string, text: string): Promise<MemoryKvBackend> {
  const backend = new MemoryKvBackend({ [key]: text });
  const store = new KeyValueStore(backend);
  setAppStore(store);
  await store.ensureOpen();
  // As at start: every stored choice is read once.
  await loadSettings();
  return backend;
}

// Each stored text is one that the app never writes itself (another type, a bad index, a broken
// list, text that is not JSON): the getter gives its default and says so once.
const cases: [key: string, stored: string, read: () => Promise<unknown>, expected: unknown][] = [
  ['useImperial', '"yes"', SharedPrefs.getImperial, false],
  ['useDarkMode', '1', SharedPrefs.getDark, false],
  ['use24h', '{"on":false}', SharedPrefs.get24, true],
  ['use24h', 'null', SharedPrefs.get24, true],
  ['languageCode', '5', SharedPrefs.getLanguageCode, 'zh'],
  ['languageCode', '["en"]', SharedPrefs.getLanguageCode, 'zh'],
  ['windUnit', '3', SharedPrefs.getWindUnit, WindUnit.MS],
  ['windUnit', '-1', SharedPrefs.getWindUnit, WindUnit.MS],
  ['windUnit', '1.5', SharedPrefs.getWindUnit, WindUnit.MS],
  ['windUnit', '"2"', SharedPrefs.getWindUnit, WindUnit.MS],
  ['windUnit', '1e400', SharedPrefs.getWindUnit, WindUnit.MS],
  ['openWeatherKey', '["k"]', SharedPrefs.getOpenWeatherAPIKey, ''],
  [
    'defaultLocationKey',
    '["Paris","north","2.35"]',
    SharedPrefs.getDefaultLocation,
    [NO_DEFAULT_LOCATION],
  ],
  [
    'defaultLocationKey',
    '["Paris",48.9,2.35]',
    SharedPrefs.getDefaultLocation,
    [NO_DEFAULT_LOCATION],
  ],
  [
    'defaultLocationKey',
    '["Paris","NaN","Infinity"]',
    SharedPrefs.getDefaultLocation,
    [NO_DEFAULT_LOCATION],
  ],
  ['defaultLocationKey', '["Paris","48.9"]', SharedPrefs.getDefaultLocation, [NO_DEFAULT_LOCATION]],
  ['defaultLocationKey', '"Paris"', SharedPrefs.getDefaultLocation, [NO_DEFAULT_LOCATION]],
  [
    'new_user_info',
    '{"username":"reader"',
    () => Promise.resolve(PassportManager.isLogin()),
    false,
  ],
  ['new_user_info', '"[1,2]"', () => Promise.resolve(PassportManager.getUserInfo()), undefined],
  // The record as an object rather than its JSON text.
  [
    'new_user_info',
    '{"username":"reader"}',
    () => Promise.resolve(PassportManager.isLogin()),
    false,
  ],
  ['isAgreePricy', '"true"', () => Promise.resolve(FrameworkStore.getBool('isAgreePricy')), false],
  ['version_name', '1.5', () => Promise.resolve(FrameworkStore.getString('version_name')), ''],
];

describe('a corrupt stored value', () => {
  // The rows fail at different depths. '{"username":"reader"' does not parse at all, '"yes"'
  // parses to the wrong type, and '"[1,2]"' is a proper string whose content is a list instead of
  // a record. '1e400' parses to Infinity, which is no index.
  it.each(cases)(
    '%s = %s reads as its default, logged once',
    async (key, stored, read, expected) => {
      const backend = await storeWith(key, stored);
      expect(await read()).toEqual(expected);
      // Reading twice shows that the default is stable and that a repeated read adds no second
      // line to the count below.
      expect(await read()).toEqual(expected);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toMatch(
        new RegExp(`^KeyValueStore: "${key}" holds .+; its default is used$`),
      );
      // The log line names what is wrong, never the value (a record may carry a token).
      expect(lines[0]).not.toContain('reader');
      // Reading repairs nothing behind the user's back: the stored text stays as it was.
      expect(backend.data.get(key)).toBe(stored);
    },
  );

  it('is reported again after the key was written and spoilt once more', async () => {
    await storeWith('windUnit', '9');
    await SharedPrefs.getWindUnit();
    await SharedPrefs.setWindUnit(WindUnit.MPH);
    expect(await SharedPrefs.getWindUnit()).toBe(WindUnit.MPH);
    // This is a new store over a new backend, while lines still holds the first report. Two
    // entries therefore mean one for each corrupt 9, and none for the valid MPH written and read
    // between them.
    await storeWith('windUnit', '9');
    await SharedPrefs.getWindUnit();
    expect(lines).toHaveLength(2);
  });

  it('of the language starts the app in Chinese, logged once', async () => {
    // The text is well-formed JSON of the right type, so only a check against the known language
    // codes can turn it down.
    await storeWith('languageCode', '"xx"');
    await Language.initialise();
    expect(Language._currentLangCode).toBe('zh');
    expect(lines).toEqual([
      'KeyValueStore: "languageCode" holds an unknown language code; its default is used',
    ]);
  });

  it('is not reported when the key is simply absent', async () => {
    // The store is not empty, but it holds none of the keys read below. Absence is the normal
    // state of a fresh install and has to stay silent.
    await storeWith('other', '"x"');
    await SharedPrefs.getWindUnit();
    await SharedPrefs.getDefaultLocation();
    PassportManager.isLogin();
    expect(lines).toEqual([]);
  });
});
