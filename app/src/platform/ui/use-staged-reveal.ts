import { useEffect, useState } from 'preact/hooks';
import { clock } from '../clock';

/** Runs `task` after the next frame has been drawn (a message posted from the frame's callback). */
function afterNextFrame(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  if (typeof requestAnimationFrame !== 'function') {
    const timers = clock();
    const timer = timers.setTimeout(run, 0);
    return () => timers.clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    if (typeof MessageChannel !== 'function') {
      clock().setTimeout(run, 0);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      run();
    };
    channel.port2.postMessage(null);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}

/**
 * How many of a screen's `stages` to draw: 1 in the first frame, then one more after each frame
 * until all are drawn, so that a large screen is put together in tasks short enough for the
 * page to stay responsive, its first part showing sooner. Later renders draw all of them.
 */
export function useStagedReveal(stages: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= stages) return;
    return afterNextFrame(() => setShown((n) => n + 1));
  }, [shown, stages]);
  return Math.min(shown, stages);
}
