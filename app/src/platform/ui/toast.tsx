import { clock } from '../clock';
import { Observable, useObservable } from './observable';
import { themeVar } from './theme-properties';
import { Radius, spaces, TextSize } from './style-tokens';

interface ToastState {
  id: number;
  text: string;
  red: boolean;
  /** The language of the text where it is not the interface language. */
  lang?: string;
}

const current = new Observable<ToastState | null>(null);
let nextId = 1;
let timer: unknown;

export const TOAST_MS = 2000;

/** Short centred messages over every page. */
export const Toasts = {
  state: current,
  show(text: string, options: { red?: boolean; lang?: string } = {}): void {
    if (timer !== undefined) clock().clearTimeout(timer);
    const id = nextId++;
    current.set({
      id,
      text,
      red: options.red ?? false,
      ...(options.lang === undefined ? {} : { lang: options.lang }),
    });
    timer = clock().setTimeout(() => {
      if (current.value?.id === id) current.set(null);
    }, TOAST_MS);
  },
};

export function ToastHost() {
  const toast = useObservable(current);
  if (!toast) return null;
  // Each toast is a node of its own, announced again even when it repeats the text before it.
  return (
    <div
      key={toast.id}
      role="status"
      lang={toast.lang}
      data-testid="toast"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1001,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          maxWidth: '80%',
          padding: spaces('s', 'l'),
          borderRadius: Radius.toast,
          background: themeVar(toast.red ? 'alertToast' : 'toast'),
          color: themeVar('toastText'),
          fontSize: TextSize.bodyLarge,
          textAlign: 'center',
        }}
      >
        {toast.text}
      </div>
    </div>
  );
}
