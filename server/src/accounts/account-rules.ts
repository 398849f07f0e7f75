// What the server accepts as a user name, an e-mail address and a password.

/** The client's user-name rule: somewhere a run of 6 to 16 letters, digits, "_" or "-". */
const USER_NAME_RUN = /[a-zA-Z0-9_-]{6,16}/;
export const USER_NAME_MAX = 64;

/** A plain address: no quotes, blanks or display name; a dotted host name. */
const PLAIN_EMAIL =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;
export const EMAIL_MAX = 254;

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;

export const USER_NAME_MESSAGE = '帐号组成，6到16位（字母，数字，下划线，减号）';
export { USER_NAME_AT_MESSAGE } from 'orlim-weather-contract';
export const EMAIL_MESSAGE = '请输入正确的邮箱地址，例如：name@example.com';
export const PASSWORD_MESSAGE = `密码长度应为${PASSWORD_MIN}到${PASSWORD_MAX}位`;

export const isUserName = (name: string): boolean => USER_NAME_RUN.test(name);

export function isPlainEmail(email: string): boolean {
  const at = email.lastIndexOf('@');
  return email.length <= EMAIL_MAX && at > 0 && at <= 64 && PLAIN_EMAIL.test(email);
}

export function isPassword(password: string): boolean {
  const length = [...password].length;
  return length >= PASSWORD_MIN && length <= PASSWORD_MAX;
}
