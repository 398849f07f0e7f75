/*
 * Checks a channel that can be used before the host behind it has loaded. Commands posted early
 * are held until the promise of the host's line settles: they are then delivered in order, or
 * discarded if the channel was closed meanwhile. A failed load is reported to the debug sink and
 * does not reach the sender.
 */
import { describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../src/platform/debug';
import type { SpriteCommand } from '../../../src/platform/sprites/sprite-protocol';
import {
  deferredChannel,
  type SpriteSceneChannel,
} from '../../../src/platform/sprites/sprite-scene-channel';

/** A line that records what reaches it. */
function recordingLine(): SpriteSceneChannel<string> & { seen: unknown[] } {
  const seen: unknown[] = [];
  return {
    seen,
    // Keeps the number of transferred objects rather than the objects, enough to show that the
    // transfer list is passed on.
    post: (command, transfer = []) => seen.push([command.type, transfer.length]),
    close: () => seen.push('close'),
  };
}

/** A host's line that arrives when the test says. */
function arriving() {
  let open: (line: SpriteSceneChannel<string>) => void = () => {};
  let fail: (error: Error) => void = () => {};
  // The promise runs this function at once, so both placeholders have been replaced before they
  // are returned.
  const opening = new Promise<SpriteSceneChannel<string>>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { opening, open, fail };
}

const load: SpriteCommand<string> = { type: 'load', base: '/', state: 'rain' };
const motion: SpriteCommand<string> = { type: 'motion', reduced: false };

describe('deferredChannel', () => {
  it('hands what was sent while loading to the host in order, then passes commands straight on', async () => {
    const { opening, open } = arriving();
    const line = deferredChannel(opening);
    line.post(load);
    line.post(motion, [{} as Transferable]);
    const host = recordingLine();
    open(host);
    // The channel received this promise before the test waits on it, so the held commands have
    // arrived when the test goes on.
    await opening;
    expect(host.seen).toEqual([
      ['load', 0],
      ['motion', 1],
    ]);
    line.post({ type: 'state', state: 'snow' });
    // Checked without waiting: once the host is there, a post reaches it in the same call.
    expect(host.seen.at(-1)).toEqual(['state', 0]);
    line.close();
    expect(host.seen.at(-1)).toBe('close');
  });

  it('stops a host that arrives after its line was closed, before it sees any command', async () => {
    const { opening, open } = arriving();
    const line = deferredChannel(opening);
    line.post(load);
    line.close();
    line.post(motion);
    const host = recordingLine();
    open(host);
    await opening;
    // Neither the load held before the close nor the motion sent after it gets through.
    expect(host.seen).toEqual(['close']);
  });

  it('stays silent when the host cannot be loaded', async () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so the earlier one is kept and put back below.
    const previous = setDebugSink((text) => lines.push(text));
    const { opening, fail } = arriving();
    const line = deferredChannel(opening);
    line.post(load);
    fail(new Error('offline'));
    await vi.waitFor(() => expect(lines.join('\n')).toMatch(/could not be loaded.*offline/));
    setDebugSink(previous);
    expect(() => line.post(motion)).not.toThrow();
  });
});
