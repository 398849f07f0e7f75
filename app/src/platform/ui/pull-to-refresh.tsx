import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { themeVar } from './theme-properties';

/** How far (px, after resistance) the content must be pulled to refresh on release. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 110;
/** A pull follows the finger at this fraction of its travel. */
const RESISTANCE = 0.5;

/** The indicator's offset for a finger travel of `travel` px (pure, for tests). */
export function pullDistance(travel: number): number {
  if (travel <= 0) return 0;
  return Math.min(travel * RESISTANCE, PULL_MAX_PX);
}

type Phase = { kind: 'idle' } | { kind: 'pulling'; distance: number } | { kind: 'refreshing' };

/**
 * A vertically scrolling box that calls `onRefresh` when its content is pulled down past its top,
 * and shows a turning indicator until the returned promise settles. Touch and mouse both pull.
 */
export function PullToRefresh({
  onRefresh,
  children,
  style,
  indicatorColor = themeVar('accent'),
  indicatorBackground = themeVar('card'),
  indicatorTop = 0,
  testId,
}: {
  onRefresh: () => Promise<unknown>;
  children: ComponentChildren;
  /** The scroll box's own style (size, position, background). */
  style?: JSX.CSSProperties;
  indicatorColor?: string;
  indicatorBackground?: string;
  /** Where the indicator rests once pulled, from the top of the box. */
  indicatorTop?: number;
  testId?: string;
}) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  useEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    let startY: number | undefined;
    let startX = 0;
    let distance = 0;
    let live = true;

    const begin = (x: number, y: number) => {
      if (phaseRef.current.kind === 'refreshing' || box.scrollTop > 0) return;
      startX = x;
      startY = y;
      distance = 0;
    };
    const move = (x: number, y: number, event: Event) => {
      if (startY === undefined) return;
      const travel = y - startY;
      // A sideways gesture (a page swipe, a row scrolled) is not a pull.
      if (distance === 0 && Math.abs(x - startX) > Math.abs(travel)) {
        startY = undefined;
        return;
      }
      if (travel <= 0 || box.scrollTop > 0) {
        if (distance > 0) setPhase({ kind: 'idle' });
        distance = 0;
        if (travel < 0) startY = undefined;
        return;
      }
      distance = pullDistance(travel);
      if (event.cancelable) event.preventDefault();
      setPhase({ kind: 'pulling', distance });
    };
    const end = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance < PULL_TRIGGER_PX) {
        distance = 0;
        setPhase({ kind: 'idle' });
        return;
      }
      distance = 0;
      setPhase({ kind: 'refreshing' });
      const settle = () => live && setPhase({ kind: 'idle' });
      let pending: Promise<unknown>;
      try {
        pending = Promise.resolve(refreshRef.current());
      } catch (error) {
        pending = Promise.reject(error);
      }
      // The refresh reports its own failures; the indicator only has to go away.
      pending.then(settle, settle);
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t) move(t.clientX, t.clientY, e);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientX, e.clientY, e);

    box.addEventListener('touchstart', onTouchStart, { passive: true });
    box.addEventListener('touchmove', onTouchMove, { passive: false });
    box.addEventListener('touchend', end);
    box.addEventListener('touchcancel', end);
    box.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      live = false;
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      box.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  const offset =
    phase.kind === 'pulling' ? phase.distance : phase.kind === 'refreshing' ? PULL_TRIGGER_PX : 0;
  const shown = phase.kind !== 'idle';
  return (
    <div
      ref={boxRef}
      data-testid={testId}
      style={{
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        ...style,
      }}
    >
      <div
        aria-hidden={!shown}
        data-refreshing={phase.kind === 'refreshing'}
        style={{
          position: 'sticky',
          top: 0,
          height: 0,
          zIndex: 5,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div
          style={{
            width: '40px',
            height: '40px',
            marginTop: `${indicatorTop + offset - 48}px`,
            borderRadius: '50%',
            background: indicatorBackground,
            boxShadow: '0 2px 6px rgba(0,0,0,0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            opacity: shown ? Math.min(1, offset / PULL_TRIGGER_PX) : 0,
            transition: phase.kind === 'pulling' ? 'none' : 'margin-top 200ms, opacity 200ms',
          }}
        >
          <svg
            width="24"
            height="24"
            viewBox="0 0 24 24"
            style={{
              transform: `rotate(${offset * 4}deg)`,
              animation: phase.kind === 'refreshing' ? 'orlim-ptr-spin 1s linear infinite' : 'none',
            }}
          >
            <path
              d="M20 12a8 8 0 1 1-2.34-5.66"
              fill="none"
              stroke={indicatorColor}
              stroke-width="2.5"
              stroke-linecap="round"
            />
            <path d="M20 3v5h-5" fill="none" stroke={indicatorColor} stroke-width="2.5" />
          </svg>
        </div>
      </div>
      {children}
      <style>{`@keyframes orlim-ptr-spin{to{transform:rotate(360deg)}}`}</style>
    </div>
  );
}
