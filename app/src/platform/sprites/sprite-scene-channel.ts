import { debugPrint } from '../debug';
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

/**
 * A line to a host that is still being loaded: commands wait, in their order, until it is there.
 * Closed before that, the host is stopped as soon as it arrives, having seen no command. When it
 * cannot be loaded (no network for its code), the line stays silent, as a scene that cannot be
 * built does.
 */
export function deferredChannel<S>(opening: Promise<SpriteSceneChannel<S>>): SpriteSceneChannel<S> {
  let line: SpriteSceneChannel<S> | undefined;
  let closed = false;
  const waiting: [SpriteCommand<S>, Transferable[]][] = [];
  opening.then(
    (opened) => {
      if (closed) {
        opened.close();
        return;
      }
      line = opened;
      for (const [command, transfer] of waiting.splice(0)) opened.post(command, transfer);
    },
    (error: unknown) => debugPrint('the scene host could not be loaded:', error),
  );
  return {
    post: (command, transfer = []) => {
      if (line) line.post(command, transfer);
      else if (!closed) waiting.push([command, transfer]);
    },
    close: () => {
      closed = true;
      waiting.length = 0;
      line?.close();
    },
  };
}
