/*
 * Explains what deleting an account means and, after a typed confirmation, has the backend delete
 * it. The page opens a dialog and passes it two things: its own route entry, so that a confirmed
 * deletion can close both, and a text controller that holds the typed phrase. The confirm button
 * hands these to the deletion function, which checks the phrase, then the stored user, and only
 * then sends the request. The login on the device ends only after a matching answer, so a failed
 * request leaves the user logged in with dialog and page still open.
 */
import { LOGIN_FIRST_MESSAGE } from 'orlim-weather-contract';
import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';
import { argbToCss } from '../../../../platform/color';
import type { Navigator, RouteEntry } from '../../../../platform/navigator/navigator';
import { useRoute } from '../../../../platform/navigator/route-context';
import { AlertDialog, showDialog } from '../../../../platform/ui/dialogs';
import { LoadingOverlay } from '../../../../platform/ui/loading-overlay';
import { OLApiServices } from '../../../net/api-services';
import { FrameworkColors } from '../../../res/framework-colors';
import { FrameworkKeys, FrameworkStore } from '../../../utils/framework-keys';
import { PassportManager } from '../../../utils/passport-manager';
import { ToastUtils } from '../../../utils/toast-utils';
import { TextEditingController } from '../../../view/text-editing-controller';
import { FrameworkTitleBar } from '../../../view/framework-title-bar';
import { CONFIRM_PHRASE } from './passport-form-rules';
import { showFailureSnackBar } from './passport-snack-bar';
import { Radius, Space, spaces, TextSize } from '../../../../platform/ui/style-tokens';
import { WHITE_FORM_PAGE } from '../../../view/white-page';
import { FRAMEWORK_LANGUAGE } from '../../../res/framework-language';

export const TYPE_THE_PHRASE = '请输入确认注销后再次点击';
const CONFIRM_LABEL = '请输入【确认注销】来注销账号';

/**
 * The shared text style of the page, as a plain object so that callers can spread it and add to
 * it. `text(16)` gives 16px in normal weight, `text(20, true)` gives 20px in bold.
 */
const text = (size: number, bold = false) => ({
  fontSize: `${size}px`,
  fontWeight: bold ? 'bold' : 'normal',
  color: FrameworkColors.nearBlack,
  margin: spaces(0, 0, 'ml'),
  lineHeight: 1.5,
});

/**
 * The bullet before a heading. `flex: 'none'` keeps it 10px wide when a long heading fills the
 * row.
 */
function Dot() {
  return (
    <span
      style={{
        flex: 'none',
        width: '10px',
        height: '10px',
        borderRadius: Radius.s,
        background: FrameworkColors.nearBlack,
        marginRight: Space.s,
      }}
    />
  );
}

/**
 * The text style sits on the flex row, so the span inherits font and colour while the margin
 * applies to the row as a whole. `minWidth: 0` lets long text wrap instead of pushing the row
 * wider.
 */
function Heading({ children }: { children: ComponentChildren }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...text(16, true) }}>
      <Dot />
      <span style={{ flex: 1, minWidth: 0 }}>{children}</span>
    </div>
  );
}

const Indented = ({ children }: { children: ComponentChildren }) => (
  <p style={{ ...text(16), paddingLeft: Space.xl }}>{children}</p>
);

/**
 * Sends the deletion for the stored user and, when the backend confirms it for that user name,
 * logs out on the device and closes the dialog and the page. Without a stored user any more
 * (the login ended while the page was open) there is nothing to delete: it says so and closes.
 */
export function confirmDeletion(
  navigator: Navigator,
  dialog: RouteEntry,
  page: RouteEntry,
  typed: string,
): void {
  // The comparison is exact, without trimming: `确认注销` passes, but `【确认注销】` with its brackets or
  // the phrase with a trailing space does not. A mismatch returns before anything is sent and
  // leaves the dialog open for another try.
  if (typed !== CONFIRM_PHRASE) {
    showFailureSnackBar(TYPE_THE_PHRASE);
    return;
  }
  // Removes the entries it was given rather than whatever is on top, the dialog first and then the
  // page beneath it. Neither removal passes a result.
  const closeBoth = () => {
    navigator.remove(dialog);
    navigator.remove(page);
  };
  // The user is read at the moment of confirming, not taken from the page's heading, because the
  // login may have ended since the page was opened.
  const user = PassportManager.getUserInfo();
  const account = user?.username;
  if (account === undefined) {
    ToastUtils.showToast(LOGIN_FIRST_MESSAGE);
    closeBoth();
    return;
  }
  LoadingOverlay.showInfo('注销中');
  OLApiServices.destory(
    account,
    user?.password ?? '',
    (deleted) => {
      if (!deleted) return;
      LoadingOverlay.showInfo('注销成功');
      // `account` was fixed before the request went out, so the answer is compared with the name
      // that was sent. An answer for another name leaves the stored login alone and closes
      // nothing.
      if (deleted.username !== account) return;
      // The login page fills its account field from this key, so the deleted account's name must
      // not stay there. The removal isn't awaited; logging out and closing go on at once.
      void FrameworkStore.remove(FrameworkKeys.loginUserAccount);
      PassportManager.logout();
      closeBoth();
    },
    (message) => LoadingOverlay.showInfo(`注销失败，原因：${message}`),
  );
}

function ConfirmDialog({
  controller,
  page,
}: {
  controller: TextEditingController;
  page: RouteEntry;
}) {
  // `entry` is the dialog's own route entry here, while `page` is the entry of the page below.
  // Cancelling removes only the first; a confirmed deletion needs both.
  const { navigator, entry } = useRoute();
  // The typed text lives in two places: the controller, which outlasts the dialog, and this state,
  // which redraws the input. Starting from the controller's text brings back what was typed before
  // a cancel when the dialog is opened again.
  const [typed, setTyped] = useState(controller.text);
  return (
    <AlertDialog
      title="注销账号"
      actions={[
        { label: '确定', onPress: () => confirmDeletion(navigator, entry, page, controller.text) },
        { label: '取消', onPress: () => navigator.remove(entry) },
      ]}
    >
      <div style={{ display: 'inline-flex', flexDirection: 'column', gap: Space.s }}>
        <span>输入【确认注销】括号中的四个字完成帐号注销</span>
        <label style={{ display: 'flex', flexDirection: 'column', fontSize: TextSize.caption }}>
          <span style={{ color: FrameworkColors.grey }}>{CONFIRM_LABEL}</span>
          <input
            type="text"
            aria-label={CONFIRM_LABEL}
            value={typed}
            onInput={(event) => {
              // The controller is written first and the state copied from it, so the confirm
              // button, which reads the controller when pressed, gets the same text as the input
              // shows.
              controller.text = (event.currentTarget as HTMLInputElement).value;
              setTyped(controller.text);
            }}
            style={{
              border: 'none',
              borderBottom: `1px solid ${FrameworkColors.fieldLine}`,
              outline: 'none',
              padding: spaces('sm', 0),
              fontSize: TextSize.bodyLarge,
              fontFamily: 'inherit',
            }}
          />
          <span style={{ color: FrameworkColors.grey, marginTop: Space.xs }}>{CONFIRM_LABEL}</span>
        </label>
      </div>
    </AlertDialog>
  );
}

/** The account deletion, opened for a logged-in user with the opener's colour. */
export function DestoryAccountPage({ color }: { color: number }) {
  const { navigator, entry } = useRoute();
  // Taken once when the page is first drawn, so the heading keeps naming the same account even
  // after the stored user is gone.
  const [username] = useState(() => PassportManager.getUserInfo()?.username ?? '');
  // Created once through the initializer; a new controller at each drawing would lose the typed
  // phrase.
  const [controller] = useState(() => new TextEditingController());

  const openDialog = () =>
    void showDialog(navigator, () => <ConfirmDialog controller={controller} page={entry} />, {
      barrierDismissible: false,
      name: 'destory-confirm',
      lang: FRAMEWORK_LANGUAGE,
    });

  return (
    <div data-page="destory-account" style={WHITE_FORM_PAGE}>
      <FrameworkTitleBar title="注销账号" color={color} onBack={() => navigator.remove(entry)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: Space.xl }}>
        <p data-testid="destory-heading" style={text(20, true)}>
          申请注销账号：{username}
        </p>
        <p style={text(16)}>注销后无法恢复，请谨慎操作。</p>
        <Heading>清空与保留：</Heading>
        <Indented>
          账号信息会被清空，个人发布的内容等信息不会被删除，您可以通过手动删除后再进行注销账号操作；
        </Indented>
        <Heading>无法使用账号</Heading>
        <Indented>如果您确认注销，在Orlim开发的系列产品上面，您将无法继续使用此账号；</Indented>
        <Heading>时效与不可撤销</Heading>
        <Indented>删除后账号将立刻不能使用，而且此操作无法撤销；</Indented>
        <Heading>点击“确认注销”将被视为您授权并认可系统清空以上信息</Heading>
        <p style={text(16, true)}>感谢您一直以来的陪伴。</p>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          gap: Space.m,
          padding: Space.xl,
          paddingBottom: `calc(${Space.xl} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        <button
          type="button"
          onClick={openDialog}
          style={{
            flex: 2,
            height: '44px',
            background: 'none',
            color: FrameworkColors.grey,
            border: `1px solid ${FrameworkColors.grey}`,
            borderRadius: Radius.chip,
            fontSize: TextSize.bodyLarge,
            cursor: 'pointer',
          }}
        >
          确认注销
        </button>
        <button
          type="button"
          onClick={() => navigator.remove(entry)}
          style={{
            flex: 3,
            height: '44px',
            background: argbToCss(color),
            color: FrameworkColors.white,
            border: 'none',
            borderRadius: Radius.chip,
            fontSize: TextSize.bodyLarge,
            cursor: 'pointer',
          }}
        >
          我再想想
        </button>
      </div>
    </div>
  );
}
