/*
 * Refuses a non-empty text that fails `isPassword`; the base class passes an empty one untested.
 */
import { isPassword } from 'orlim-weather-contract';
import { TextValidator } from './text-validator';

export class PasswordValidator extends TextValidator {
  protected isValid(text: string): boolean {
    return isPassword(text);
  }
}
