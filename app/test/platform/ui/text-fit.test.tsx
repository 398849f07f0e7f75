/*
 * Checks how texts are shrunk to fit their box, from the search for a scale to the CSS size that
 * applies it. The fitter writes the scale to a custom property on the text, and font sizes made by
 * fittedSize multiply by it. The cases define sizes that depend on this property, so each scale
 * tried changes what is measured next, as real layout would. They lay the elements out after
 * rendering and then either call fitTexts or wait for the pass the hook has queued.
 */
import { render } from '@testing-library/preact';
import { useRef } from 'preact/hooks';
import { describe, expect, it } from 'vitest';
import {
  fitScale,
  fitTexts,
  fittedSize,
  MIN_TEXT_SCALE,
  useTextFit,
} from '../../../src/platform/ui/text-fit';

/**
 * A missing property counts as 1, the same default that fittedSize writes into its CSS.
 */
const scaleOf = (el: HTMLElement) => Number(el.style.getPropertyValue('--text-fit') || '1');

/** Lays `el` out as a text `width` wide at full size (and `height` high) in a `room` wide. */
function measured(el: HTMLElement, { width, room, height = 20 }: Record<string, number>) {
  // Getters, not fixed numbers, so that the sizes follow the scale currently set on the element.
  const sizes: Record<string, () => number> = {
    clientWidth: () => room ?? 0,
    // Never less than the room, as in a browser, and rounded up: a text of 112 at 0.9 measures 101
    // and overflows 100.
    scrollWidth: () => Math.max(room ?? 0, Math.ceil((width ?? 0) * scaleOf(el))),
    clientHeight: () => Math.ceil(height * scaleOf(el)),
    scrollHeight: () => Math.ceil(height * scaleOf(el)),
  };
  for (const [name, get] of Object.entries(sizes)) {
    // Configurable, because a case may lay the same element out twice.
    Object.defineProperty(el, name, { configurable: true, get });
  }
}

describe('fitScale', () => {
  // Scales come in steps of 0.025, so a need of 0.83 goes down to 0.825. Where nothing fits, the
  // smallest scale is still the answer.
  it.each([
    ['fits at full size', 1, 1],
    ['needs 90 %', 0.9, 0.9],
    ['needs 83 %', 0.83, 0.825],
    ['needs 80 %', 0.8, 0.8],
    ['never fits', 0.5, MIN_TEXT_SCALE],
  ])('%s', (_, needed, expected) => {
    // The small allowance keeps a step such as 0.9 from failing by a floating point error.
    expect(fitScale((scale) => scale <= needed + 1e-9)).toBeCloseTo(expected, 9);
  });
});

/**
 * Two texts that can scale and one element with a fixed size, which the fitter has to leave as it
 * is.
 */
function Card({ title, value }: { title: string; value: string }) {
  const box = useRef<HTMLDivElement>(null);
  useTextFit(box, `${title}\n${value}`);
  return (
    <div ref={box} data-testid="box">
      <div data-testid="title" style={{ fontSize: fittedSize(14) }}>
        {title}
      </div>
      <div data-testid="value" style={{ fontSize: fittedSize(20) }}>
        {value}
      </div>
      <div data-testid="plain" style={{ fontSize: '12px' }} />
    </div>
  );
}

describe('fitTexts', () => {
  const card = () => {
    const view = render(<Card title="Luftfeuchtigkeit " value="37%" />);
    const [box, title, value, plain] = ['box', 'title', 'value', 'plain'].map(
      (id) => view.getByTestId(id) as HTMLElement,
    ) as [HTMLElement, HTMLElement, HTMLElement, HTMLElement];
    return { box, title, value, plain };
  };

  it('scales each text on its own, only as far as it needs and never below 80 %', () => {
    const { box, title, value, plain } = card();
    measured(box, { width: 100, room: 100, height: 60 });
    measured(title, { width: 112, room: 100 });
    measured(value, { width: 40, room: 100 });
    fitTexts(box);
    // 112 * 0.875 = 98 fits into 100, while the next step up, 0.9, does not.
    expect(scaleOf(title)).toBeCloseTo(0.875, 9);
    expect(scaleOf(value)).toBe(1);
    expect(plain.style.getPropertyValue('--text-fit')).toBe('');

    measured(title, { width: 200, room: 100 });
    fitTexts(box);
    // Even at this scale the text is 160 wide in a room of 100; it is left overflowing rather than
    // made smaller.
    expect(scaleOf(title)).toBe(MIN_TEXT_SCALE);
  });

  it('scales every text to one cap while the box is too low for them', () => {
    const { box, title, value } = card();
    measured(title, { width: 112, room: 100 });
    measured(value, { width: 40, room: 100 });
    // The box is 38 high and holds the two texts, 22 high each at full size.
    Object.defineProperty(box, 'clientWidth', { get: () => 100 });
    Object.defineProperty(box, 'scrollWidth', { get: () => 100 });
    Object.defineProperty(box, 'clientHeight', { get: () => 38 });
    // Both texts at 0.875 need 38.5 and at 0.85 need 37.4, so 0.85 is the largest step that fits
    // into 38. It also holds for the value, which has width to spare, and for the title, whose
    // width alone would allow 0.875.
    Object.defineProperty(box, 'scrollHeight', {
      get: () => Math.max(38, 22 * scaleOf(title) + 22 * scaleOf(value)),
    });
    fitTexts(box);
    expect(scaleOf(value)).toBeCloseTo(0.85, 9);
    expect(scaleOf(title)).toBeCloseTo(0.85, 9);
  });

  it('fits the boxes of a render in one pass after it, writing only to those that need it', async () => {
    const view = render(
      <>
        <Card title="Luftfeuchtigkeit " value="37%" />
        <Card title="Wind" value="3 m/s" />
      </>,
    );
    const [wide, narrow] = view.getAllByTestId('box') as [HTMLElement, HTMLElement];
    const texts = view.getAllByTestId(/title|value/) as HTMLElement[];
    const [wideTitle, ...fitting] = texts as [HTMLElement, ...HTMLElement[]];
    // The sizes have to be in place before the await below, since the queued pass measures then.
    for (const box of [wide, narrow]) measured(box, { width: 100, room: 100, height: 60 });
    measured(wideTitle, { width: 112, room: 100 });
    for (const text of fitting) measured(text, { width: 40, room: 100 });
    // Laid out only once the render is over: nothing was measured inside it.
    expect(scaleOf(wideTitle)).toBe(1);
    // One turn of the microtask queue is enough for the pass to run.
    await Promise.resolve();
    expect(scaleOf(wideTitle)).toBeCloseTo(0.875, 9);
    // Texts that fit get no property at all, not even a 1.
    for (const el of [narrow, ...fitting]) expect(el.style.getPropertyValue('--text-fit')).toBe('');
  });

  it('leaves a box that is not laid out alone', () => {
    const { title } = card();
    expect(title.style.getPropertyValue('--text-fit')).toBe('');
  });
});

describe('fittedSize', () => {
  // A bare number means pixels, so 14 and '14px' give the same CSS.
  it.each<[number | string, string]>([
    [14, 'calc(14px * var(--text-fit, 1))'],
    ['14px', 'calc(14px * var(--text-fit, 1))'],
    ['7.5px', 'calc(7.5px * var(--text-fit, 1))'],
  ])('scales %j', (size, css) => {
    expect(fittedSize(size)).toBe(css);
  });
});
