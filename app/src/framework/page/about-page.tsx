/*
 * Draws a menu page whose rows are collected afresh at every drawing from an ad permission that
 * arrives later, the login state and the help address in the network parameters. The permission is
 * asked for after the page has mounted, and a yes puts two more rows into the list through state.
 * Each row carries its own press action, and the rows that open another page hand it this page's
 * color. The route function wraps the page for the navigator.
 */
import { Fragment } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { debugPrint } from '../../platform/debug';
import type { RouteSpec } from '../../platform/navigator/navigator';
import { useRoute } from '../../platform/navigator/route-context';
import { useLiveState } from '../../platform/ui/use-live-state';
import { OLPangolin } from '../ad/pangolin/pangolin-main';
import { SettingUtils } from '../native/setting-utils';
import { errorText } from '../native/um-utils';
import { OLparams } from '../params/ol-params';
import { AppInfoUtils } from '../utils/app-info-utils';
import { PassportManager } from '../utils/passport-manager';
import { Divider } from '../view/divider';
import { ListRow } from '../view/list-row';
import { TintedImage } from '../view/tinted-image';
import { FrameworkTitleBar } from '../view/framework-title-bar';
import { feedBackRoute } from './feed-back-page';
import { PassportRoutes } from './my/passport/passport-routes';
import { PrivacyUserAgreementUtils } from './privacy-user-agreement-utils';
import { webPageRoute } from './web-page';
import { FrameworkColors } from '../res/framework-colors';
import { Space, textStyle } from '../../platform/ui/style-tokens';
import { WHITE_PAGE } from '../view/white-page';
import { FRAMEWORK_LANGUAGE } from '../res/framework-language';

/**
 * A type guard, so that a passing value is a plain string afterwards; an empty setting counts as
 * missing.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/**
 * `title` doubles as the row's key in the list, so two entries must not share one; `image` is a
 * file name under assets/images.
 */
interface AboutEntry {
  title: string;
  image: string;
  onPress: () => void;
}

/**
 * Feedback, the documents, an optional help page, a rating and a rewarded ad, and the deletion
 * of the logged-in account, over the app's version line. The rewarded ad and the rating show
 * once the ad permission has answered yes with ads registered and a reward unit configured.
 */
export function AboutPage({ color }: { color: number }) {
  const { navigator, entry } = useRoute();
  const [appName] = useState(() => AppInfoUtils.getAppName());
  const [versionName] = useState(() => AppInfoUtils.getVersionName());
  // Starts at false, so the first drawing has no ad rows; they are inserted when the answer comes,
  // or stay out if it fails.
  const [showAd, setShowAd] = useLiveState(false);

  useEffect(() => {
    // The two parameter checks run when the answer arrives, not at mounting, so they see the
    // parameters as they are then. All three must hold: permission true and ads registered, but no
    // reward unit, still gives false. A later change of the parameters does not repeat the check.
    OLparams.getNetParamsByChannelAndServiceVersion().then(
      (allowed) =>
        setShowAd(
          allowed &&
            OLparams.initAdAppIdPangolin &&
            filled(OLparams.networkParamsData?.pangolinExcitationId),
        ),
      (error: unknown) => debugPrint(errorText(error)),
    );
  }, [setShowAd]);

  const openDeletion = () => void navigator.push(PassportRoutes.destoryAccount(color));
  const helpUrl = OLparams.networkParamsData?.helpUrl;
  // Read at every drawing: a change of the login alone does not redraw the page.
  const loggedIn = PassportManager.isLogin();

  // The order of the pushes is the order on the screen. With no condition met there are three rows
  // (feedback and the two documents); with ads, a login and a help address there are seven.
  const entries: AboutEntry[] = [];
  if (showAd) {
    entries.push({
      title: '看个广告',
      image: 'ad.png',
      // The empty catch keeps a failed ad from surfacing as an unhandled rejection.
      onPress: () => void OLPangolin.loadRewardAd().catch(() => undefined),
    });
  }
  if (loggedIn) {
    entries.push({
      title: '注销账号',
      image: 'destory.png',
      // The login may have ended since this row was drawn, so the press hands the deletion step to
      // PassportManager instead of pushing the page itself.
      onPress: () => void PassportManager.loginAndRunFunction(navigator, openDeletion),
    });
  }
  // Tested a second time rather than joined with the ad row above, because the deletion row stands
  // between the two.
  if (showAd) {
    entries.push({
      title: '给个好评',
      image: 'good.png',
      onPress: () => void SettingUtils.fiveStar(),
    });
  }
  entries.push({
    title: '意见反馈',
    image: 'feed_back.png',
    onPress: () => void navigator.push(feedBackRoute(color)),
  });
  // `helpUrl` is a constant, so the narrowing to a string still holds inside the press callback.
  if (filled(helpUrl)) {
    entries.push({
      title: '帮助文档',
      image: 'help.png',
      onPress: () => void navigator.push(webPageRoute(helpUrl, '帮助文档', color)),
    });
  }
  entries.push(
    {
      title: '隐私政策',
      image: 'porilcy.png',
      onPress: () => void PrivacyUserAgreementUtils.openPrivacyPolicy(navigator, color),
    },
    {
      title: '服务协议',
      image: 'user_agress.png',
      onPress: () => PrivacyUserAgreementUtils.openUserAgreement(navigator, color),
    },
  );

  // A divider precedes each row but the first and one more closes the list: three rows give 2 + 1
  // = 3 dividers. The empty flexible element takes up the height left over, which puts the version
  // line at the bottom when the rows are few; when they overflow, it shrinks to nothing and the
  // line scrolls with them.
  return (
    <div data-page="about" style={WHITE_PAGE}>
      <FrameworkTitleBar title="关于" color={color} onBack={() => navigator.remove(entry)} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: Space.xl,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {entries.map((item, index) => (
          <Fragment key={item.title}>
            {index > 0 && <Divider color={color} />}
            <ListRow
              title={item.title}
              leading={
                <TintedImage
                  path={`assets/images/${item.image}`}
                  color={color}
                  width={32}
                  height={24}
                />
              }
              onPress={item.onPress}
            />
          </Fragment>
        ))}
        <Divider color={color} />
        <div style={{ flex: 1 }} />
        <div
          data-testid="about-version"
          style={{ textAlign: 'center', color: FrameworkColors.grey, ...textStyle('body') }}
        >
          {`${appName} version ${versionName}`}
        </div>
      </div>
    </div>
  );
}

export function aboutRoute(color: number): RouteSpec {
  return { name: 'about', lang: FRAMEWORK_LANGUAGE, build: () => <AboutPage color={color} /> };
}
