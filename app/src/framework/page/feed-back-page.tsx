/*
 * Shows a form that sends a written report together with the app's and the device's identity. The
 * app's values are read at the first drawing, while the device's come from the host afterwards and
 * fill their rows when they arrive. What the user types lives in two controllers instead of state,
 * and submitting reads it from there. The answer's callbacks then either report success and take
 * the page off the navigator, or show the backend's message and leave the form in place.
 */
import { useEffect, useRef, useState } from 'preact/hooks';
import { argbToCss } from '../../platform/color';
import { debugPrint } from '../../platform/debug';
import { host } from '../../platform/host/host';
import type { RouteSpec } from '../../platform/navigator/navigator';
import { useRoute } from '../../platform/navigator/route-context';
import { LoadingOverlay } from '../../platform/ui/loading-overlay';
import { useLiveState } from '../../platform/ui/use-live-state';
import { errorText } from '../native/um-utils';
import { OLApiServices } from '../net/api-services';
import { AppInfoUtils } from '../utils/app-info-utils';
import { ToastUtils } from '../utils/toast-utils';
import { Divider } from '../view/divider';
import { ListRow } from '../view/list-row';
import { SearchPwdTextField } from '../view/search-pwd-text-field';
import { TextEditingController } from '../view/text-editing-controller';
import { FrameworkTitleBar } from '../view/framework-title-bar';
import { FrameworkColors } from '../res/framework-colors';
import { Radius, Shadow, Space, spaces, TextSize } from '../../platform/ui/style-tokens';
import { PAGE_BODY, WHITE_FORM_PAGE } from '../view/white-page';
import { FRAMEWORK_LANGUAGE } from '../res/framework-language';

/**
 * ARGB with the alpha byte first: ff is opaque, then red 26, green a6, blue 9a. It needs argbToCss
 * before it can be used in a style.
 */
const TEAL = 0xff26a69a;
const FIELD_BORDER = `1px solid ${FrameworkColors.grey}`;

/**
 * Both values keep their starting strings when the host gives no description or fails, and are
 * sent like that: the request leaves out undefined fields only.
 */
interface DeviceValues {
  model: string;
  systemVersion: string;
}

/** An information row: the title, and the value at the right end in teal. */
function InfoRow({ title, value }: { title: string; value: string }) {
  return (
    <ListRow
      compact
      title={title}
      trailing={<span style={{ color: argbToCss(TEAL), fontSize: TextSize.body }}>{value}</span>}
    />
  );
}

/**
 * A free-text report to the maker, with an optional contact and the app's and device's
 * identity. The device's model and system version arrive after opening, from the host (the
 * device's, or what the browser tells of it).
 */
export function FeedBackPage({ color }: { color: number }) {
  const { navigator, entry } = useRoute();
  // The initializer function runs at the first drawing only, so the value shown and the value sent
  // are the same one.
  const [packageName] = useState(() => AppInfoUtils.getPackageName());
  const [versionName] = useState(() => AppInfoUtils.getVersionName());
  // The third element gives the current value through `.current`, for code that runs outside a
  // drawing, such as `submit`.
  const [device, setDevice, latestDevice] = useLiveState<DeviceValues>({
    model: '',
    systemVersion: '',
  });
  // The ref keeps the first controller. The ones constructed by later drawings are dropped, so
  // typed text survives the redraw that the device's answer causes.
  const content = useRef(new TextEditingController()).current;
  const contact = useRef(new TextEditingController()).current;

  useEffect(() => {
    host()
      .deviceDescription()
      .then(
        (description) => {
          // A missing description is skipped, so the state remains an object and `device.model`
          // can be read without a check.
          if (description) setDevice(description);
        },
        (error: unknown) => debugPrint(errorText(error)),
      );
  }, [setDevice]);

  const submit = () => {
    // Content is the one required field; an empty contact goes through. The check comes before the
    // overlay, so a refused press shows just the toast and sends nothing.
    if (content.text === '') {
      ToastUtils.showRedToast('反馈内容不能为空');
      return;
    }
    LoadingOverlay.showInfo('提交中');
    // Read at the press and not at opening: a description that has arrived in the meantime is
    // included, and one still on its way does not hold up the report.
    const { model, systemVersion } = latestDevice.current;
    // The first seven arguments are all strings, so swapping two of them still compiles; keep them
    // in the order of the `feedBack` signature. The system version goes out as `android_version`,
    // whatever the device. The error callback comes before the success callback, unlike in the
    // other requests.
    OLApiServices.feedBack(
      packageName,
      content.text,
      contact.text,
      AppInfoUtils.getAppName(),
      model,
      versionName,
      systemVersion,
      (message) => LoadingOverlay.showError(message),
      () => {
        // Runs for code 1 and code 0 alike. The page is named by its own entry because the answer
        // comes later, when it need not be the top one any more.
        LoadingOverlay.showSuccess('提交成功');
        navigator.remove(entry);
      },
    );
  };

  return (
    <div data-page="feed-back" style={WHITE_FORM_PAGE}>
      <FrameworkTitleBar title="意见反馈" color={color} onBack={() => navigator.remove(entry)} />
      <div style={PAGE_BODY}>
        <InfoRow title="应用版本" value={versionName} />
        <Divider />
        <InfoRow title="机型" value={device.model} />
        <Divider />
        <InfoRow title="手机版本" value={device.systemVersion} />
        <Divider />
        <div
          style={{
            padding: spaces('m', 'l'),
            display: 'flex',
            flexDirection: 'column',
            gap: Space.l,
          }}
        >
          <SearchPwdTextField
            label="反馈内容"
            hint="请输入您的反馈意见，描述问题出现的详细细节可以帮助开发者快速定位并解决问题。"
            controller={content}
            maxLength={1000}
            maxLines={15}
            minLines={15}
            border={FIELD_BORDER}
            radius={15}
          />
          <SearchPwdTextField
            label="联系方式"
            hint="联系方式：QQ/微信/邮箱（可空）"
            controller={contact}
            maxLength={100}
            maxLines={1}
            border={FIELD_BORDER}
            radius={15}
          />
          <button
            type="button"
            onClick={submit}
            style={{
              height: '44px',
              border: 'none',
              borderRadius: Radius.button,
              background: argbToCss(TEAL),
              color: FrameworkColors.white,
              fontSize: TextSize.bodyLarge,
              boxShadow: Shadow.button,
              cursor: 'pointer',
            }}
          >
            提交
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The color is captured here, so a route that has been built keeps it for as long as it exists.
 */
export function feedBackRoute(color: number): RouteSpec {
  return {
    name: 'feed-back',
    lang: FRAMEWORK_LANGUAGE,
    build: () => <FeedBackPage color={color} />,
  };
}
