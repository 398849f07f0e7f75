import { clock } from './clock';

/** Runs a task once the page is idle. */
export type IdleSchedule = (task: () => void) => void;

/** The browser's idle callbacks where it has them, else a short timer. */
export const whenIdle: IdleSchedule = (task) => {
  idleTask(task);
};

/** Runs `task` once the page is idle, unless the returned function is called first. */
export function idleTask(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task());
    return () => cancelIdleCallback(handle);
  }
  const timers = clock();
  const handle = timers.setTimeout(task, 16);
  return () => timers.clearTimeout(handle);
}
