/**
 * The e-mail rule: a dotted name or a quoted string, "@", then dotted labels; letters, digits and
 * most of the non-ASCII range are allowed; case is ignored. This is its reference form.
 *
 * Its host part is ambiguous (a label may itself hold dots, and labels repeat), so a regular
 * expression engine that backtracks takes exponential time on a failing address: about 20 s at
 * 63 characters. Use `EMAIL_MATCHER` to run it.
 */
// The pattern is kept character for character, its escapes and control ranges included.
/* eslint-disable no-control-regex, no-useless-escape */
export const EMAIL_PATTERN =
  /^((([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+(\.([a-z]|\d|[!#\$%&'\*\+\-\/=\?\^_`{\|}~]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])+)*)|((\x22)((((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(([\x01-\x08\x0b\x0c\x0e-\x1f\x7f]|\x21|[\x23-\x5b]|[\x5d-\x7e]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(\\([\x01-\x09\x0b\x0c\x0d-\x7f]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF]))))*(((\x20|\x09)*(\x0d\x0a))?(\x20|\x09)+)?(\x22)))@((([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|\d|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))\.)+(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])|(([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])([a-z]|\d|-|\.|_|~|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])*([a-z]|[\u00A0-\uD7FF\uF900-\uFDCF\uFDF0-\uFFEF])))$/i;
/* eslint-enable no-control-regex, no-useless-escape */

const NON_ASCII = '\\u00A0-\\uD7FF\\uF900-\\uFDCF\\uFDF0-\\uFFEF';
/** A label's first and last character. */
const LABEL_END = `[a-z\\d${NON_ASCII}]`;
/** Any character of a label (a dot included). */
const LABEL_CHAR = `[a-z\\d\\-._~${NON_ASCII}]`;
/** The last label's first and last character: no digit. */
const TOP_END = `[a-z${NON_ASCII}]`;

/**
 * The same language as `EMAIL_PATTERN`, with its host part restated without the ambiguity.
 * Labels that repeat and may hold dots themselves come down to one label: the host is one run of
 * label characters that begins with a label end, and somewhere holds a label end, a dot and a
 * top-label end in a row, the rest after that dot being the top label. The part before "@" is
 * the reference's own text.
 */
export const EMAIL_MATCHER = new RegExp(
  `${EMAIL_PATTERN.source.slice(0, EMAIL_PATTERN.source.indexOf(')@(') + 2)}` +
    `${LABEL_END}(?:${LABEL_CHAR}*${LABEL_END})?\\.${TOP_END}(?:${LABEL_CHAR}*${TOP_END})?$`,
  'i',
);

/** An address has at most 254 characters; longer texts are not tested. */
export const EMAIL_MAX_LENGTH = 254;
