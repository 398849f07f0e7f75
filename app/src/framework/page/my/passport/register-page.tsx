import { useEffect, useState } from 'preact/hooks';
import { useRoute } from '../../../../platform/navigator/route-context';
import { LoadingOverlay } from '../../../../platform/ui/loading-overlay';
import { OLApiServices } from '../../../net/api-services';
import { FrameworkArgb, FrameworkColors } from '../../../res/framework-colors';
import { StatusBarUtils } from '../../../utils/status-bar-utils';
import { EmailValidator } from '../../../validator/email-validator';
import { PasswordValidator } from '../../../validator/password-validator';
import { SameValidator } from '../../../validator/same-validator';
import { UserNameValidator } from '../../../validator/user-name-validator';
import { showAccountInfoDialog } from './account-info-dialog';
import { NOT_READY_STYLE, readyStyle, statusBarTint } from './passport-button-style';
import {
  EMAIL_MESSAGE,
  PASSWORD_MESSAGE,
  SAME_MESSAGE,
  USER_NAME_MESSAGE,
  allFilled,
  formErrors,
} from './passport-form-rules';
import { PassportRoutes } from './passport-routes';
import { showFailureSnackBar } from './passport-snack-bar';
import { usePasswordEyes } from './use-password-eyes';
import { PassportButton, PassportColumn, PassportField, PassportTitle } from './passport-widgets';
import { Space, TextSize } from '../../../../platform/ui/style-tokens';

type Field = 'username' | 'email' | 'password' | 'repeat';

/** A new account; closes with its record from the credentials dialog, or with nothing. */
export function RegisterPage() {
  const { navigator, entry } = useRoute();
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const [tint] = useState(() => statusBarTint(StatusBarUtils.getStatusBarColor()));
  const [ready] = useState(() => readyStyle(StatusBarUtils.getStatusBarColor()));
  const { hidePassword, hideRepeat, passwordEye, repeatEye } = usePasswordEyes(tint);

  useEffect(() => StatusBarUtils.setStatusBarColorlatestStyle(), []);

  const look = allFilled(email, password, username, repeat) ? ready : NOT_READY_STYLE;

  const register = () => {
    const failed = formErrors<Field>({
      username: () => new UserNameValidator(USER_NAME_MESSAGE).validate(username),
      email: () => new EmailValidator(EMAIL_MESSAGE).validate(email),
      password: () => new PasswordValidator(PASSWORD_MESSAGE).validate(password),
      repeat: () => new SameValidator(SAME_MESSAGE, password).validate(repeat),
    });
    setErrors(failed ?? {});
    if (failed) return;
    LoadingOverlay.showInfo('注册中...');
    OLApiServices.register(
      username,
      email,
      password,
      (user) => {
        if (!user) return;
        LoadingOverlay.showSuccess('注册成功');
        void showAccountInfoDialog(navigator, username, email, password).then((chosen) => {
          if (chosen) navigator.remove(entry, user);
        });
      },
      showFailureSnackBar,
    );
  };

  return (
    <PassportColumn page="register">
      <PassportTitle title="注册" />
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
      <PassportField
        label="请输入密码"
        value={password}
        onInput={setPassword}
        error={errors.password}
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
      <div
        role="link"
        tabIndex={0}
        onClick={() => void navigator.push(PassportRoutes.registerInfo(FrameworkArgb.red))}
        style={{
          color: FrameworkColors.red,
          marginTop: Space.l,
          fontSize: TextSize.body,
          cursor: 'pointer',
        }}
      >
        此账号适用于Orlim系列所有产品&gt;
      </div>
      <PassportButton text="注册后并登录" look={look} onPress={register} />
    </PassportColumn>
  );
}
