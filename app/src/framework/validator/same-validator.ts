import { TextValidator } from './text-validator';

/** Passes only an exact copy of a non-empty comparison text (the password above, say). */
export class SameValidator extends TextValidator {
  constructor(
    errorText: string,
    readonly compareText: string,
  ) {
    super(errorText);
  }

  protected isValid(text: string): boolean {
    return this.compareText !== '' && text === this.compareText;
  }
}
