/*
 * Resets a forgotten password with one form and one backend call used in two ways. Without a
 * password the call asks for a code by e-mail; with a password and the code it sets the new
 * password. Both steps validate the user name and e-mail by the same rules before sending. A
 * successful reset leads to the credentials dialog, and the page closes with the user's record
 * only if a button is pressed there.
 */
import { useEffect, useState } from 'preact/hooks';
import { useRoute } from '../../../../platform/navigator/route-context';
import { OLApiServices } from '../../../net/api-services';
import { FrameworkTheme } from '../../../res/framework-colors';
import { StatusBarUtils } from '../../../utils/status-bar-utils';
import { ToastUtils } from '../../../utils/toast-utils';
import { EmailValidator } from '../../../validator/email-validator';
import { SameValidator } from '../../../validator/same-validator';
import { UserNameValidator } from '../../../validator/user-name-validator';
import { showAccountInfoDialog } from './account-info-dialog';
import { NOT_READY_STYLE, readyStyle } from './passport-button-style';
import {
  EMAIL_MESSAGE,
  SAME_MESSAGE,
  USER_NAME_MESSAGE,
  allFilled,
  formErrors,
  newPasswordError,
  resetCodeError,
} from './passport-form-rules';
import { showFailureSnackBar } from './passport-snack-bar';
import { usePasswordEyes } from './use-password-eyes';
import { PassportButton, PassportColumn, PassportField, PassportTitle } from './passport-widgets';
import { Radius, Space, spaces, TextSize } from '../../../../platform/ui/style-tokens';

export const CODE_SENT = '验证码已发送，请查收邮件';

type Field = 'username' | 'email' | 'code' | 'repeat';

/**
 * A new password for a forgotten one, in two steps: "发送验证码" has the backend e-mail a
 * single-use code for the user name and e-mail; the code and the new password then set it.
 * Closes with the account's record from the credentials dialog, or with nothing.
 */
export function FindPwd() {
  const { navigator, entry } = useRoute();
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  // Holds messages for four fields only. The new password has none here because its message is
  // worked out afresh at each drawing, so `recover` must check it separately.
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // Read during the first drawing, before the effect below runs, and then kept, so the button's
  // ready colour comes from the bar as it was when the page opened.
  const [ready] = useState(() => readyStyle(StatusBarUtils.getStatusBarColor()));
  const { hidePassword, hideRepeat, passwordEye, repeatEye } = usePasswordEyes(FrameworkTheme.icon);

  useEffect(() => StatusBarUtils.setStatusBarColorlatestStyle(), []);

  // Only the look depends on this, and the button can be pressed either way. Five filled fields
  // with two different passwords look ready, yet `recover` still stops at the repeat rule.
  const look = allFilled(email, password, username, repeat, code) ? ready : NOT_READY_STYLE;
  // Functions rather than results, so the rules run only when a button is pressed. They are
  // rebuilt at each drawing and therefore see the current texts.
  const accountRules = {
    username: () => new UserNameValidator(USER_NAME_MESSAGE).validate(username),
    email: () => new EmailValidator(EMAIL_MESSAGE).validate(email),
  };

  /** The same answer whether the account exists or not; a refused request says why. */
  const sendCode = () => {
    const failed = formErrors<'username' | 'email'>(accountRules);
    // Replaces the whole set of messages, so a code or repeat message left by an earlier `recover`
    // disappears when a code is requested.
    setErrors(failed ?? {});
    if (failed) return;
    OLApiServices.findPwd(
      username,
      email,
      undefined,
      () => ToastUtils.showToast(CODE_SENT),
      showFailureSnackBar,
    );
  };

  const recover = () => {
    const failed = formErrors<Field>({
      ...accountRules,
      code: () => resetCodeError(code),
      // Compares with the new password as typed; whether that password is itself acceptable is
      // decided below.
      repeat: () => new SameValidator(SAME_MESSAGE, password).validate(repeat),
    });
    setErrors(failed ?? {});
    // The messages are set before this check, so the four fields are up to date even when only the
    // password stops the reset. Its own message is already on show under the field.
    if (failed || newPasswordError(password)) return;
    OLApiServices.findPwd(
      username,
      email,
      password,
      (user) => {
        if (!user) return;
        // The dialog shows the texts that were sent, because this closure keeps their values even
        // if the fields are edited while the request runs. If the dialog is left by the back
        // button, `chosen` is false and this page stays open.
        void showAccountInfoDialog(navigator, username, email, password).then((chosen) => {
          if (chosen) navigator.remove(entry, user);
        });
      },
      showFailureSnackBar,
      code,
    );
  };

  return (
    <PassportColumn page="find-pwd">
      <PassportTitle title="找回密码" />
      <PassportField
        label="请输入用户名"
        value={username}
        onInput={setUsername}
        error={errors.username}
        autoComplete="username"
      />
      <PassportField
        label="请输入邮箱"
        value={email}
        onInput={setEmail}
        error={errors.email}
        inputMode="email"
        autoComplete="email"
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: Space.s }}>
        <button
          type="button"
          onClick={sendCode}
          style={{
            background: 'none',
            border: `1px solid ${FrameworkTheme.accent}`,
            borderRadius: Radius.chip,
            color: FrameworkTheme.accent,
            fontSize: TextSize.body,
            padding: spaces('sm', 'lm'),
            cursor: 'pointer',
          }}
        >
          发送验证码
        </button>
      </div>
      <PassportField
        label="请输入验证码"
        value={code}
        onInput={setCode}
        error={errors.code}
        inputMode="numeric"
        maxLength={6}
        autoComplete="one-time-code"
      />
      <PassportField
        label="请输入新的密码"
        value={password}
        onInput={setPassword}
        // Checked at every drawing: the message stands from the moment the page opens.
        error={newPasswordError(password)}
        hidden={hidePassword}
        eye={passwordEye}
        autoComplete="new-password"
      />
      <PassportField
        label="请再次密码"
        value={repeat}
        onInput={setRepeat}
        error={errors.repeat}
        hidden={hideRepeat}
        eye={repeatEye}
        autoComplete="new-password"
      />
      <PassportButton text="找回密码并登录" look={look} onPress={recover} />
    </PassportColumn>
  );
}
