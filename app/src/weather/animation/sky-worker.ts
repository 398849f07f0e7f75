/** Starts a worker that runs and draws the weather scene (see `sky.worker.ts`). */
export function startSkyWorker(): Worker {
  return new Worker(new URL('./sky.worker.ts', import.meta.url), { type: 'module', name: 'sky' });
}
