import type { AssetBundle } from './asset-bundle';
import { BrowserAssetBundle } from './browser-asset-bundle';
import { createBrowserSurface } from './browser-surface';
import { frameClock, type FrameClock } from './frame-clock';
import type { SpriteEvent } from './sprite-protocol';
import type { SpriteScene, SpriteSceneBuilder } from './sprite-scene';
import { localChannel, type SpriteSceneChannel } from './sprite-scene-channel';
import { SpriteSceneHost } from './sprite-scene-host';

export interface PageSceneOptions<S, T extends SpriteScene<S>> {
  build: SpriteSceneBuilder<S, T>;
  /** Where the pictures come from; the app's own files, at the `load` command's base, by default. */
  bundle?: AssetBundle;
  /** The frame loop; the shared one by default. */
  clock?: FrameClock;
  post: (event: SpriteEvent) => void;
}

/**
 * Runs a scene on the page itself, where no worker can draw it: the host with its renderer, its
 * caches and the page's frame loop. The view loads this module only then, so a page whose scene
 * lives in a worker never downloads it.
 */
export function startPageScene<S, T extends SpriteScene<S>>({
  build,
  bundle,
  clock,
  post,
}: PageSceneOptions<S, T>): { host: SpriteSceneHost<S, T>; line: SpriteSceneChannel<S> } {
  const host = new SpriteSceneHost<S, T>({
    build,
    bundle: (at) => bundle ?? new BrowserAssetBundle(at),
    clock: clock ?? frameClock(),
    createSurface: createBrowserSurface,
    post,
  });
  return { host, line: localChannel(host) };
}
