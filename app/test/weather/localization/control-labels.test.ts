import { describe, expect, it } from 'vitest';
import { Language } from '../../../src/weather/preferences/language';
import {
  CONTROL_LABEL_LANGUAGES,
  controlLabel,
} from '../../../src/weather/localization/control-labels';
import { freshSettings } from '../screens/screen-fixture';

describe('controlLabel', () => {
  it('names the controls in every language of the app, and nothing but those', () => {
    expect([...CONTROL_LABEL_LANGUAGES].sort()).toEqual([...Language.langaugeCodes()].sort());
  });

  it('follows the current language', async () => {
    const cases: [string, string][] = [
      ['en', 'Refresh'],
      ['zh', '刷新'],
      ['de', 'Aktualisieren'],
    ];
    for (const [language, refresh] of cases) {
      await freshSettings({ language });
      expect([language, controlLabel('refresh')]).toEqual([language, refresh]);
    }
  });
});
