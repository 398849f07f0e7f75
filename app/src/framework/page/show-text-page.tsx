import type { RouteSpec } from '../../platform/navigator/navigator';
import { useRoute } from '../../platform/navigator/route-context';
import { FrameworkTitleBar } from '../view/framework-title-bar';
import { FrameworkColors } from '../res/framework-colors';
import { Space, TextSize } from '../../platform/ui/style-tokens';
import { PAGE_BODY, WHITE_PAGE } from '../view/white-page';
import { FRAMEWORK_LANGUAGE } from '../res/framework-language';

export interface ShowTextPageProps {
  /** Title-bar colour, 0xAARRGGBB. */
  color: number;
  title: string;
  /**
   * Line breaks and leading spaces are kept by `pre-wrap`, so a text can carry its own paragraphs
   * and indents; long lines still wrap.
   */
  text: string;
}

/** A plain text under a title bar, scrolling. */
export function ShowTextPage({ color, title, text }: ShowTextPageProps) {
  const { navigator, entry } = useRoute();
  return (
    <div data-page="show-text" style={WHITE_PAGE}>
      <FrameworkTitleBar title={title} color={color} onBack={() => navigator.remove(entry)} />
      <div style={PAGE_BODY}>
        <div
          data-testid="show-text"
          style={{
            margin: Space.xl,
            fontSize: TextSize.bodyLarge,
            color: FrameworkColors.nearBlack,
            whiteSpace: 'pre-wrap',
            lineHeight: 1.5,
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}

export function showTextRoute(color: number, title: string, text: string): RouteSpec {
  return {
    name: 'show-text',
    lang: FRAMEWORK_LANGUAGE,
    build: () => <ShowTextPage color={color} title={title} text={text} />,
  };
}
