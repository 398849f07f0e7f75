export interface WindowSize {
  width: number;
  height: number;
}

/** The window's drawing area and its changes, swappable in tests. */
export interface WindowMetrics {
  size(): WindowSize;
  /** Installs the one metrics-change handler, or removes it with `null`. */
  setOnMetricsChanged(handler: (() => void) | null): void;
}

let installed: (() => void) | null = null;

export const browserWindowMetrics: WindowMetrics = {
  size: () => ({ width: window.innerWidth, height: window.innerHeight }),
  setOnMetricsChanged(handler) {
    if (installed) window.removeEventListener('resize', installed);
    installed = handler;
    if (handler) window.addEventListener('resize', handler);
  },
};
