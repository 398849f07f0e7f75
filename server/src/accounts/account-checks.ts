// What the server accepts as a user name, an e-mail address and a password: the app's own field
// rules and messages (from the contract), bounds on what is stored, and two rules of its own.
import { EMAIL_MAX_LENGTH, isEmail } from 'orlim-weather-contract';

export {
  EMAIL_MESSAGE,
  PASSWORD_MESSAGE,
  USER_NAME_AT_MESSAGE,
  USER_NAME_MESSAGE,
  isPassword,
  isUserName,
} from 'orlim-weather-contract';

export const USER_NAME_MAX = 64;
export const EMAIL_MAX = EMAIL_MAX_LENGTH;

/** Control characters, which the pattern lets into a quoted name and a mail header must not hold. */
// eslint-disable-next-line no-control-regex
const CONTROL = /[\x00-\x1f\x7f]/;

/** An address the app's rule accepts and a mail can be sent to. */
export const isMailableEmail = (email: string): boolean => isEmail(email) && !CONTROL.test(email);
