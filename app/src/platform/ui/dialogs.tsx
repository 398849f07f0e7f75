import type { ComponentChild, ComponentChildren } from 'preact';
import type { Navigator } from '../navigator/navigator';

export interface OverlayOptions {
  barrierDismissible?: boolean;
  name?: string;
}

/** Opens a dialog over the top page; resolves with the result it is closed with. */
export function showDialog<T = unknown>(
  navigator: Navigator,
  build: () => ComponentChild,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({ kind: 'dialog', build, ...options });
}

/** Opens a modal sheet from the bottom; resolves with the result it is closed with. */
export function showModalBottomSheet<T = unknown>(
  navigator: Navigator,
  build: () => ComponentChild,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({ kind: 'sheet', build, ...options });
}

export interface DialogAction {
  label: string;
  onPress: () => void;
}

/** A plain alert dialog: title, content and a row of text buttons. */
export function AlertDialog({
  title,
  children,
  actions,
  background = '#FFFFFF',
  color = 'rgba(0,0,0,0.87)',
}: {
  title?: ComponentChild;
  children?: ComponentChildren;
  actions: DialogAction[];
  background?: string;
  color?: string;
}) {
  return (
    <div
      style={{
        background,
        color,
        borderRadius: '4px',
        boxShadow: '0 11px 15px rgba(0,0,0,0.2)',
        padding: '24px 24px 8px',
        maxHeight: '80vh',
        overflow: 'auto',
      }}
    >
      {title !== undefined && (
        <div style={{ fontSize: '20px', fontWeight: 500, marginBottom: '16px' }}>{title}</div>
      )}
      {children !== undefined && <div style={{ fontSize: '16px' }}>{children}</div>}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          gap: '8px',
          marginTop: '16px',
        }}
      >
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            onClick={action.onPress}
            style={{
              background: 'none',
              border: 'none',
              color: '#448AFF',
              fontSize: '14px',
              fontWeight: 500,
              padding: '8px',
              cursor: 'pointer',
            }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
