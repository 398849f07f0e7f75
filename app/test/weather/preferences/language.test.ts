/*
 * Checks how the display language is chosen, how texts are looked up in it and how the list of
 * languages is presented. A stored code takes effect only when Language.initialise runs, so the
 * tests store a code, initialise, and then ask for texts. Each test gets its own empty store.
 */
import { LANGUAGES } from 'orlim-weather-contract';
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import type { TranslationKey } from '../../../src/weather/localization/translation-keys';
import { getTranslation, Language } from '../../../src/weather/preferences/language';
import { loadSettings } from '../../../src/weather/preferences/settings-store';
import { SharedPrefs } from '../../../src/weather/preferences/shared-prefs';

let store: KeyValueStore;

beforeEach(() => {
  store = new KeyValueStore(new MemoryKvBackend());
  setAppStore(store);
});

/**
 * Both steps are needed: the setter alone leaves the texts in the previous language.
 */
async function useLanguage(code: string): Promise<void> {
  await SharedPrefs.setLanguageCode(code);
  await Language.initialise();
}

describe('Language', () => {
  it('starts in Chinese on a fresh install, the settings opening the store', async () => {
    // Nothing here opens the store by hand, so the later check that it is open shows that loading
    // the settings did it.
    expect(store.isOpen).toBe(false);
    await loadSettings();
    await Language.initialise();
    expect(store.isOpen).toBe(true);
    expect(Language._currentLangCode).toBe('zh');
    expect(getTranslation('retry')).toBe('重试 ');
  });

  it('follows the stored code after initialise only', async () => {
    await useLanguage('en');
    expect(Language.getTranslation('retry')).toBe('Retry ');
    expect(Language.getTranslation('currentLocationTitle')).toBe('Current Location ');
    // Storing zh must not switch the texts halfway: the next lookup still answers in English until
    // initialise runs again.
    await SharedPrefs.setLanguageCode('zh');
    expect(Language.getTranslation('retry')).toBe('Retry ');
    await Language.initialise();
    expect(Language.getTranslation('retry')).toBe('重试 ');
  });

  it('answers an unknown key with the error text', async () => {
    await useLanguage('en');
    expect(Language.getTranslation('x' as TranslationKey)).toBe("ERROR: en, 'x'");
    // Every plain object inherits toString, so a bare property lookup would find a function here.
    // The key has to count as unknown like any other.
    expect(Language.getTranslation('toString' as TranslationKey)).toBe("ERROR: en, 'toString'");
    await useLanguage('de');
    expect(Language.getTranslation('nope' as TranslationKey)).toBe("ERROR: de, 'nope'");
  });

  it('falls back to Chinese for a stored code outside the table', async () => {
    await useLanguage('xx');
    expect(Language._currentLangCode).toBe('zh');
  });

  it('lists the codes of the registry in picker order', () => {
    const codes = Language.langaugeCodes();
    expect(codes).toEqual(LANGUAGES.map((language) => language.code));
    expect(codes).toHaveLength(LANGUAGES.length);
    expect(codes.slice(0, 3)).toEqual(['af', 'ar', 'az']);
    // Positions 20 to 23, a sample from the middle that would shift if an earlier code were added
    // or dropped.
    expect(codes.slice(20, 24)).toEqual(['id', 'it', 'ja', 'ko']);
    expect(codes.at(-1)).toBe('zu');
    // A set drops duplicates, so equal sizes prove that no code is listed twice.
    expect(new Set(codes).size).toBe(LANGUAGES.length);
  });

  // The last three rows are codes without a name, and toString again guards against inherited
  // properties.
  it.each([
    ['af', 'Afrikaans'],
    ['el', 'Modern Greek'],
    ['nl', 'Dutch Flemish'],
    ['zh', 'Chinese'],
    ['zu', 'Zulu'],
    ['xx', undefined],
    ['toString', undefined],
    ['', undefined],
  ])('names %j as %j', (code, name) => {
    expect(Language.getLangString(code)).toBe(name);
  });
});
