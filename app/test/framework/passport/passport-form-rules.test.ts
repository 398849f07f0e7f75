import { describe, expect, it } from 'vitest';
import {
  accountText,
  newPasswordError,
  resetCodeError,
} from '../../../src/framework/page/my/passport/passport-form-rules';
import { statusBarTint } from '../../../src/framework/page/my/passport/passport-button-style';
import { FrameworkColors } from '../../../src/framework/res/framework-colors';

describe('the find-password rules', () => {
  it.each([
    ['', false],
    ['abcde', false],
    ['abc def', false],
    ['abcdef', true],
    // Only six non-blank characters in a row: punctuation is fine here.
    ['ab!c?d', true],
    ['  abc!ef  ', true],
  ])('new password %j passes: %s', (text, passes) => {
    expect(newPasswordError(text)).toBe(passes ? undefined : '请输入6位数密码');
  });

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
