/*
 * Refuses a non-empty text that fails `isUserName`; the base class passes an empty one untested.
 */
import { isUserName } from 'orlim-weather-contract';
import { TextValidator } from './text-validator';

export class UserNameValidator extends TextValidator {
  protected isValid(text: string): boolean {
    return isUserName(text);
  }
}
