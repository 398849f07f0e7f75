/*
 * Shows short messages one after another from a queue shared by the whole module. A request joins
 * the queue and is displayed at once if nothing is showing; otherwise it waits until the current
 * bar closes. Closing by button, timeout or dismissal goes through one function, which settles the
 * caller's promise with the reason and brings up the next request. The host component draws
 * whatever is current, above the inset that a page has set.
 */
import type { ComponentChild } from 'preact';
import { useEffect } from 'preact/hooks';
import { clock } from '../clock';
import { Observable, useObservable } from './observable';
import { themeVar } from './theme-properties';
import { Shadow, Space, spaces, TextSize } from './style-tokens';

export type SnackBarClosedReason = 'action' | 'timeout' | 'dismiss';

export interface SnackBarSpec {
  content: ComponentChild;
  action?: { label: string; onPressed?: () => void };
  /** Milliseconds; 2000 unless given. */
  duration?: number;
}

interface Showing {
  id: number;
  spec: SnackBarSpec;
  close: (reason: SnackBarClosedReason) => void;
}

const showing = new Observable<Showing | null>(null);
/** Room kept free at the bottom of the screen, such as a tab bar's height. */
const bottomInset = new Observable<string>('0px');
const queue: Array<{ spec: SnackBarSpec; resolve: (r: SnackBarClosedReason) => void }> = [];
let nextId = 1;

function showNext(): void {
  const item = queue.shift();
  if (!item) return;
  const id = nextId++;
  // The button, the timer and `hideCurrent` can each call `close`; the first call decides the
  // reason and later ones do nothing, so one bar never advances the queue twice.
  let done = false;
  const close = (reason: SnackBarClosedReason) => {
    if (done) return;
    done = true;
    clock().clearTimeout(timer);
    showing.set(null);
    // Code awaiting the promise resumes in a microtask, after `showNext` has run, so a bar it then
    // requests goes behind those already waiting.
    item.resolve(reason);
    showNext();
  };
  // Only a missing duration falls back to 2000; an explicit 0 is kept.
  const timer = clock().setTimeout(() => close('timeout'), item.spec.duration ?? 2000);
  showing.set({ id, spec: item.spec, close });
}

/** Snack bars at the bottom of the screen, one at a time, each awaited until it closes. */
export const SnackBars = {
  state: showing,
  show(spec: SnackBarSpec): Promise<SnackBarClosedReason> {
    return new Promise((resolve) => {
      queue.push({ spec, resolve });
      if (!showing.value) showNext();
    });
  },
  hideCurrent(): void {
    showing.value?.close('dismiss');
  },
};

/** Keeps snack bars above a bar at the bottom of the page while the page is mounted. */
export function useSnackBarInset(inset: string): void {
  useEffect(() => {
    bottomInset.set(inset);
    // When `inset` changes, this reset runs before the new value is set.
    return () => bottomInset.set('0px');
  }, [inset]);
}

export function SnackBarHost() {
  const current = useObservable(showing);
  const inset = useObservable(bottomInset);
  if (!current) return null;
  const { spec, close } = current;
  return (
    <div
      role="alert"
      data-testid="snack-bar"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: inset,
        zIndex: 900,
        display: 'flex',
        alignItems: 'center',
        minHeight: '48px',
        padding: spaces(0, 's', 0, 'l'),
        background: themeVar('snackBar'),
        color: themeVar('snackBarText'),
        fontSize: TextSize.body,
        boxShadow: Shadow.snackBar,
      }}
    >
      <div style={{ flex: 1, padding: spaces('lm', 0) }}>{spec.content}</div>
      {spec.action && (
        <button
          type="button"
          onClick={() => {
            // Runs while this bar is still current, so a bar shown from `onPressed` is queued
            // behind it.
            spec.action?.onPressed?.();
            close('action');
          }}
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
          {spec.action.label}
        </button>
      )}
    </div>
  );
}
