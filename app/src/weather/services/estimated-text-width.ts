/** Widths of the characters as shares of the font size, on the wide side of the phones' fonts. */
const NARROW = /[ .,:;'!|il]/u;
const DIGIT = /\p{Nd}/u;
const WIDE =
  /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\u3000-\u303f\uff00-\uffef]/u;
const MARK = /[\p{Mn}\p{Me}\u200b-\u200f]/u;
const UPPER = /\p{Lu}/u;
const FULL = /[MWmw%@—]/u;

function charWidth(char: string): number {
  if (MARK.test(char)) return 0;
  if (WIDE.test(char)) return 1.05;
  if (FULL.test(char)) return 1.02;
  if (NARROW.test(char)) return 0.36;
  if (DIGIT.test(char)) return 0.64;
  if (char === '°') return 0.5;
  if (char === '-' || char === '−') return 0.5;
  if (UPPER.test(char)) return 0.8;
  return 0.66;
}

/**
 * The width in CSS pixels that `text` takes at most at `fontSize` pixels (`bold` a tenth more):
 * an estimate that errs on the wide side, so that texts laid out by it never touch one another.
 */
export function estimatedTextWidth(text: string, fontSize: number, bold = false): number {
  let em = 0;
  for (const char of text) em += charWidth(char);
  return Math.ceil(em * fontSize * (bold ? 1.1 : 1));
}
