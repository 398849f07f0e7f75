import type { AssetBundle } from './asset-bundle';
import type { Node } from './node';

/**
 * A scene the engine shows: its root node (whose size is the logical size scaled to cover the
 * view) and how it takes the state the page sets on it, such as the kind of weather.
 */
export interface SpriteScene<S> {
  readonly root: Node;
  setState(state: S): void;
}

/**
 * Builds a scene, loading its pictures from `bundle`, and starts it in `state`. It rejects when
 * the scene cannot be built (a missing picture). The same builder runs on the page or in a worker.
 */
export type SpriteSceneBuilder<S, T extends SpriteScene<S> = SpriteScene<S>> = (
  bundle: AssetBundle,
  state: S,
) => Promise<T>;
