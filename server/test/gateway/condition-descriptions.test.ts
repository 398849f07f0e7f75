/*
 * Checks how WMO weather codes become condition ids and how those ids are put into words. The
 * first table fixes the id for each code; the later tests take the ids from that mapping and look
 * up a description in each language, so an id added without its texts fails here. Language codes
 * are tried in the spellings clients send.
 */
import { LANGUAGES } from 'orlim-weather-contract';
import { describe, expect, it } from 'vitest';
import {
  DESCRIBED_IDS,
  DESCRIPTION_ROWS,
  describeCondition,
  descriptionLanguage,
} from '../../src/gateway/condition-descriptions.js';
import { CONDITION_IDS, conditionId } from '../../src/gateway/wmo-condition.js';

/** The app's interface languages. */
const APP_LANGUAGES = LANGUAGES.map((language) => language.code);

describe('conditionId', () => {
  // prettier-ignore
  it.each([
    [0, 800], [1, 801], [2, 802], [3, 804], [45, 741], [48, 741],
    [51, 300], [53, 301], [55, 302], [56, 511], [57, 511],
    [61, 500], [63, 501], [65, 502], [66, 511], [67, 511],
    [71, 600], [73, 601], [75, 602], [77, 600],
    [80, 520], [81, 521], [82, 522], [85, 620], [86, 622],
    [95, 211], [96, 201], [99, 202],
    [null, 804], [4, 804], ['61', 804],
  ])('WMO %s is condition %i', (code, id) => {
    // What is not a known code falls back to 804. The string '61' does too, although the number 61
    // gives 500: strings are not converted.
    expect(conditionId(code)).toBe(id);
  });
});

describe('condition descriptions', () => {
  it('describe every id the mapping gives in each of the app languages', () => {
    // The rows must be exactly the app's languages plus zh_tw, neither more nor fewer.
    expect(Object.keys(DESCRIPTION_ROWS).sort()).toEqual([...APP_LANGUAGES, 'zh_tw'].sort());
    for (const [lang, row] of Object.entries(DESCRIPTION_ROWS)) {
      expect(row, lang).toHaveLength(DESCRIBED_IDS.length);
      expect(new Set(row).size, `${lang} repeats a description`).toBe(row.length);
      for (const id of CONDITION_IDS)
        expect(describeCondition(id, lang), `${lang} ${id}`).not.toBe('');
    }
  });

  it('reads the language as the app and other clients send it, falling back to English', () => {
    expect(describeCondition(501, 'zh')).toBe('中雨');
    expect(describeCondition(501, 'en')).toBe('moderate rain');
    expect(describeCondition(741, 'de')).toBe('Nebel');
    expect(descriptionLanguage('zh_cn')).toBe('zh');
    expect(descriptionLanguage('zh-TW')).toBe('zh_tw');
    expect(descriptionLanguage('PT-BR')).toBe('pt');
    expect(descriptionLanguage('kr')).toBe('ko');
    expect(descriptionLanguage('tlh')).toBe('en');
    expect(describeCondition(800, '')).toBe('clear sky');
  });
});
