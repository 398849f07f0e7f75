import type { ComponentChild, JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { fittedSize, useTextFit } from '../../../platform/ui/text-fit';
import { ThemeCss } from '../../components/theme-css';
import { Shadow, Space, spaces, TextSize } from '../../../platform/ui/style-tokens';
import { cardSurface } from '../../components/card-surface';

/**
 * A settings row: a card 80 high with rounded corners, a leading icon, a title (and an optional
 * subtitle) and an optional control at its end. With `press` the whole card is one button.
 * Title and subtitle wrap, and are scaled down together when the card still cannot hold them.
 */
export function SettingsCard({
  icon,
  title,
  subtitle,
  trailing,
  press,
  testId,
}: {
  icon: ComponentChild;
  title: string;
  subtitle?: string;
  trailing?: ComponentChild;
  press?: JSX.HTMLAttributes<HTMLButtonElement>;
  testId?: string;
}) {
  const card = useRef<HTMLDivElement & HTMLButtonElement>(null);
  useTextFit(card, `${title}\n${subtitle ?? ''}`);
  const style: JSX.CSSProperties = {
    height: '80px',
    boxSizing: 'border-box',
    margin: spaces('xs', 0),
    padding: spaces(0, 'l'),
    display: 'flex',
    alignItems: 'center',
    gap: Space.xxl,
    width: '100%',
    border: 'none',
    ...cardSurface(Shadow.card),
    textAlign: 'left',
    font: 'inherit',
  };
  const content = (
    <>
      <span style={{ flex: 'none', display: 'flex' }} aria-hidden="true">
        {icon}
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span
          data-testid="settings-title"
          style={{ color: ThemeCss.primaryText(), fontSize: fittedSize(TextSize.bodyLarge) }}
        >
          {title}
        </span>
        {subtitle !== undefined && (
          <span
            data-testid="settings-subtitle"
            style={{
              color: ThemeCss.secondaryText(),
              fontSize: fittedSize(TextSize.body),
              marginTop: Space.xxs,
            }}
          >
            {subtitle}
          </span>
        )}
      </span>
      {trailing !== undefined && <span style={{ flex: 'none' }}>{trailing}</span>}
    </>
  );
  if (press) {
    return (
      <button
        ref={card}
        type="button"
        data-testid={testId}
        {...press}
        style={{
          ...style,
          cursor: 'pointer',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        {content}
      </button>
    );
  }
  return (
    <div ref={card} data-testid={testId} style={style}>
      {content}
    </div>
  );
}
