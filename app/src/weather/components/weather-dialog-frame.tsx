import type { ComponentChildren } from 'preact';
import { useDialogTitleId } from '../../platform/navigator/dialog-title';
import { ThemeCss } from './theme-css';
import { Shadow, Space, spaces, TextSize } from '../../platform/ui/style-tokens';
import { cardSurface } from './card-surface';

/** The widest a weather dialog gets: the screen less 20 units on each side. */
const DIALOG_WIDTH = 'min(348px, calc(100vw - 40px))';

/**
 * A rounded dialog on the card colour with a centred title, its content and one text action.
 * It sets its own width (20 units of inset), centred over the dialog layer.
 */
export function WeatherDialogFrame({
  title,
  children,
  actionLabel,
  onAction,
  testId,
}: {
  title: string;
  children: ComponentChildren;
  actionLabel: string;
  onAction: () => void;
  testId?: string;
}) {
  const titleId = useDialogTitleId();
  return (
    <div
      data-testid={testId}
      style={{
        width: DIALOG_WIDTH,
        marginLeft: `calc((100% - ${DIALOG_WIDTH}) / 2)`,
        boxSizing: 'border-box',
        ...cardSurface(Shadow.dialog),
        color: ThemeCss.primaryText(),
        padding: spaces('xxl', 'xxl', 's'),
        maxHeight: 'calc(100dvh - 48px)',
        overflowY: 'auto',
      }}
    >
      <div
        id={titleId}
        data-testid="dialog-title"
        style={{
          textAlign: 'center',
          fontSize: TextSize.headline,
          fontWeight: 500,
          marginBottom: Space.xl,
          // The title's blanks around the bar are kept as they are.
          whiteSpace: 'pre-wrap',
        }}
      >
        {title}
      </div>
      {children}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: Space.s }}>
        <button
          type="button"
          onClick={onAction}
          style={{
            background: 'none',
            border: 'none',
            color: ThemeCss.secondaryText(),
            fontSize: TextSize.body,
            fontWeight: 500,
            padding: Space.s,
            cursor: 'pointer',
          }}
        >
          {actionLabel}
        </button>
      </div>
    </div>
  );
}
