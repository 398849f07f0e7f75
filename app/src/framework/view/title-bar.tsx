/*
 * Draws a page's top row and the round button its back arrow sits in, both from props alone,
 * without state. A press passes from the button's `onPress` to the bar's `onBack`, so leaving the
 * page is up to the caller.
 */
import type { ComponentChild } from 'preact';
import { ArrowLeft } from 'lucide-preact';
import { argbToCss } from '../../platform/color';

/** The framework pages' title bar: back arrow, title and an optional action, white on `color`. */
export function TitleBar({
  title,
  color,
  onBack,
  action,
}: {
  title: string;
  /** 0xAARRGGBB */
  color: number;
  onBack: () => void;
  action?: ComponentChild;
}) {
  // `flex: 'none'` holds the 56px height when a column's content is too tall; the 48px button,
  // centred, leaves 4px above and below.
  return (
    <div
      style={{
        flex: 'none',
        height: '56px',
        display: 'flex',
        alignItems: 'center',
        background: argbToCss(color),
        color: '#FFFFFF',
      }}
    >
      <IconButton label="返回" onPress={onBack}>
        <ArrowLeft size={24} color="#FFFFFF" />
      </IconButton>
      <div
        role="heading"
        aria-level={1}
        data-testid="title-bar-title"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: '20px',
          fontWeight: 500,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </div>
      {action}
    </div>
  );
}

/** A 48-point round icon button with a tooltip. */
export function IconButton({
  label,
  onPress,
  children,
}: {
  /**
   * Serves as both tooltip and accessible name, since the child may be a bare icon without text.
   */
  label: string;
  onPress: () => void;
  children: ComponentChild;
}) {
  // `type="button"` keeps a press from submitting a form around the button.
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      onClick={onPress}
      style={{
        flex: 'none',
        width: '48px',
        height: '48px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'none',
        border: 'none',
        borderRadius: '50%',
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
