import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonView } from '../../../src/weather/services/json-view';
import { readOneCall } from '../../../src/weather/services/one-call-document';
import { anyAnswer } from '../one-call-mutations';

/** Paths of field names the screens read and of arbitrary keys and indices. */
const path = fc.array(
  fc.oneof(
    fc.constantFrom(
      'current',
      'hourly',
      'daily',
      'weather',
      'temp',
      'max',
      'dt',
      'id',
      '__proto__',
    ),
    fc.string(),
    fc.integer({ min: -2, max: 50 }),
  ),
  { maxLength: 6 },
);

// Any step at all, to probe the view with paths no typed reader would take.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyShape = any;

describe('JsonView on any decoded answer', () => {
  it('never throws, and every read gives its own type or absent', () => {
    fc.assert(
      fc.property(anyAnswer, path, (answer, steps) => {
        const root = JsonView.of<AnyShape>(answer);
        const view = steps.reduce((node: JsonView<AnyShape>, step) => node.at(step), root);
        // A path of several steps reads as the steps one by one.
        const [a = 'x', b = 0, c = 'y'] = steps;
        expect(root.at(a, b, c).raw()).toBe(root.at(a).at(b).at(c).raw());
        const int = view.int();
        const real = view.real();
        const text = view.text();
        expect(int === undefined || Number.isInteger(int)).toBe(true);
        expect(real === undefined || Number.isFinite(real)).toBe(true);
        expect(text === undefined || typeof text === 'string').toBe(true);
        expect(Array.isArray(view.list())).toBe(true);
        // Absent means absent all the way down.
        if (view.isAbsent) expect(view.at('x', 0).isAbsent).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

describe('readOneCall on any decoded answer', () => {
  it('never throws; a document it accepts has a whole offset and an object `current`', () => {
    fc.assert(
      fc.property(anyAnswer, (answer) => {
        const read = readOneCall(answer);
        if (!read.ok) {
          // A refusal has to come with a reason.
          expect(read.reason).not.toBe('');
          return;
        }
        expect(Number.isInteger(read.document.timezoneOffset)).toBe(true);
        expect(read.document.current.isObject()).toBe(true);
        // Entries may be null or plain texts in the answer, yet each must arrive wrapped in a
        // view.
        for (const day of read.document.daily) expect(day).toBeInstanceOf(JsonView);
      }),
      { numRuns: 500 },
    );
  });
});
