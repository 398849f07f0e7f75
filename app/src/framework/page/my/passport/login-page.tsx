/*
 * Logs a user in and hands the record to whoever opened the page. There are two ways to a record:
 * the form, which checks the privacy box and both fields before calling the backend, and a
 * sub-page for registration or recovery that closes with one. Both ways store the user first and
 * then close this page with the record, so the opener finds the login already in place when it
 * gets its result. A refused login or a sub-page closed without a record leaves the page open.
 */
import { ACCOUNT_MESSAGE } from 'orlim-weather-contract';
import { useEffect, useState } from 'preact/hooks';
import type { RouteSpec } from '../../../../platform/navigator/navigator';
import { useRoute } from '../../../../platform/navigator/route-context';
import { LoadingOverlay } from '../../../../platform/ui/loading-overlay';
import type { UserInfoEntity } from '../../../bean/user-info-entity';
import { OLApiServices } from '../../../net/api-services';
import { FrameworkArgb, FrameworkColors, FrameworkTheme } from '../../../res/framework-colors';
import { FrameworkKeys, FrameworkStore } from '../../../utils/framework-keys';
import { PassportManager } from '../../../utils/passport-manager';
import { StatusBarUtils } from '../../../utils/status-bar-utils';
import { ToastUtils } from '../../../utils/toast-utils';
import { PasswordValidator } from '../../../validator/password-validator';
import { UserNameAndEmailValidator } from '../../../validator/user-name-and-email-validator';
import { PrivacyUserAgreementUtils } from '../../privacy-user-agreement-utils';
import { NOT_READY_STYLE, readyStyle } from './passport-button-style';
import { PASSWORD_MESSAGE, allFilled, formErrors } from './passport-form-rules';
import { PassportRoutes } from './passport-routes';
import { PassportButton, PassportColumn, PassportField, PassportTitle } from './passport-widgets';
import { Space, spaces, TextSize } from '../../../../platform/ui/style-tokens';

export const AGREE_FIRST = '请阅读并同意《隐私政策》';
type Field = 'account' | 'password';

/**
 * Login with an account name (or e-mail address) and a password, after the privacy box. Closes
 * with the user's record after a login here, or after a registration or a password recovery on
 * the pages it opens; with nothing by the back button.
 */
export function LoginPage() {
  const { navigator, entry } = useRoute();
  // Starts with the account text remembered from the last login through this form, so a returning
  // user needs to type only the password.
  const [account, setAccount] = useState(() =>
    FrameworkStore.getString(FrameworkKeys.loginUserAccount),
  );
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [agreed, setAgreed] = useState(false);
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  // Fixed at the first drawing, before the effect below touches the status bar, so the button
  // keeps one ready colour for as long as the page is open.
  const [ready] = useState(() => readyStyle(StatusBarUtils.getStatusBarColor()));

  useEffect(() => StatusBarUtils.setStatusBarColorlatestStyle(), []);

  // The box counts towards the look as well: both fields filled but no tick still gives the
  // not-ready style. The button stays pressable, which is why `login` checks everything again and
  // can say what is missing.
  const look = agreed && allFilled(account, password) ? ready : NOT_READY_STYLE;
  // Grey while the password is hidden, the theme's icon colour while it can be read.
  const eyeColor = hidePassword ? FrameworkColors.grey : FrameworkTheme.icon;

  // The record becomes the result of the push that opened this page. Leaving by the back button
  // gives the opener none.
  const closeWith = (user: UserInfoEntity) => navigator.remove(entry, user);

  const login = () => {
    // Comes before the field rules, so without the tick only the toast appears and the messages
    // under the fields stay as they were.
    if (!agreed) {
      ToastUtils.showToast(AGREE_FIRST);
      return;
    }
    const failed = formErrors<Field>({
      account: () => new UserNameAndEmailValidator(ACCOUNT_MESSAGE).validate(account),
      password: () => new PasswordValidator(PASSWORD_MESSAGE).validate(password),
    });
    // An empty set clears messages from an earlier try once both fields pass.
    setErrors(failed ?? {});
    if (failed) return;
    LoadingOverlay.showMessage('登录中...');
    OLApiServices.login(
      account,
      password,
      (user) => {
        if (!user) return;
        LoadingOverlay.showSuccess('登录成功');
        // Storing must come before `closeWith`, since the opener may go on as soon as the page
        // closes and look for the stored user.
        PassportManager.saveUserInfo(user);
        // Remembers the text as it was typed, not the name in the record: someone who logs in with
        // an e-mail address finds that address in the field next time. The write isn't awaited, so
        // it doesn't delay closing.
        void FrameworkStore.setString(FrameworkKeys.loginUserAccount, account);
        closeWith(user);
      },
      (message) => LoadingOverlay.showError(`登录失败，原因：${message}`),
    );
  };

  /** A registration or a recovery that ends with a record logs the user in. */
  const openSubPage = async (route: RouteSpec) => {
    // Waits until the sub-page closes. In a recovery, for example, pressing a button in the
    // credentials dialog closes the recovery page with the record; `push` then resolves with it,
    // the user is stored, and this page closes with the same record. The backend login is not
    // called on this way, and the remembered account text is not changed.
    const user = await navigator.push<UserInfoEntity>(route);
    // No record means the user came back without finishing, so the login form is simply shown
    // again with its fields as they were.
    if (!user) return;
    PassportManager.saveUserInfo(user);
    closeWith(user);
  };

  return (
    <PassportColumn page="login">
      <PassportTitle title="登录" />
      <PassportField
        label="请输入用户名或者邮箱"
        value={account}
        onInput={setAccount}
        error={errors.account}
        autoComplete="username"
      />
      <PassportField
        label="请输入密码"
        value={password}
        onInput={setPassword}
        error={errors.password}
        hidden={hidePassword}
        eye={{ color: eyeColor, onPress: () => setHidePassword((hide) => !hide) }}
        autoComplete="current-password"
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: Space.s }}>
        <span
          role="link"
          tabIndex={0}
          onClick={() => void openSubPage(PassportRoutes.findPwd())}
          style={{ color: FrameworkColors.grey, fontSize: TextSize.body, cursor: 'pointer' }}
        >
          找回密码
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: Space.m,
          fontSize: TextSize.body,
        }}
      >
        <input
          type="checkbox"
          aria-label="阅读并同意《隐私政策》"
          checked={agreed}
          onChange={(event) => setAgreed((event.currentTarget as HTMLInputElement).checked)}
          style={{
            width: '18px',
            height: '18px',
            margin: spaces(0, 's', 0, 0),
            accentColor: FrameworkTheme.accent,
          }}
        />
        <span style={{ color: FrameworkColors.black }}>阅读并同意</span>
        <span
          role="link"
          tabIndex={0}
          onClick={() =>
            void PrivacyUserAgreementUtils.openPrivacyPolicy(navigator, FrameworkArgb.red)
          }
          style={{ color: FrameworkTheme.accent, cursor: 'pointer' }}
        >
          《隐私政策》
        </span>
      </div>
      <PassportButton text="登录" look={look} onPress={login} />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          marginTop: Space.m,
          fontSize: TextSize.body,
        }}
      >
        <span>没有账号？</span>
        <span
          role="link"
          tabIndex={0}
          onClick={() => void openSubPage(PassportRoutes.register())}
          style={{ color: FrameworkColors.green, cursor: 'pointer' }}
        >
          点击注册
        </span>
      </div>
    </PassportColumn>
  );
}
