/** The rules of the account pages that are not validators: completeness, texts, phrases. */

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

export const NEW_PASSWORD_MESSAGE = '请输入6位数密码';
const SIX_NON_BLANK = /\S{6,}/;

/** The new password on the find-password page: six non-blank characters in a row; "" fails. */
export function newPasswordError(text: string): string | undefined {
  return SIX_NON_BLANK.test(text) ? undefined : NEW_PASSWORD_MESSAGE;
}

export const RESET_CODE_MESSAGE = '请输入6位数字验证码';
const SIX_DIGITS = /^\d{6}$/;

/** The e-mailed code: exactly six digits; "" fails, as the reset cannot go without it. */
export function resetCodeError(text: string): string | undefined {
  return SIX_DIGITS.test(text) ? undefined : RESET_CODE_MESSAGE;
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

export const USER_NAME_MESSAGE = '帐号组成，6到16位（字母，数字，下划线，减号）';
export const PASSWORD_MESSAGE = '密码组成，6到16位（字母，数字，下划线，减号）';
export const EMAIL_MESSAGE = '请输入正确的邮箱比如 orlim@example.com';
export const SAME_MESSAGE = '请和上面的密码保持一致';
