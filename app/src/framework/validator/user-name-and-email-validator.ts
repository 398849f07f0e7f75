import { ACCOUNT_TEXT_PATTERN } from './account-text-pattern';
import { TextValidator } from './text-validator';

/** A name and an "@", a host of 2 to 10 letters or digits, then one to three dotted endings. */
const SHORT_EMAIL_PATTERN = /\w+@[a-zA-Z0-9]{2,10}(?:\.[a-z]{2,4}){1,3}/;

/** A user name, or else an e-mail address. */
export class UserNameAndEmailValidator extends TextValidator {
  protected isValid(text: string): boolean {
    return ACCOUNT_TEXT_PATTERN.test(text) || SHORT_EMAIL_PATTERN.test(text);
  }
}
