/*
 * Wraps an icon in a transparent native button, so focus and keyboard activation come from the
 * browser and not from handlers here.
 */
import type { ComponentChild } from 'preact';
import { Radius } from './style-tokens';

/** A 48-point round icon button, named for assistive technology and with a tooltip. */
export function IconButton({
  label,
  onPress,
  children,
}: {
  /**
   * Serves as both the accessible name and the tooltip, so the icon needs no text of its own.
   */
  label: string;
  onPress: () => void;
  children: ComponentChild;
}) {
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
        border: 'none',
        background: 'transparent',
        borderRadius: Radius.circle,
        padding: 0,
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
