// One reading of a requested language for every path: the code a request is kept and answered
// under is the one its descriptions are written in.
import { describe, expect, it } from 'vitest';
import {
  DESCRIPTION_ROWS,
  LANGUAGE_ALIASES,
  describeCondition,
  descriptionLanguage,
} from '../../src/gateway/condition-descriptions.js';
import { ONE_CALL_LANGUAGES, oneCallLanguage } from '../../src/gateway/one-call-language.js';

/**
 * Every code of the three tables, then spellings that differ in case, hyphen or surrounding
 * spaces, and a code that no table holds.
 */
const asked = [
  ...ONE_CALL_LANGUAGES,
  ...Object.keys(DESCRIPTION_ROWS),
  ...Object.keys(LANGUAGE_ALIASES),
  'ZH-tw',
  ' pt-BR ',
  'Nb',
  'GR',
  'tlh',
  '',
];

// prettier-ignore
/** One Call's documented codes, as its reference lists them. */
const DOCUMENTED = [
  'af', 'al', 'ar', 'az', 'bg', 'ca', 'cz', 'da', 'de', 'el', 'en', 'eu', 'fa', 'fi', 'fr', 'gl',
  'he', 'hi', 'hr', 'hu', 'id', 'it', 'ja', 'kr', 'la', 'lt', 'mk', 'no', 'nl', 'pl', 'pt', 'pt_br',
  'ro', 'ru', 'sv', 'se', 'sk', 'sl', 'sp', 'es', 'sr', 'th', 'tr', 'ua', 'uk', 'vi', 'zh_cn',
  'zh_tw', 'zu',
];

describe('the languages of the registry', () => {
  it("give exactly One Call's documented codes", () => {
    // Spreading copies the lists, so sorting does not reorder the shared ones. Order is free, but
    // a duplicate or an extra code fails.
    expect([...ONE_CALL_LANGUAGES].sort()).toEqual([...DOCUMENTED].sort());
  });

  it('give each other spelling the app language it stands for', () => {
    // The targets are the app's codes, not One Call's: `kr` leads to `ko`. The whole map is
    // compared, so a new alias must be added here too.
    expect(LANGUAGE_ALIASES).toEqual({
      zh_cn: 'zh',
      pt_br: 'pt',
      sp: 'es',
      ua: 'uk',
      kr: 'ko',
      cz: 'cs',
      se: 'sv',
      la: 'lv',
      al: 'sq',
      gr: 'el',
      nb: 'no',
      nn: 'no',
    });
  });
});

describe('the language of a request', () => {
  // ` PT-br ` is trimmed, lowercased and its hyphen turned into an underscore. `kr` stays as asked
  // because it is a documented code, while `nb` is not one and becomes `no`.
  it.each([
    ['nb', 'no'],
    ['nn', 'no'],
    ['GR', 'el'],
    ['zh-TW', 'zh_tw'],
    [' PT-br ', 'pt_br'],
    ['kr', 'kr'],
    ['zh', 'zh'],
    ['tlh', 'en'],
    [undefined, 'en'],
  ])('of %o is %s', (lang, code) => {
    expect(oneCallLanguage(lang)).toBe(code);
  });

  it('is described in the language the request asked, by whichever spelling', () => {
    for (const lang of asked) {
      expect(descriptionLanguage(oneCallLanguage(lang)), lang).toBe(descriptionLanguage(lang));
    }
    expect(describeCondition(501, oneCallLanguage('nb'))).toBe(describeCondition(501, 'no'));
    // Without this, the equality above would also hold if both had fallen back to English.
    expect(describeCondition(501, oneCallLanguage('nb'))).not.toBe(describeCondition(501, 'en'));
  });
});
