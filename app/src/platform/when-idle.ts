import { clock } from './clock';

/** Runs a task once the page is idle. */
export type IdleSchedule = (task: () => void) => void;

/** The browser's idle callbacks where it has them, else a short timer. */
export const whenIdle: IdleSchedule = (task) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else clock().setTimeout(task, 16);
};
