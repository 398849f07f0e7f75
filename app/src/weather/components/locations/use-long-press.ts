import { useRef } from 'preact/hooks';
import { clock } from '../../../platform/clock';

/** How long a finger must rest before a press counts as a long press. */
export const LONG_PRESS_MS = 500;
/** Moving further than this (in CSS pixels) is a scroll, not a press. */
const SLOP_PX = 10;

export interface PressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerMove: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: Event) => void;
  onClick: (event: Event) => void;
  onKeyDown: (event: KeyboardEvent) => void;
}

/**
 * Tap and long-press handlers for one element. Resting a finger (or the main mouse button) for
 * `delayMs` runs `onLongPress`, and the click that follows the release is swallowed; the context
 * menu gesture (a long touch on phones, the right button elsewhere) counts as a long press too.
 */
export function useLongPress({
  onPress,
  onLongPress,
  delayMs = LONG_PRESS_MS,
}: {
  onPress: () => void;
  onLongPress: () => void;
  delayMs?: number;
}): PressHandlers {
  const state = useRef({ timer: undefined as unknown, fired: false, x: 0, y: 0 });
  const latest = useRef({ onPress, onLongPress });
  latest.current = { onPress, onLongPress };

  const cancel = () => {
    const s = state.current;
    if (s.timer !== undefined) clock().clearTimeout(s.timer);
    s.timer = undefined;
  };
  const fire = () => {
    cancel();
    state.current.fired = true;
    latest.current.onLongPress();
  };

  return {
    onPointerDown: (event) => {
      const s = state.current;
      s.fired = false;
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      cancel();
      s.x = event.clientX;
      s.y = event.clientY;
      s.timer = clock().setTimeout(fire, delayMs);
    },
    onPointerMove: (event) => {
      const s = state.current;
      if (s.timer === undefined) return;
      if (Math.hypot(event.clientX - s.x, event.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (event) => {
      event.preventDefault();
      if (!state.current.fired) fire();
    },
    onClick: (event) => {
      const s = state.current;
      cancel();
      if (s.fired) {
        s.fired = false;
        event.preventDefault();
        return;
      }
      latest.current.onPress();
    },
    onKeyDown: (event) => {
      if (event.key === 'Enter' || event.key === ' ') state.current.fired = false;
    },
  };
}
