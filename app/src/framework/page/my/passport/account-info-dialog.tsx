/*
 * Shows the credentials in a modal dialog and turns the way it was closed into a boolean. The text
 * is built once from the app name and the three values, then handed to the dialog, which displays
 * it under a notice. Either button removes the dialog's own entry with `true`, and that value
 * comes back through `showDialog`.
 */
import type { Navigator } from '../../../../platform/navigator/navigator';
import { useRoute } from '../../../../platform/navigator/route-context';
import { AlertDialog, showDialog } from '../../../../platform/ui/dialogs';
import { UmUtils } from '../../../native/um-utils';
import { CopyUtils } from '../../../utils/copy-utils';
import { accountText } from './passport-form-rules';
import { FRAMEWORK_LANGUAGE } from '../../../res/framework-language';

const NOTICE = '以下为用户重要信息.请妥善保存,该弹框只显示一次\n----------------------\n';

function AccountInfoDialog({ text }: { text: string }) {
  const { navigator, entry } = useRoute();
  return (
    <AlertDialog
      title="帐号密码信息"
      actions={[
        {
          label: '复制用户信息并登录',
          onPress: () => {
            // Copies the bare credentials without the notice. The copy isn't awaited, so the
            // dialog closes at once.
            void CopyUtils.copyAndShowMsg(text);
            navigator.remove(entry, true);
          },
        },
        { label: '直接登录', onPress: () => navigator.remove(entry, true) },
      ]}
    >
      <div data-testid="account-info" style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}>
        {NOTICE + text}
      </div>
    </AlertDialog>
  );
}

/**
 * The credentials dialog after a registration or a recovery: resolves true when the user chose
 * to log in (either button), false when the dialog was left by the back button.
 */
export async function showAccountInfoDialog(
  navigator: Navigator,
  username: string,
  email: string,
  password: string,
): Promise<boolean> {
  const appName = await UmUtils.getRealAppName();
  const text = accountText(appName, username, email, password);
  const chosen = await showDialog<boolean>(navigator, () => <AccountInfoDialog text={text} />, {
    barrierDismissible: false,
    name: 'account-info',
    lang: FRAMEWORK_LANGUAGE,
  });
  // Leaving without a button gives no `true`, so a missing result becomes `false` here.
  return chosen === true;
}
