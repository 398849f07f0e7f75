/*
 * Steps a ManualClock through one scenario and checks the callbacks' order and times, the clock's
 * reading and the pending count.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../src/manual-clock.js';

describe('ManualClock', () => {
  it('fires due timers in order, each at its own time, and those they set within the advance', () => {
    const clock = new ManualClock(1_000);
    const seen: string[] = [];
    clock.setTimeout(() => seen.push(`b@${clock.now()}`), 200);
    clock.setTimeout(() => {
      seen.push(`a@${clock.now()}`);
      clock.setTimeout(() => seen.push(`a2@${clock.now()}`), 50);
      // Set while the clock reads 1100, so due at 1600: past the first advance's end at 1300, it
      // is the one timer left pending.
      clock.setTimeout(() => seen.push(`late@${clock.now()}`), 500);
    }, 100);
    const cleared = clock.setTimeout(() => seen.push('cleared'), 10);
    clock.clearTimeout(cleared);

    clock.advance(300);
    expect(seen).toEqual(['a@1100', 'a2@1150', 'b@1200']);
    expect(clock.now()).toBe(1_300);
    expect(clock.pending).toBe(1);

    // Reaches 1599, one short of the due time, so the next advance pins the exact boundary.
    clock.advance(299);
    expect(clock.pending).toBe(1);
    clock.advance(1);
    expect(seen.at(-1)).toBe('late@1600');
    expect(clock.pending).toBe(0);
  });
});
