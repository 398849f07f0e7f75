// The rules of the account fields and their messages, as the app's validators and the server
// both apply them. Patterns are searched anywhere in the text unless they are anchored.

import { EMAIL_MATCHER, EMAIL_MAX_LENGTH } from './email-pattern.js';

/** User names and passwords: somewhere a run of 6 to 16 letters, digits, "_" or "-". */
export const ACCOUNT_TEXT_PATTERN = /[a-zA-Z0-9_-]{6,16}/;

/** The login page's other form of account: a name, "@", a short host, one to three endings. */
export const SHORT_EMAIL_PATTERN = /\w+@[a-zA-Z0-9]{2,10}(?:\.[a-z]{2,4}){1,3}/;

/** The find-password page's new password: six non-blank characters in a row. */
export const NEW_PASSWORD_PATTERN = /\S{6,}/;

/** The mailed reset code: exactly six digits. */
export const RESET_CODE_PATTERN = /^\d{6}$/;

export const USER_NAME_MESSAGE = '帐号组成，6到16位（字母，数字，下划线，减号）';
export const PASSWORD_MESSAGE = '密码组成，6到16位（字母，数字，下划线，减号）';
export const EMAIL_MESSAGE = '请输入正确的邮箱比如 orlim@example.com';
export const ACCOUNT_MESSAGE = '请输入正确用户名或者邮箱';
export const SAME_MESSAGE = '请和上面的密码保持一致';
export const NEW_PASSWORD_MESSAGE = '请输入6位数密码';
export const RESET_CODE_MESSAGE = '请输入6位数字验证码';
/**
 * The server's one rule beyond the validators: an account text with "@" is an e-mail address,
 * so no user name may hold one.
 */
export const USER_NAME_AT_MESSAGE = '用户名不能包含“@”，请换一个用户名';

export const isUserName = (text: string): boolean => ACCOUNT_TEXT_PATTERN.test(text);

export const isPassword = (text: string): boolean => ACCOUNT_TEXT_PATTERN.test(text);

/** A whole e-mail address, case ignored, of at most 254 characters. */
export const isEmail = (text: string): boolean =>
  text.length <= EMAIL_MAX_LENGTH && EMAIL_MATCHER.test(text);

/** The login page's account: a user name, or else an e-mail address of the short form. */
export const isAccountText = (text: string): boolean =>
  ACCOUNT_TEXT_PATTERN.test(text) || SHORT_EMAIL_PATTERN.test(text);
