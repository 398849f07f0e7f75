/*
 * Asks for consent before the app's first page and holds that page's route until the user decides.
 * While the text is being read, the next page's code is loaded in idle time, so that agreeing can
 * switch quickly. Agreeing stores the consent, starts the two setup steps that were held back and
 * replaces the whole navigator stack; disagreeing leaves the app and stores nothing. The two
 * documents named in the text open from links inside it.
 */
import { useEffect, useState } from 'preact/hooks';
import { argbToCss } from '../../platform/color';
import { exitApp } from '../../platform/exit-app';
import type { RouteSpec } from '../../platform/navigator/navigator';
import { useNavigator } from '../../platform/navigator/route-context';
import { whenIdle } from '../../platform/when-idle';
import { AppUtils } from '../native/app-utils';
import { PrivacyUserAgreementUtils } from './privacy-user-agreement-utils';
import { AppInfoUtils } from '../utils/app-info-utils';
import { FrameworkKeys, FrameworkStore } from '../utils/framework-keys';
import { FrameworkColors } from '../res/framework-colors';
import { Radius, Shadow, Space, spaces, TextSize } from '../../platform/ui/style-tokens';
import { WHITE_PAGE } from '../view/white-page';

const NEAR_BLACK = FrameworkColors.nearBlack;
/**
 * Converted once when the module loads, since it is fixed; `mainColor` comes in as a prop and is
 * converted while drawing.
 */
const LINK_COLOR = argbToCss(0xff4a86e8);

/**
 * The first part of one running sentence: the two document links follow it directly, and CLOSING,
 * which therefore starts with a comma, continues after them. A change to one part has to be read
 * together with the others.
 */
const INTRO =
  '一定要充分阅读和理解条款，包括但不限于:为了给您提供商业信息、共享内容等服务，我们需要收集您的设备信息、操作日志等个人信息。请在使用前查看并同意';
/**
 * The entries are joined by line breaks, which show up only because the paragraph is styled
 * `pre-wrap`; with normal white space they would collapse into spaces.
 */
const CLOSING = [
  '，如果你同意，点击"同意并进入"开始接受我们的产品和服务。若不同意，将无法使用我们的产品和服务',
  '',
  '1、获取手机号码以及通话状态',
  '友盟统计sdk使用',
  '',
  '2、读写sdk权限',
  '记录用户操作习惯，方便用操作',
  '',
  '3、位置权限',
  '提升广告的相关程度。',
].join('\n');

/**
 * `next` is both preloaded and, after consent, shown, so it must be the route of the app's real
 * first page; `mainColor` tints the agree button and is passed to the document pages.
 */
export interface FirstRunPageProps {
  next: RouteSpec;
  mainColor: number;
}

/** The first-run consent to the service agreement and the privacy policy. */
export function FirstRunPage({ next, mainColor }: FirstRunPageProps) {
  const navigator = useNavigator();
  const [appName] = useState(() => AppInfoUtils.getAppName());

  // Runs as soon as the page is mounted, before any decision. `initSdk` and `onCreate` are
  // different: they wait for `agree`.
  useEffect(() => {
    void AppUtils.init();
  }, []);
  // The next page's code, once this page is shown: not before, so that its text paints first.
  useEffect(() => whenIdle(() => next.preload?.()), [next]);

  // The stored flag is what `Orlim.runHomePage` reads: on later starts it finds true, makes the
  // same two AppUtils calls itself and goes straight to the app's page. Nothing here is awaited,
  // so the page changes without waiting for the store or the setup. `replaceAll` is used instead
  // of a push so that no consent page is left underneath to go back to.
  const agree = () => {
    void FrameworkStore.setBool(FrameworkKeys.isAgreePricy, true);
    void AppUtils.initSdk();
    void AppUtils.onCreate();
    void navigator.replaceAll(next);
  };

  // A span has no link behavior of its own, so the role, the tab stop and the key handler supply
  // it for screen readers and keyboard users.
  const link = (text: string, open: () => void) => (
    <span
      role="link"
      tabIndex={0}
      data-link={text}
      onClick={open}
      onKeyDown={(event) => {
        // Enter alone, as on a native link; other keys keep their usual effect, such as Space for
        // scrolling.
        if (event.key === 'Enter') open();
      }}
      style={{ color: LINK_COLOR, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
  const openAgreement = () => PrivacyUserAgreementUtils.openUserAgreement(navigator, mainColor);
  const openPolicy = () => void PrivacyUserAgreementUtils.openPrivacyPolicy(navigator, mainColor);

  // The text scrolls in the flexible upper part while the 120px button area may not shrink, so
  // both choices stay in view however long the text or small the screen. Since disagreeing writes
  // no flag, the next start asks again.
  return (
    <div data-page="first-run" style={{ ...WHITE_PAGE, color: NEAR_BLACK }}>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ display: 'flex', alignItems: 'center', margin: spaces('section', 'xl', 0) }}>
          <img
            src="./assets/images/ic_launcher.png"
            alt=""
            style={{ width: '100px', height: '100px' }}
          />
          <div style={{ width: '20px' }} />
          <div>
            <div style={{ fontSize: TextSize.headlineLarge, fontWeight: 'bold' }}>欢迎使用</div>
            <div style={{ height: '14px' }} />
            <div style={{ fontSize: TextSize.title, fontWeight: 'bold', minHeight: '1em' }}>
              {appName}
            </div>
          </div>
        </div>
        <p
          data-testid="consent-text"
          style={{
            margin: Space.xl,
            fontSize: TextSize.bodyLarge,
            whiteSpace: 'pre-wrap',
            lineHeight: 1.4,
          }}
        >
          {INTRO}
          {link('《服务协议》', openAgreement)}与{link('《隐私政策》', openPolicy)}
          {CLOSING}
        </p>
        <div style={{ height: '20px' }} />
      </div>
      <div
        style={{
          height: '120px',
          flexShrink: 0,
          background: FrameworkColors.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: Space.xs,
        }}
      >
        <button
          type="button"
          onClick={agree}
          style={{
            background: argbToCss(mainColor),
            color: FrameworkColors.white,
            border: 'none',
            borderRadius: Radius.button,
            padding: spaces('ml', 'touch'),
            fontSize: TextSize.bodyLarge,
            boxShadow: Shadow.button,
            cursor: 'pointer',
          }}
        >
          同意并进入
        </button>
        <button
          type="button"
          data-testid="disagree"
          onClick={exitApp}
          style={{
            background: 'none',
            border: 'none',
            color: 'grey',
            fontSize: TextSize.body,
            padding: spaces('s', 'l'),
            cursor: 'pointer',
          }}
        >
          不同意并退出
        </button>
      </div>
    </div>
  );
}
