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

describe('the language of a request', () => {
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
    expect(describeCondition(501, oneCallLanguage('nb'))).not.toBe(describeCondition(501, 'en'));
  });
});
