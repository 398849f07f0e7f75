import { useRoute } from '../../../../platform/navigator/route-context';
import { FrameworkArgb, FrameworkColors } from '../../../res/framework-colors';
import { makerWebsite, OpenUrlBrowser } from '../../../utils/open-url-browser';
import { FrameworkTitleBar } from '../../../view/framework-title-bar';
import { Space, spaces, TextSize } from '../../../../platform/ui/style-tokens';
import { PAGE_BODY, WHITE_FORM_PAGE } from '../../../view/white-page';

/** The host part of the maker's website address, as the answers name it. */
export function websiteDomain(website: string): string {
  try {
    // `host` drops the scheme and the path but keeps a port that is not the scheme's default.
    return new URL(website).host;
  } catch {
    // A bare domain without a scheme makes `URL` throw, so a setting written that way is shown
    // unchanged.
    return website;
  }
}

function Row({
  title,
  subtitle,
  onPress,
}: {
  title: string;
  subtitle: string;
  onPress?: () => void;
}) {
  return (
    <div
      role={onPress ? 'button' : undefined}
      tabIndex={onPress ? 0 : undefined}
      onClick={onPress}
      style={{ padding: spaces('ml', 'l'), cursor: onPress ? 'pointer' : 'default' }}
    >
      <div style={{ fontSize: TextSize.bodyLarge, color: FrameworkColors.nearBlack }}>{title}</div>
      <div
        style={{
          fontSize: TextSize.body,
          color: FrameworkColors.black60,
          marginTop: Space.xs,
          lineHeight: 1.5,
        }}
      >
        {subtitle}
      </div>
    </div>
  );
}

/** Questions and answers on the one account for all of the maker's apps. */
export function RegisterInfoPages(_props: { color?: number }) {
  const { navigator, entry } = useRoute();
  const domain = websiteDomain(makerWebsite());
  return (
    <div data-page="register-info" style={WHITE_FORM_PAGE}>
      <FrameworkTitleBar
        title="账号适用范围说明"
        color={FrameworkArgb.red}
        onBack={() => navigator.remove(entry)}
      />
      <div style={PAGE_BODY}>
        <Row
          title="本账号适用于所有Orlim产品登录吗？"
          subtitle="为了避免用户太多账号带来的困扰。所有Orlim系列账号都可以在一起互相登录使用。"
        />
        <Row
          title="什么是Orlim系列产品？"
          subtitle={`Orlim系列产品是Orlim公司自主研发的产品，包括需要登录的产品，您可以在官网${domain}上查看所有Orlim产品。`}
        />
        <Row
          title="进去Orlim产品官网看看？"
          subtitle={`看看Orlim系列都有哪些产品（以App为主），也许您也会用到其中的另一款。点击访问官网${domain}的产品列表。`}
          onPress={() => OpenUrlBrowser.openLocal(navigator)}
        />
      </div>
    </div>
  );
}
