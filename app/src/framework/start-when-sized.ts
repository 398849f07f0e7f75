import type { WindowMetrics } from '../platform/window-size';

function empty(metrics: WindowMetrics): boolean {
  const { width, height } = metrics.size();
  return width === 0 || height === 0;
}

/**
 * Starts `start` now when the window has a drawing area, otherwise at the first metrics change
 * that reports one. It runs exactly once.
 */
export function startWhenSized(metrics: WindowMetrics, start: () => void): void {
  if (!empty(metrics)) {
    start();
    return;
  }
  let started = false;
  metrics.setOnMetricsChanged(() => {
    if (started || empty(metrics)) return;
    started = true;
    metrics.setOnMetricsChanged(null);
    start();
  });
}
