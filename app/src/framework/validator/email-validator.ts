import { isEmail } from 'orlim-weather-contract';
import { TextValidator } from './text-validator';

/** A whole e-mail address, case ignored, of at most 254 characters. */
export class EmailValidator extends TextValidator {
  protected isValid(text: string): boolean {
    return isEmail(text);
  }
}
