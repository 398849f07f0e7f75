/*
 * Checks the weather glances of saved places: the concurrency limit, the refresh that decides
 * which places to ask for, and the reading of a weather document into a glance. The refresh tests
 * hold time and network in their own hands, through a manual clock and a fetch that stays pending
 * until its gate is opened or failed. They start a refresh without awaiting it, let microtasks
 * run, answer the requests and then await it. Where a request is due, awaiting the refresh before
 * answering would hang.
 */
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { describe, expect, it } from 'vitest';
import { limitConcurrency } from '../../../src/weather/services/concurrency-limit';
import { readGlance } from '../../../src/weather/services/place-glance-fetch';
import {
  GLANCE_FRESH_MS,
  GLANCE_RETRY_MS,
  glanceOf,
  PlaceGlances,
  type GlanceMap,
  type GlancePlace,
  type PlaceGlance,
} from '../../../src/weather/services/place-glances';
import type { Units } from '../../../src/weather/services/held-weather';

/** A task that ends when the test says. */
function gate<T>() {
  // Promise runs its executor synchronously, so both functions are set before they are returned,
  // which is what the `!` asserts.
  let open!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * Lets queued promise callbacks run for ten turns, without timers. A chain of awaits longer than
 * that would still be under way afterwards.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('limitConcurrency', () => {
  it('never runs more than the limit at once, starts the rest in order, and frees a place on failure', async () => {
    const run = limitConcurrency(3);
    const gates = Array.from({ length: 7 }, () => gate<number>());
    const started: number[] = [];
    let running = 0;
    let most = 0;
    // The catch turns the one rejection into a value, so Promise.all below still gives seven
    // results in order.
    const results = gates.map((g, i) =>
      run(async () => {
        started.push(i);
        running++;
        most = Math.max(most, running);
        try {
          return await g.promise;
        } finally {
          running--;
        }
      }).catch((error: unknown) => String(error)),
    );
    await settle();
    expect(started).toEqual([0, 1, 2]);
    // Task 1 fails while 0 and 2 still run, so one place comes free and task 3 alone may start.
    gates[1]!.fail('refused');
    await settle();
    expect(started).toEqual([0, 1, 2, 3]);
    // Also opens gates whose tasks have not started; those will find their promise already
    // resolved. Opening gate 1 changes nothing, because it has already rejected.
    for (const [i, g] of gates.entries()) g.open(i);
    expect(await Promise.all(results)).toEqual([0, 'refused', 2, 3, 4, 5, 6]);
    expect(most).toBe(3);
  });

  it('frees a place when a task throws before it is under way', async () => {
    const run = limitConcurrency(1);
    // Throws synchronously instead of returning a rejected promise. With a limit of 1, a place
    // lost here would leave the next task waiting for good.
    const thrown = run(() => {
      throw new Error('at once');
    });
    await expect(thrown).rejects.toThrow('at once');
    expect(await run(async () => 'next')).toBe('next');
  });

  it.each([0, -1, 1.5])('refuses a limit of %s', (most) => {
    expect(() => limitConcurrency(most)).toThrow(RangeError);
  });
});

const places: GlancePlace[] = [1, 2, 3, 4, 5].map((id) => ({
  id,
  latitude: id,
  longitude: -id,
}));
const warm = (temperature: number): PlaceGlance => ({ temperature, icon: '☀️', description: '' });

/** Glances over a manual clock and a fetch the test answers. */
function world() {
  const clock = new ManualClock(1_000_000);
  // `write` replaces the map rather than changing it, so tests read `state.map` anew after a
  // refresh; a reference taken earlier would be stale.
  const state = {
    map: new Map() as GlanceMap,
    online: true,
    asked: [] as {
      id: number;
      units: Units;
      answer: ReturnType<typeof gate<PlaceGlance | undefined>>;
    }[],
    inFlight: 0,
    most: 0,
  };
  const glances = new PlaceGlances({
    fetch: async (place, units) => {
      const answer = gate<PlaceGlance | undefined>();
      state.asked.push({ id: place.id, units, answer });
      state.inFlight++;
      state.most = Math.max(state.most, state.inFlight);
      try {
        return await answer.promise;
      } finally {
        state.inFlight--;
      }
    },
    online: async () => state.online,
    now: () => clock.now(),
    read: () => state.map,
    write: (map) => void (state.map = map),
  });
  /** Answers every request asked so far and not answered, with `glance(id, units)`. */
  const answerAll = async (glance: (id: number, units: Units) => PlaceGlance | undefined) => {
    // Repeats because answers free places for further requests: with five places, one round
    // answers 1 to 3 and a later one 4 and 5. An early round may find nothing, when the refresh
    // has not reached its fetch yet. `splice(0)` empties the list, so no request is answered
    // twice.
    for (let round = 0; round < 5; round++) {
      for (const a of state.asked.splice(0)) a.answer.open(glance(a.id, a.units));
      await settle();
    }
  };
  return { clock, state, glances, answerAll };
}

describe('PlaceGlances', () => {
  it('fetches every place at most 3 at a time, and shows each in the units asked only', async () => {
    const { state, glances, answerAll } = world();
    const done = glances.refresh(places, 'metric');
    await settle();
    expect(state.asked.map((a) => a.id)).toEqual([1, 2, 3]);
    await answerAll((id) => warm(id * 10));
    await done;
    expect(state.most).toBe(3);
    expect(places.map((p) => glanceOf(state.map, p, 'metric')?.temperature)).toEqual([
      10, 20, 30, 40, 50,
    ]);
    expect(glanceOf(state.map, places[0]!, 'imperial')).toBeUndefined();
  });

  it('fetches again only what is 10 minutes old, or another unit system', async () => {
    const { clock, state, glances, answerAll } = world();
    const first = glances.refresh(places.slice(0, 2), 'metric');
    await answerAll(() => warm(20));
    await first;
    clock.advance(GLANCE_FRESH_MS - 1);
    await glances.refresh(places.slice(0, 2), 'metric');
    expect(state.asked).toEqual([]);

    // A change of units asks in the new ones; the metric glances stay as they were.
    const imperial = glances.refresh(places.slice(0, 1), 'imperial');
    await settle();
    expect(state.asked.map((a) => [a.id, a.units])).toEqual([[1, 'imperial']]);
    await answerAll(() => warm(68));
    await imperial;
    expect(glanceOf(state.map, places[0]!, 'imperial')?.temperature).toBe(68);
    expect(glanceOf(state.map, places[0]!, 'metric')?.temperature).toBe(20);

    // The metric glances are now exactly GLANCE_FRESH_MS old, which is already too old. Place 1 is
    // asked for again although its imperial glance is one millisecond old, so age counts per unit
    // system.
    clock.advance(1);
    const again = glances.refresh(places.slice(0, 2), 'metric');
    await settle();
    expect(state.asked.map((a) => a.id)).toEqual([1, 2]);
    await answerAll(() => warm(21));
    await again;
  });

  it('never asks twice for a place already on its way', async () => {
    const { state, glances, answerAll } = world();
    // Both refreshes start before the fetch is answered, and the single answer has to end both.
    const one = glances.refresh(places.slice(0, 1), 'metric');
    const two = glances.refresh(places.slice(0, 1), 'metric');
    await settle();
    expect(state.asked).toHaveLength(1);
    await answerAll(() => warm(1));
    await Promise.all([one, two]);
  });

  it.each<[string, () => Promise<PlaceGlance | undefined>]>([
    ['no weather', async () => undefined],
    ['a failed fetch', async () => Promise.reject(new Error('offline'))],
  ])(
    'leaves a place without a glance after %s, and tries it again a minute later',
    async (_, fail) => {
      const { clock, state, glances, answerAll } = world();
      const first = glances.refresh(places.slice(0, 1), 'metric');
      await answerAll(() => warm(5));
      await first;
      // Ages the glance of 5 degrees to the limit, so the next refresh asks again and the failure
      // falls on a place that had a glance.
      clock.advance(GLANCE_FRESH_MS);
      const failing = glances.refresh(places.slice(0, 1), 'metric');
      await settle();
      const [asked] = state.asked.splice(0);
      // Passes the outcome on to the gate: the first case opens it with undefined, the second
      // rejects it.
      void fail().then(asked!.answer.open, asked!.answer.fail);
      await failing;
      expect(glanceOf(state.map, places[0]!, 'metric')).toBeUndefined();
      // The wait counts from the failure and ends at exactly GLANCE_RETRY_MS; one millisecond
      // earlier nothing is asked.
      clock.advance(GLANCE_RETRY_MS - 1);
      await glances.refresh(places.slice(0, 1), 'metric');
      expect(state.asked).toEqual([]);
      clock.advance(1);
      const retry = glances.refresh(places.slice(0, 1), 'metric');
      await settle();
      expect(state.asked).toHaveLength(1);
      await answerAll(() => warm(6));
      await retry;
    },
  );

  it('fetches nothing offline', async () => {
    const { state, glances } = world();
    state.online = false;
    await glances.refresh(places, 'metric');
    expect(state.asked).toEqual([]);
    expect(state.map.size).toBe(0);
  });
});

describe('readGlance', () => {
  // Sunrise at 500 and sunset at 2000 make the default time of 1000 day; the night case moves it
  // to 3000, past sunset.
  const current = (fields: Record<string, unknown>) => ({
    current: { dt: 1000, sunrise: 500, sunset: 2000, ...fields },
  });
  it.each<[string, unknown, PlaceGlance | undefined]>([
    [
      'a clear day',
      current({ temp: 21.5, weather: [{ id: 800, description: 'clear sky' }] }),
      { temperature: 22, icon: '\u2600\uFE0F', description: 'clear sky' },
    ],
    [
      'a clear night',
      current({ dt: 3000, temp: -0.4, weather: [{ id: 800 }] }),
      { temperature: 0, icon: '\u{1F318}', description: '' },
    ],
    [
      'rain',
      current({ temp: 9, weather: [{ id: 501 }] }),
      { temperature: 9, icon: '\u{1F327}\uFE0F', description: '' },
    ],
    ['no temperature', current({ weather: [{ id: 800 }] }), undefined],
    ['no condition', current({ temp: 3, weather: [] }), undefined],
    ['a text temperature', current({ temp: '3', weather: [{ id: 800 }] }), undefined],
    ['no current part', { daily: [] }, undefined],
    ['no document', 429, undefined],
  ])('reads %s', (_, document, glance) => {
    // Temperatures are rounded, so 21.5 gives 22. Math.round(-0.4) is -0, which toEqual tells
    // apart from 0, so the expected 0 also demands a zero without a sign.
    expect(readGlance(document)).toEqual(glance);
  });
});
