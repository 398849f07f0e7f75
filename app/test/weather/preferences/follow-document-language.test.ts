/*
 * Checks that the lang attribute of the page's root element takes the language setting when
 * following starts and after each change, until following is stopped. Each test installs a store
 * and loads the settings first, because the starting code comes from the loaded settings.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { currentStores } from '../../../src/platform/ui/app-stores';
import { setAppStore } from '../../../src/platform/store/app-store';
import { KeyValueStore } from '../../../src/platform/store/key-value-store';
import { MemoryKvBackend } from '../../../src/platform/store/kv-backend';
import { followDocumentLanguage } from '../../../src/weather/preferences/follow-document-language';
import { loadSettings, setSetting } from '../../../src/weather/preferences/settings-store';

beforeEach(() => {
  // The document outlives a single test, so a code left by the previous one has to be cleared.
  document.documentElement.lang = 'zh';
});

async function startWith(stored: Record<string, string>): Promise<void> {
  setAppStore(new KeyValueStore(new MemoryKvBackend(stored)));
  await loadSettings();
}

describe('the page’s language', () => {
  it.each([
    ['nothing stored', {}, 'zh'],
    ['English stored', { languageCode: '"en"' }, 'en'],
    ['Japanese stored', { languageCode: '"ja"' }, 'ja'],
    ['a code outside the table', { languageCode: '"xx"' }, 'zh'],
  ])('at start, with %s, is %s', async (_, stored, code) => {
    await startWith(stored);
    followDocumentLanguage(currentStores());
    expect(document.documentElement.lang).toBe(code);
  });

  it('follows every change of the language, and a change taken back', async () => {
    await startWith({ languageCode: '"en"' });
    const seen: string[] = [];
    const stop = followDocumentLanguage(currentStores(), (code) => seen.push(code));
    await setSetting('languageCode', 'ru');
    await setSetting('languageCode', 'de', () => Promise.reject(new Error('no texts'))).catch(
      () => undefined,
    );
    // Other settings change nothing.
    await setSetting('imperial', true);
    stop();
    await setSetting('languageCode', 'ja');
    // Traced: en on starting, ru from the first change, de shown before its follow-up step
    // rejects, then ru again as the change is taken back. The imperial change adds nothing, and ja
    // comes after stop.
    expect(seen).toEqual(['en', 'ru', 'de', 'ru']);
  });
});
