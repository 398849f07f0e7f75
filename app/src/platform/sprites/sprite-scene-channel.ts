import type { SpriteCommand, SpriteEvent } from './sprite-protocol';
import type { SpriteScene } from './sprite-scene';
import type { SpriteSceneHost } from './sprite-scene-host';

/** The page's line to a scene host, wherever the host runs. */
export interface SpriteSceneChannel<S> {
  post(command: SpriteCommand<S>, transfer?: Transferable[]): void;
  /** Stops the host for good. */
  close(): void;
}

/** A host in a worker: commands are posted to it, its answers come back as `onEvent`. */
export function workerChannel<S>(
  worker: Worker,
  onEvent: (event: SpriteEvent) => void,
): SpriteSceneChannel<S> {
  worker.onmessage = (event: MessageEvent<SpriteEvent>) => onEvent(event.data);
  worker.onerror = (event) => {
    event.preventDefault();
    onEvent({ type: 'failed', message: 'the scene worker stopped', workerFailed: true });
  };
  return {
    post: (command, transfer = []) => worker.postMessage(command, transfer),
    close: () => {
      worker.postMessage({ type: 'dispose' } satisfies SpriteCommand<S>);
      worker.terminate();
    },
  };
}

/** A host on the page itself, for browsers that cannot draw from a worker. */
export function localChannel<S, T extends SpriteScene<S>>(
  host: SpriteSceneHost<S, T>,
): SpriteSceneChannel<S> {
  return {
    post: (command) => host.handle(command),
    close: () => host.handle({ type: 'dispose' }),
  };
}
