import { isAccountText } from 'orlim-weather-contract';
import { TextValidator } from './text-validator';

/** A user name, or else an e-mail address. */
export class UserNameAndEmailValidator extends TextValidator {
  protected isValid(text: string): boolean {
    return isAccountText(text);
  }
}
