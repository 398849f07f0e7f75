import { ExternalLink } from 'lucide-preact';
import { useState } from 'preact/hooks';
import type { RouteSpec } from '../../platform/navigator/navigator';
import { useRoute } from '../../platform/navigator/route-context';
import { launchURL } from '../utils/launch-url';
import { IconButton } from '../../platform/ui/icon-button';
import { FrameworkTitleBar } from '../view/framework-title-bar';
import { FrameworkColors } from '../res/framework-colors';
import { Space, TextSize } from '../../platform/ui/style-tokens';
import { WHITE_PAGE } from '../view/white-page';
import { FRAMEWORK_LANGUAGE } from '../res/framework-language';

/** What a framed page may do: run its scripts and keep its own storage. */
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-same-origin';

export interface WebPageProps {
  url: string;
  title: string;
  /** Title-bar colour, 0xAARRGGBB. */
  color: number;
}

/** A thin circular progress indicator. */
function ThinSpinner() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" role="progressbar" aria-label="加载中">
      <circle
        cx="10"
        cy="10"
        r="8"
        fill="none"
        stroke="currentColor"
        stroke-width="1"
        stroke-dasharray="38 50"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 10 10"
          to="360 10 10"
          dur="1s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/**
 * An address in a framed web view under a title bar. The loading row shows until the first page
 * has loaded in full and then leaves for good; the browser button opens the address the page was
 * created with, wherever the frame has gone since.
 */
export function WebPage({ url, title, color }: WebPageProps) {
  const { navigator, entry } = useRoute();
  const [loading, setLoading] = useState(true);
  return (
    <div data-page="web" style={WHITE_PAGE}>
      <FrameworkTitleBar
        title={title}
        color={color}
        onBack={() => navigator.remove(entry)}
        action={
          <IconButton label="外部浏览器打开" onPress={() => void launchURL(url)}>
            <ExternalLink size={24} color={FrameworkColors.white} />
          </IconButton>
        }
      />
      {loading && (
        <div
          data-testid="web-page-loading"
          style={{
            margin: Space.m,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: Space.m,
            fontSize: TextSize.bodyLarge,
            color: FrameworkColors.nearBlack,
          }}
        >
          加载中...
          <ThinSpinner />
        </div>
      )}
      <iframe
        title={title}
        src={url}
        sandbox={WEB_PAGE_SANDBOX}
        referrerpolicy="no-referrer"
        // A frame reports no progress, only that its page has loaded in full (100 %).
        onLoad={() => setLoading(false)}
        style={{ flex: 1, minHeight: 0, width: '100%', border: 'none' }}
      />
    </div>
  );
}

export function webPageRoute(url: string, title: string, color: number): RouteSpec {
  return {
    name: 'web',
    lang: FRAMEWORK_LANGUAGE,
    build: () => <WebPage url={url} title={title} color={color} />,
  };
}
