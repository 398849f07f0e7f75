import type { ComponentChild, ComponentChildren } from 'preact';
import { useDialogTitleId } from '../navigator/dialog-title';
import type { Navigator } from '../navigator/navigator';
import { themeVar } from './theme-properties';
import { Radius, Shadow, Space, spaces, TextSize } from './style-tokens';

export interface OverlayOptions {
  barrierDismissible?: boolean;
  name?: string;
  /** The name of a dialog or sheet that shows no title. */
  label?: string;
  /** The language of its texts where it is not the interface language. */
  lang?: string;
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

/** A plain alert dialog in the theme's card colours: title, content and a row of text buttons. */
export function AlertDialog({
  title,
  children,
  actions,
}: {
  title?: ComponentChild;
  children?: ComponentChildren;
  actions: DialogAction[];
}) {
  const titleId = useDialogTitleId();
  return (
    <div
      style={{
        background: themeVar('card'),
        color: themeVar('primaryText'),
        borderRadius: Radius.xs,
        boxShadow: Shadow.dialog,
        padding: spaces('xxl', 'xxl', 's'),
        maxHeight: '80vh',
        overflow: 'auto',
      }}
    >
      {title !== undefined && (
        <div
          id={titleId}
          style={{ fontSize: TextSize.headline, fontWeight: 500, marginBottom: Space.l }}
        >
          {title}
        </div>
      )}
      {children !== undefined && <div style={{ fontSize: TextSize.bodyLarge }}>{children}</div>}
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'flex-end',
          gap: Space.s,
          marginTop: Space.l,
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
              color: themeVar('accent'),
              fontSize: TextSize.body,
              fontWeight: 500,
              padding: Space.s,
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
