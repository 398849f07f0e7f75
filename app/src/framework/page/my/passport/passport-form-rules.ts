/** The rules of the account pages that are not validators: completeness, texts, phrases. */
import {
  NEW_PASSWORD_MESSAGE,
  NEW_PASSWORD_PATTERN,
  PASSWORD_MESSAGE,
  RESET_CODE_MESSAGE,
  RESET_CODE_PATTERN,
  isPassword,
} from 'orlim-weather-contract';

export {
  EMAIL_MESSAGE,
  NEW_PASSWORD_MESSAGE,
  PASSWORD_MESSAGE,
  RESET_CODE_MESSAGE,
  SAME_MESSAGE,
  USER_NAME_MESSAGE,
} from 'orlim-weather-contract';

/** The form is complete when every one of its texts holds something. */
export function allFilled(...texts: readonly string[]): boolean {
  return texts.every((text) => text !== '');
}

/**
 * The account text of the credentials dialog: the app's name as the host reports it ("" when it
 * cannot), then user name, e-mail and password on lines of their own.
 */
export function accountText(
  appName: string,
  username: string,
  email: string,
  password: string,
): string {
  return `${appName}\n用户名:${username}\n邮箱:${email}\n密码:${password}`;
}

/**
 * The new password on the find-password page: six non-blank characters in a row ("" fails),
 * and a password the login page accepts, or it could never be used there (with the login
 * page's own message).
 */
export function newPasswordError(text: string): string | undefined {
  if (!NEW_PASSWORD_PATTERN.test(text)) return NEW_PASSWORD_MESSAGE;
  return isPassword(text) ? undefined : PASSWORD_MESSAGE;
}

/** The e-mailed code: exactly six digits; "" fails, as the reset cannot go without it. */
export function resetCodeError(text: string): string | undefined {
  return RESET_CODE_PATTERN.test(text) ? undefined : RESET_CODE_MESSAGE;
}

/** What the user types to confirm an account deletion, exactly. */
export const CONFIRM_PHRASE = '确认注销';

/** The first failing rule's message for each field, or none when every field passes. */
export function formErrors<K extends string>(
  rules: Readonly<Record<K, () => string | undefined>>,
): Partial<Record<K, string>> | undefined {
  const errors: Partial<Record<K, string>> = {};
  let failed = false;
  for (const key of Object.keys(rules) as K[]) {
    const message = rules[key]();
    if (message !== undefined) {
      errors[key] = message;
      failed = true;
    }
  }
  return failed ? errors : undefined;
}
