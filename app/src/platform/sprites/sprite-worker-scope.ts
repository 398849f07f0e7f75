// The glue of a scene worker: a scene host on the worker's own animation frames.
import { AnimationFrameClock, type FrameScheduler } from './animation-frame-clock';
import { BrowserAssetBundle } from './browser-asset-bundle';
import { createBrowserSurface } from './browser-surface';
import type { SpriteCommand, SpriteEvent } from './sprite-protocol';
import type { SpriteScene, SpriteSceneBuilder } from './sprite-scene';
import { SpriteSceneHost } from './sprite-scene-host';

interface WorkerScope {
  onmessage: ((event: MessageEvent) => void) | null;
  postMessage(event: SpriteEvent): void;
  requestAnimationFrame?: (callback: (timeMs: number) => void) => number;
}

/** Frames from a timer, where a worker has no animation frames of its own. */
const timerScheduler: FrameScheduler = {
  request: (callback) => setTimeout(() => callback(performance.now()), 1000 / 60) as never,
  cancel: (handle) => clearTimeout(handle),
};

/** Serves the scene made by `build` to the page that started this worker. */
export function serveSpriteScene<S, T extends SpriteScene<S>>(
  build: SpriteSceneBuilder<S, T>,
): void {
  const scope = self as unknown as WorkerScope;
  const clock =
    typeof scope.requestAnimationFrame === 'function'
      ? new AnimationFrameClock()
      : new AnimationFrameClock(timerScheduler);
  const host = new SpriteSceneHost<S, T>({
    build,
    bundle: (base) => new BrowserAssetBundle(base),
    clock,
    createSurface: createBrowserSurface,
    post: (event) => scope.postMessage(event),
  });
  scope.onmessage = (event: MessageEvent<SpriteCommand<S>>) => host.handle(event.data);
}
