/** Runs tasks so that at most a number of them are under way at once. */
export type LimitedRun = <T>(task: () => Promise<T>) => Promise<T>;

/**
 * A runner that starts each task once fewer than `most` run, in the order they were given; a
 * task that fails or throws frees its place like one that ends.
 */
export function limitConcurrency(most: number): LimitedRun {
  if (!Number.isInteger(most) || most < 1) throw new RangeError('at least one task must run');
  let running = 0;
  const waiting: (() => void)[] = [];
  const next = () => {
    running--;
    waiting.shift()?.();
  };
  return <T>(task: () => Promise<T>): Promise<T> =>
    new Promise<T>((resolve, reject) => {
      const start = () => {
        running++;
        let result: Promise<T>;
        try {
          result = task();
        } catch (error) {
          result = Promise.reject(error);
        }
        result.then(resolve, reject).finally(next);
      };
      if (running < most) start();
      else waiting.push(start);
    });
}
