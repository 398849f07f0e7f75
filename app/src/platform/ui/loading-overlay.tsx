/*
 * Holds one app-wide busy or message display in a module-level observable and draws it above the
 * page content. Callers use the methods of LoadingOverlay, which replace the current display
 * through a single setter; the host component subscribes to the observable and redraws. Nothing is
 * queued or counted: the latest call wins, and one dismissal clears the display however many calls
 * came before it.
 */
import type { ComponentChildren } from 'preact';
import { clock } from '../clock';
import { Observable, useObservable } from './observable';
import { Radius, Space, TextSize } from './style-tokens';
import { PlatformColors } from './platform-colors';

export type LoadingDisplay =
  | { kind: 'none' }
  | { kind: 'loading'; status?: string }
  | { kind: 'message' | 'info' | 'success' | 'error'; status: string };

const display = new Observable<LoadingDisplay>({ kind: 'none' });
/**
 * The pending automatic dismissal, undefined while none is due.
 */
let timer: unknown;

/** How long the info, success and error displays stay up. */
export const LOADING_MESSAGE_MS = 2000;

function set(next: LoadingDisplay, autoDismiss: boolean): void {
  // The earlier timer must go first: an error shown 1500 ms after an info would otherwise vanish
  // after 500 ms.
  if (timer !== undefined) clock().clearTimeout(timer);
  timer = undefined;
  display.set(next);
  if (autoDismiss) timer = clock().setTimeout(() => LoadingOverlay.dismiss(), LOADING_MESSAGE_MS);
}

/** The loading overlay that the app shell hosts over every page. */
export const LoadingOverlay = {
  state: display,
  // Has no time limit: it stays until it is dismissed or another display replaces it.
  show(status?: string): void {
    set({ kind: 'loading', status }, false);
  },
  /** The text alone, for 2 seconds. */
  showMessage(status: string): void {
    set({ kind: 'message', status }, true);
  },
  showInfo(status: string): void {
    set({ kind: 'info', status }, true);
  },
  showSuccess(status: string): void {
    set({ kind: 'success', status }, true);
  },
  showError(status: string): void {
    set({ kind: 'error', status }, true);
  },
  // Also cancels a pending timer, so that it cannot close a display shown later.
  dismiss(): void {
    set({ kind: 'none' }, false);
  },
};

/**
 * Loading and message have no entry; the host branches them off before it looks up a symbol.
 */
const SYMBOL = { info: 'ℹ', success: '✓', error: '✕' } as const;

/**
 * The children keep their place in the tree whether or not the overlay is drawn, so showing it
 * does not remount them. The layer fills the viewport even where its background is transparent, so
 * taps land on it while a short message is up.
 */
export function LoadingOverlayHost({ children }: { children: ComponentChildren }) {
  const current = useObservable(display);
  return (
    <>
      {children}
      {current.kind !== 'none' && (
        <div
          data-testid="loading-overlay"
          data-kind={current.kind}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: current.kind === 'loading' ? PlatformColors.loadingVeil : 'transparent',
          }}
        >
          <div
            style={{
              minWidth: '80px',
              maxWidth: '70%',
              padding: Space.l,
              borderRadius: Radius.m,
              background: PlatformColors.overlayBox,
              color: PlatformColors.onOverlay,
              textAlign: 'center',
              fontSize: TextSize.body,
            }}
          >
            {current.kind === 'loading' ? (
              <div class="orlim-ring" aria-label="loading" />
            ) : current.kind === 'message' ? null : (
              <div style={{ fontSize: TextSize.displaySmall, lineHeight: '36px' }}>
                {SYMBOL[current.kind]}
              </div>
            )}
            {current.status && (
              <div
                data-testid="loading-status"
                style={{ marginTop: current.kind === 'message' ? 0 : Space.s }}
              >
                {current.status}
              </div>
            )}
          </div>
          <style>{`.orlim-ring{width:36px;height:36px;margin:auto;border-radius:50%;border:3px solid ${PlatformColors.overlayRingTrack};border-top-color:${PlatformColors.onOverlay};animation:orlim-spin 1s linear infinite}@keyframes orlim-spin{to{transform:rotate(360deg)}}`}</style>
        </div>
      )}
    </>
  );
}
