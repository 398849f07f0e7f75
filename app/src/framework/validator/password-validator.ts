import { ACCOUNT_TEXT_PATTERN } from './account-text-pattern';
import { TextValidator } from './text-validator';

export class PasswordValidator extends TextValidator {
  protected isValid(text: string): boolean {
    return ACCOUNT_TEXT_PATTERN.test(text);
  }
}
