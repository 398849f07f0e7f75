/*
 * Checks the rules behind the passport pages as plain functions, without drawing a page. The two
 * error functions return the message to show or undefined for a valid text.
 */
import { describe, expect, it } from 'vitest';
import {
  accountText,
  newPasswordError,
  resetCodeError,
} from '../../../src/framework/page/my/passport/passport-form-rules';
import { statusBarTint } from '../../../src/framework/page/my/passport/passport-button-style';
import { FrameworkColors } from '../../../src/framework/res/framework-colors';

describe('the find-password rules', () => {
  const SIX = '请输入6位数密码';
  const LOGIN_RULE = '密码组成，6到16位（字母，数字，下划线，减号）';
  // The accepted characters need only form a run inside the text: '!abc-def9' passes through the
  // eight of 'abc-def9', while the longest run in 'new!pw7x' is the four of 'pw7x'. 'abc def' has
  // six letters, but the blank splits them, so it gets the first message.
  it.each([
    ['', SIX],
    ['abcde', SIX],
    ['abc def', SIX],
    ['abcdef', undefined],
    ['new_pass3', undefined],
    ['!abc-def9', undefined],
    // Six non-blank characters, but no password the login page would let in.
    ['new!pw7x', LOGIN_RULE],
    ['ab!c?d', LOGIN_RULE],
    ['  abc!ef  ', LOGIN_RULE],
  ])('new password %j: %s', (text, message) => {
    expect(newPasswordError(text)).toBe(message);
  });

  // The whole text must be six digits and is not trimmed, so ' 123456' fails. The second column is
  // turned into undefined or the message below.
  it.each([
    ['', false],
    ['12345', false],
    ['1234567', false],
    ['12a456', false],
    [' 123456', false],
    ['123456', true],
    ['000000', true],
  ])('code %j passes: %s', (text, passes) => {
    expect(resetCodeError(text)).toBe(passes ? undefined : '请输入6位数字验证码');
  });
});

describe('the account text', () => {
  it('puts the app name, user name, e-mail and password on four lines', () => {
    expect(accountText('天气通', 'walker', 'w@example.com', 'p_1')).toBe(
      '天气通\n用户名:walker\n邮箱:w@example.com\n密码:p_1',
    );
  });

  it('starts with the line break when the host gives no name', () => {
    expect(accountText('', 'walker', 'w@example.com', 'p_1')).toBe(
      '\n用户名:walker\n邮箱:w@example.com\n密码:p_1',
    );
  });
});

describe('the ready colour', () => {
  it('is the status bar colour, or the main colour for a transparent bar', () => {
    expect(statusBarTint('rgb(1, 2, 3)')).toBe('rgb(1, 2, 3)');
    expect(statusBarTint('transparent')).toBe(FrameworkColors.main);
  });
});
