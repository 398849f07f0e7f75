/*
 * Checks that `RoundQueue` never overlaps its rounds and that asks made before a round starts get
 * the same promise. The test holds the resolvers of the rounds, so it decides when each one ends
 * and can look at the queue in between.
 */
import { describe, expect, it } from 'vitest';
import { RoundQueue } from '../../../src/weather/services/round-queue';

/** Lets the promise callbacks waiting so far run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('RoundQueue', () => {
  it('runs one round at a time, and the asks made before a round starts share it', async () => {
    const releases: ((reached: boolean) => void)[] = [];
    let started = 0;
    const queue = new RoundQueue(() => {
      started += 1;
      return new Promise<boolean>((resolve) => releases.push(resolve));
    });
    const first = queue.run();
    // The round has not started yet, so the second ask gets the very same promise, not just an
    // equal result.
    expect(queue.run()).toBe(first);
    await settled();
    expect(started).toBe(1);
    // Asked while the first runs: one round waits for it, shared by every ask until it starts.
    const second = queue.run();
    expect(queue.run()).toBe(second);
    await settled();
    // The second round is asked for but still waits: it starts only after the first is released
    // below.
    expect(started).toBe(1);
    releases[0]?.(true);
    expect(await first).toBe(true);
    await settled();
    expect(started).toBe(2);
    releases[1]?.(false);
    expect(await second).toBe(false);
  });

  it('goes on with the next round after one that failed', async () => {
    let calls = 0;
    const queue = new RoundQueue(() => {
      calls += 1;
      // The first round rejects and later ones succeed, so a queue stuck on a rejected promise
      // would fail the second ask.
      return calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(true);
    });
    await expect(queue.run()).rejects.toThrow('offline');
    expect(await queue.run()).toBe(true);
  });
});
