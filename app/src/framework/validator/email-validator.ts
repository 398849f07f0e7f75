import { EMAIL_MATCHER, EMAIL_MAX_LENGTH } from './email-pattern';
import { TextValidator } from './text-validator';

/** A whole e-mail address, case ignored, of at most 254 characters. */
export class EmailValidator extends TextValidator {
  protected isValid(text: string): boolean {
    return text.length <= EMAIL_MAX_LENGTH && EMAIL_MATCHER.test(text);
  }
}
