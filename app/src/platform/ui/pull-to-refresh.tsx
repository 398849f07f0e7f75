import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { BounceScrollView } from './bounce-scroll-view';
import { themeVar } from './theme-properties';
import { Radius, Shadow } from './style-tokens';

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
 * A vertically scrolling box, bouncing at its ends, that calls `onRefresh` when its content is
 * pulled down past its top, and shows a turning indicator until the returned promise settles.
 * Touch and mouse both pull.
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
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  const phaseRef = useRef(phase);
  phaseRef.current = phase;
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const onTopPull = (travel: number) => {
    if (phaseRef.current.kind === 'refreshing') return;
    setPhase(travel > 0 ? { kind: 'pulling', distance: pullDistance(travel) } : { kind: 'idle' });
  };
  const onTopRelease = (travel: number) => {
    if (phaseRef.current.kind === 'refreshing') return;
    if (pullDistance(travel) < PULL_TRIGGER_PX) {
      setPhase({ kind: 'idle' });
      return;
    }
    setPhase({ kind: 'refreshing' });
    const settle = () => live.current && setPhase({ kind: 'idle' });
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(refreshRef.current());
    } catch (error) {
      pending = Promise.reject(error);
    }
    // The refresh reports its own failures; the indicator only has to go away.
    pending.then(settle, settle);
  };

  const offset =
    phase.kind === 'pulling' ? phase.distance : phase.kind === 'refreshing' ? PULL_TRIGGER_PX : 0;
  const shown = phase.kind !== 'idle';
  const indicator = (
    <>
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
            borderRadius: Radius.circle,
            background: indicatorBackground,
            boxShadow: Shadow.indicator,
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
      <style>{`@keyframes orlim-ptr-spin{to{transform:rotate(360deg)}}`}</style>
    </>
  );
  return (
    <BounceScrollView
      testId={testId}
      style={style}
      before={indicator}
      onTopPull={onTopPull}
      onTopRelease={onTopRelease}
    >
      {children}
    </BounceScrollView>
  );
}
