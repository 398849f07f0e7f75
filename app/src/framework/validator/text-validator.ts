/**
 * A field rule built with its message: an empty text passes untested, any other text passes when
 * `isValid` says so, and otherwise the rule answers its message.
 */
export abstract class TextValidator {
  constructor(readonly errorText: string) {}

  /** No message when `text` passes, else the message. */
  validate(text: string): string | undefined {
    if (text === '') return undefined;
    return this.isValid(text) ? undefined : this.errorText;
  }

  protected abstract isValid(text: string): boolean;
}
