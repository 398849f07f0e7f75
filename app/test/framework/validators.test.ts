/*
 * Checks the account form rules, where a validator answers undefined for a good text and its own
 * message for a bad one. The e-mail rule exists twice, as a long reference pattern and as a quick
 * matcher; the tests hold the two to the same answers on short texts, then try the matcher alone
 * on long ones. An empty text passes the rules tested here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EmailValidator } from '../../src/framework/validator/email-validator';
import { EMAIL_MATCHER, EMAIL_PATTERN } from 'orlim-weather-contract';
import { PasswordValidator } from '../../src/framework/validator/password-validator';
import { SameValidator } from '../../src/framework/validator/same-validator';
import { UserNameAndEmailValidator } from '../../src/framework/validator/user-name-and-email-validator';
import { UserNameValidator } from '../../src/framework/validator/user-name-validator';

const M = 'message';
const passes = (v: { validate(t: string): string | undefined }, text: string) =>
  v.validate(text) === undefined;

describe('account rules', () => {
  // What counts is an unbroken run of six allowed characters anywhere in the text. `!!abc-_9` has
  // one in `abc-_9`, while `abcde!abcde 12345` has three runs of five and fails. Forty letters
  // pass, so that length is not too long.
  it.each([
    ['six letters', 'abcdef', true],
    ['a run of six after punctuation', '!!abc-_9', true],
    ['forty letters', 'a'.repeat(40), true],
    ['at most five in a row', 'abcde!abcde 12345', false],
    ['Chinese only', '用户名用户名用户名', false],
    ['empty', '', true],
  ])('%s', (_name, text, ok) => {
    expect(passes(new PasswordValidator(M), text)).toBe(ok);
    expect(passes(new UserNameValidator(M), text)).toBe(ok);
  });

  it('answers its own message', () => {
    expect(new PasswordValidator('密码组成').validate('abc')).toBe('密码组成');
  });

  it.each([
    ['ab@cd', false],
    ['ab@cd.com', true],
    ['a@b1.cn', true],
    ['a@host567890.org', true],
    ['a@b.cn', false],
    ['a@bc.COM', false],
    ['user_name', true],
    ['', true],
  ])('user name or e-mail: %j', (text, ok) => {
    expect(passes(new UserNameAndEmailValidator(M), text)).toBe(ok);
  });

  it('the same text: only an exact copy of a non-empty password', () => {
    // With no password entered, a filled-in copy fails but an empty one passes. The last two lines
    // show that neither blanks nor case are evened out.
    expect(passes(new SameValidator(M, ''), 'abcdef')).toBe(false);
    expect(passes(new SameValidator(M, ''), '')).toBe(true);
    expect(passes(new SameValidator(M, 'abcdef'), 'abcdef')).toBe(true);
    expect(passes(new SameValidator(M, 'abcdef'), 'abcdef ')).toBe(false);
    expect(passes(new SameValidator(M, 'abcdef'), 'ABCDEF')).toBe(false);
  });
});

describe('e-mail rule', () => {
  it('is the 902-character pattern, case ignored', () => {
    // Pins the length so that an accidental edit of the reference shows up here.
    expect(EMAIL_PATTERN.source).toHaveLength(902);
    expect(EMAIL_PATTERN.flags).toBe('i');
  });

  it.each([
    ['plain', 'name@example.com', true],
    ['upper case', 'Name.Last@Example.COM', true],
    ['dotted name and host', 'a.b+c@mail.example.org', true],
    ['quoted name', '"a b"@example.cn', true],
    ['non-ASCII', 'пользователь@пример.рф', true],
    ['a digit ending the last label', 'a@example.co1', false],
    ['digit-only last label', 'a@example.123', false],
    ['no dot in the host', 'a@localhost', false],
    ['two at signs', 'a@b@example.com', false],
    ['dot at the start', '.a@example.com', false],
    ['double dot in the name', 'a..b@example.com', false],
    ['text around it', 'mail: a@example.com', false],
    ['empty', '', true],
  ])('%s: %j', (_name, text, ok) => {
    expect(passes(new EmailValidator(M), text)).toBe(ok);
    // Skipped for the empty text, which the validator accepts without it being an address.
    if (text !== '') expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });

  it('matches what the pattern matches, on short texts where the pattern is quick', () => {
    // `split('')` cuts by UTF-16 unit, so the lone surrogate at the end stays a character of its
    // own.
    const chars = fc.constantFrom(...'aZ1.-_~@"\\ \t\r\n!(é\uFDD0\uD800'.split(''));
    // Random characters seldom form an address, so the second kind fixes the start and the third
    // joins labels with dots to reach real matches. Lengths stay small because the reference
    // pattern slows down steeply.
    const text = fc.oneof(
      fc.array(chars, { maxLength: 14 }).map((c) => c.join('')),
      fc.array(chars, { maxLength: 12 }).map((c) => `ab@${c.join('')}`),
      fc
        .array(fc.array(fc.constantFrom(...'a1-._~Z'.split('')), { minLength: 1, maxLength: 4 }), {
          minLength: 1,
          maxLength: 4,
        })
        .map((labels) => `x@${labels.map((l) => l.join('')).join('.')}`),
    );
    fc.assert(
      fc.property(text, (t) => EMAIL_MATCHER.test(t) === EMAIL_PATTERN.test(t)),
      { numRuns: 20_000 },
    );
  });

  it('answers at once on thousands of adversarial characters', () => {
    // Each text repeats a piece that can be divided in many ways and then ends in something that
    // spoils the match, the worst case for a pattern that backtracks.
    const attacks = [
      `a@${'a.'.repeat(1500)}!`,
      `a@${'a.a'.repeat(1000)}!`,
      `a@a${'.a'.repeat(1500)}.1`,
      `"${' \t'.repeat(1500)}x`,
      `${'a'.repeat(3000)}!`,
    ];
    const validator = new EmailValidator(M);
    const started = performance.now();
    for (const attack of attacks) {
      expect(passes(validator, attack)).toBe(false);
      expect(EMAIL_MATCHER.test(attack)).toBe(false);
    }
    // Tens of milliseconds at most; the reference pattern would take hours on the first one.
    expect(performance.now() - started).toBeLessThan(2_000);
  });

  it('fails an address of more than 254 characters', () => {
    // The host has 4 × 61 + 2 = 246 characters, so the address has 64 + 1 + 246 = 311. The matcher
    // accepts it, so the limit is the validator's own. Cutting 57 from the front leaves seven
    // letters, the at sign and the host: exactly 254, which passes.
    const local = 'a'.repeat(64);
    const host = `${'b'.repeat(60)}.`.repeat(4) + 'cn';
    const address = `${local}@${host}`;
    expect(address.length).toBeGreaterThan(254);
    expect(EMAIL_MATCHER.test(address)).toBe(true);
    expect(passes(new EmailValidator(M), address)).toBe(false);
    expect(passes(new EmailValidator(M), address.slice(address.length - 254))).toBe(true);
  });
});
