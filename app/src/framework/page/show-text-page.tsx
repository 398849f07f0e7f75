import type { RouteSpec } from '../../platform/navigator/navigator';
import { useRoute } from '../../platform/navigator/route-context';
import { TitleBar } from '../view/title-bar';

export interface ShowTextPageProps {
  /** Title-bar colour, 0xAARRGGBB. */
  color: number;
  title: string;
  text: string;
}

/** A plain text under a title bar, scrolling. */
export function ShowTextPage({ color, title, text }: ShowTextPageProps) {
  const { navigator, entry } = useRoute();
  return (
    <div
      data-page="show-text"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <TitleBar title={title} color={color} onBack={() => navigator.remove(entry)} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div
          data-testid="show-text"
          style={{
            margin: '20px',
            fontSize: '16px',
            color: 'rgba(0, 0, 0, 0.87)',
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
    build: () => <ShowTextPage color={color} title={title} text={text} />,
  };
}
