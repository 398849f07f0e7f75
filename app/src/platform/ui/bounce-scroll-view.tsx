import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

/** How the content springs back once the finger lifts. */
export const BOUNCE_BACK_MS = 400;
/** The stiffness of the band: how much of the extent a pull of the whole extent reaches. */
const BAND = 0.55;

/**
 * How far the content moves for a finger that went `travel` px past an end of a view
 * `extent` px high: it follows less and less the farther it goes, and never reaches the extent.
 * Positive past the top, negative past the bottom (pure, for tests).
 */
export function rubberBand(travel: number, extent: number): number {
  if (travel === 0 || extent <= 0) return 0;
  const reach = (1 - 1 / ((Math.abs(travel) * BAND) / extent + 1)) * extent;
  return Math.sign(travel) * reach;
}

export interface BounceScrollViewProps {
  children: ComponentChildren;
  /** The scroll box's own style (size, position, background). */
  style?: JSX.CSSProperties;
  testId?: string;
  /** Drawn in the box before the moving content (for example a sticky indicator). */
  before?: ComponentChildren;
  /** The finger's travel past the top, 0 when there is none (again); every change is told. */
  onTopPull?: (travel: number) => void;
  /** The finger lifted, with its travel past the top (0 when it ended anywhere else). */
  onTopRelease?: (travel: number) => void;
}

/**
 * A vertically scrolling box whose content bounces at its ends: a drag past the top or the
 * bottom pulls the content after the finger like a rubber band, and it springs back on release.
 * What lies beneath the box shows through the gap while it bounces. A gesture that starts
 * sideways is left to others (a pager, a row that scrolls across). Touch and mouse both drag.
 */
export function BounceScrollView({
  children,
  style,
  testId,
  before,
  onTopPull,
  onTopRelease,
}: BounceScrollViewProps) {
  const boxRef = useRef<HTMLDivElement | null>(null);
  const contentRef = useRef<HTMLDivElement | null>(null);
  const callbacks = useRef({ onTopPull, onTopRelease });
  callbacks.current = { onTopPull, onTopRelease };

  useEffect(() => {
    const box = boxRef.current;
    const content = contentRef.current;
    if (!box || !content) return;
    let active = false;
    let decided = false;
    let startX = 0;
    let startY = 0;
    let lastY = 0;
    /** The finger's travel past an end: positive past the top, negative past the bottom. */
    let travel = 0;

    const show = (springBack: boolean) => {
      const extent = box.clientHeight || window.innerHeight;
      content.style.transition = springBack
        ? `transform ${BOUNCE_BACK_MS}ms cubic-bezier(0.25, 1, 0.5, 1)`
        : 'none';
      const offset = rubberBand(travel, extent);
      content.style.transform = offset === 0 ? '' : `translateY(${offset}px)`;
      content.dataset.bounce = offset > 0 ? 'top' : offset < 0 ? 'bottom' : 'none';
    };
    const setTravel = (next: number) => {
      const topBefore = Math.max(travel, 0);
      travel = next;
      show(false);
      const top = Math.max(travel, 0);
      if (top !== topBefore) callbacks.current.onTopPull?.(top);
    };

    const begin = (x: number, y: number) => {
      active = true;
      decided = false;
      startX = x;
      startY = y;
      lastY = y;
      travel = 0;
      show(false);
    };
    const move = (x: number, y: number, event: Event) => {
      if (!active) return;
      if (!decided) {
        if (Math.abs(x - startX) > Math.abs(y - startY)) {
          active = false;
          return;
        }
        decided = true;
      }
      const step = y - lastY;
      lastY = y;
      if (travel === 0) {
        const bottom = box.scrollHeight - box.clientHeight;
        const pastTop = step > 0 && box.scrollTop <= 0;
        const pastBottom = step < 0 && box.scrollTop >= bottom - 1;
        // Inside the content the box scrolls as it always does.
        if (!pastTop && !pastBottom) return;
        setTravel(step);
      } else {
        const next = travel + step;
        // Back to the end it left: from here on the box scrolls again.
        setTravel(Math.sign(next) === Math.sign(travel) ? next : 0);
      }
      if (event.cancelable) event.preventDefault();
    };
    const end = () => {
      if (!active) return;
      active = false;
      const top = Math.max(travel, 0);
      travel = 0;
      show(true);
      if (top > 0) callbacks.current.onTopPull?.(0);
      callbacks.current.onTopRelease?.(top);
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) begin(t.clientX, t.clientY);
      else end();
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
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
      box.removeEventListener('touchend', end);
      box.removeEventListener('touchcancel', end);
      box.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, []);

  return (
    <div
      ref={boxRef}
      data-testid={testId}
      style={{ overflowY: 'auto', overscrollBehaviorY: 'contain', ...style }}
    >
      {before}
      <div ref={contentRef} data-testid={testId && `${testId}-content`} data-bounce="none">
        {children}
      </div>
    </div>
  );
}
