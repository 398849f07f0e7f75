/*
 * Builds a row's content and style once, then wraps them in a button when `onPress` is given and
 * in a plain div otherwise. Either element carries the title in `data-row`.
 */
import type { ComponentChild } from 'preact';
import { Space, textStyle } from '../../platform/ui/style-tokens';
import { FrameworkColors } from '../res/framework-colors';

/**
 * A tappable row of a list: an optional leading picture, the title and an optional trailing
 * value. `compact` rows are 48 high, the others 56.
 */
export function ListRow({
  title,
  leading,
  trailing,
  compact = false,
  onPress,
}: {
  title: string;
  leading?: ComponentChild;
  trailing?: ComponentChild;
  compact?: boolean;
  onPress?: () => void;
}) {
  const content = (
    <>
      {leading}
      <span style={{ flex: 1, minWidth: 0, textAlign: 'left' }}>{title}</span>
      {trailing}
    </>
  );
  // The height is a minimum, so a title that wraps can make the row taller. `color` follows the
  // text style's spread so that it wins over a colour set there; the resets at the end remove a
  // button's native look.
  const style = {
    display: 'flex',
    alignItems: 'center',
    gap: Space.l,
    width: '100%',
    minHeight: compact ? '48px' : '56px',
    boxSizing: 'border-box',
    padding: `0 ${Space.l}`,
    ...textStyle('bodyLarge'),
    color: FrameworkColors.nearBlack,
    background: 'none',
    border: 'none',
    fontFamily: 'inherit',
  } as const;
  // Without a handler the row is no button, so it takes no keyboard focus.
  if (!onPress) {
    return (
      <div data-row={title} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-row={title}
      onClick={onPress}
      style={{ ...style, cursor: 'pointer' }}
    >
      {content}
    </button>
  );
}
