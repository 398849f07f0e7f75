import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/** The smallest share of its size that a text is scaled down to so that it fits. */
export const MIN_TEXT_SCALE = 0.8;
/** The scales tried between 1 and the smallest: 1, 0.975, 0.95 … 0.8. */
const STEPS = 8;
const FIT_PROPERTY = '--text-fit';
const BOX_ATTRIBUTE = 'data-text-fit-box';

/**
 * A font size that `useTextFit` may scale down, for a text inside a fitted box (or the box): a
 * `TextSize`, or a number of pixels.
 */
export function fittedSize(size: number | string): string {
  return `calc(${typeof size === 'number' ? `${size}px` : size} * var(${FIT_PROPERTY}, 1))`;
}

/**
 * The largest of the scales tried at which `fitsAt` holds, or the smallest scale when none does.
 * A text that fits at a scale fits at every smaller one, so the steps are searched by halves.
 */
export function fitScale(fitsAt: (scale: number) => boolean): number {
  const scaleAt = (step: number) => 1 - ((1 - MIN_TEXT_SCALE) * step) / STEPS;
  if (fitsAt(1)) return 1;
  // The step `low` does not fit; `high` fits or is the smallest scale.
  let low = 0;
  let high = STEPS;
  while (high - low > 1) {
    const middle = Math.floor((low + high) / 2);
    if (fitsAt(scaleAt(middle))) high = middle;
    else low = middle;
  }
  return scaleAt(high);
}

/** Whether the chosen option of a drop-down list is shown whole. */
function selectFits(select: HTMLSelectElement): boolean {
  const option = select.options[select.selectedIndex];
  const context = option && document.createElement('canvas').getContext('2d');
  if (!option || !context) return true;
  const style = getComputedStyle(select);
  context.font = style.font;
  const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  return context.measureText(option.text).width <= room;
}

/** Whether the text of `el` is shown whole: no wider than its element, nor cut below. */
export function textFits(el: HTMLElement): boolean {
  if (el instanceof HTMLSelectElement) return selectFits(el);
  if (el.scrollWidth > el.clientWidth) return false;
  // The style is read only for a text taller than its element, which is rare.
  return el.scrollHeight <= el.clientHeight || getComputedStyle(el).overflowY === 'visible';
}

/** Whether nothing reaches out of `box`. */
function boxHolds(box: HTMLElement): boolean {
  return box.scrollWidth <= box.clientWidth && box.scrollHeight <= box.clientHeight;
}

/** The texts of `box` sized by `fittedSize`, without those of boxes fitted inside it. */
function fittedTexts(box: HTMLElement): HTMLElement[] {
  const marked = box.querySelectorAll<HTMLElement>(`[style*="${FIT_PROPERTY}"]`);
  return [box, ...marked].filter(
    (el) => el.style.fontSize.includes(FIT_PROPERTY) && el.closest(`[${BOX_ATTRIBUTE}]`) === box,
  );
}

/** The scale `el` is drawn at: full size until `scaleText` has scaled it down. */
function scaleOf(el: HTMLElement): string {
  return el.style.getPropertyValue(FIT_PROPERTY);
}

/** Scales `el`; full size is the property's absence, so that a text that fits is never written. */
function scaleText(el: HTMLElement, scale: number): void {
  if (scale === 1) {
    if (scaleOf(el) !== '') el.style.removeProperty(FIT_PROPERTY);
  } else if (scaleOf(el) !== String(scale)) {
    el.style.setProperty(FIT_PROPERTY, String(scale));
  }
}

/** Whether the texts of `box` all stand at full size and fit as they are: reads only. */
function fitsAtFullSize(box: HTMLElement, texts: readonly HTMLElement[]): boolean {
  return texts.every((text) => scaleOf(text) === '' && textFits(text)) && boxHolds(box);
}

/**
 * Fits the texts of `box` (`fittedTexts`): each is scaled down until it is shown whole
 * (`textFits`), then all of them further, to the same cap, while the box cannot hold them;
 * never below `MIN_TEXT_SCALE`. Texts that may wrap have wrapped before.
 */
export function fitTexts(box: HTMLElement): void {
  const texts = fittedTexts(box);
  // Mostly everything fits at full size: one layout tells, and nothing is written.
  if (fitsAtFullSize(box, texts)) return;
  for (const text of texts) scaleText(text, 1);
  if (texts.every(textFits) && boxHolds(box)) return;
  const scales = texts.map((text) =>
    fitScale((scale) => {
      scaleText(text, scale);
      return textFits(text);
    }),
  );
  const capAt = (cap: number) =>
    texts.forEach((text, i) => scaleText(text, Math.min(scales[i] ?? 1, cap)));
  capAt(1);
  if (boxHolds(box)) return;
  capAt(
    fitScale((cap) => {
      capAt(cap);
      return boxHolds(box);
    }),
  );
}

/** Boxes to fit once the renderer has made all its changes, and those to fit in the next frame. */
const fitNow = new Set<HTMLElement>();
const fitInFrame = new Set<HTMLElement>();
let passQueued = false;
let frameQueued = false;

/**
 * Fits the boxes waiting, all in one pass. The boxes that fit as they are (nearly all) are told
 * apart first by reading only, so that the pass costs one layout, the one the next frame would
 * make anyway; only the others are written to and measured again.
 */
function fitWaiting(): void {
  passQueued = false;
  const boxes = [...fitNow].filter((box) => box.isConnected && box.clientWidth > 0);
  fitNow.clear();
  const misfits = boxes.filter((box) => !fitsAtFullSize(box, fittedTexts(box)));
  for (const box of misfits) fitTexts(box);
}

/**
 * Fits `box` with the other boxes waiting, after the task's rendering (a microtask: still before
 * the frame is drawn, so that no frame shows a text that does not fit).
 */
function fitSoon(box: HTMLElement): void {
  fitNow.add(box);
  if (passQueued) return;
  passQueued = true;
  queueMicrotask(fitWaiting);
}

/** Fits `box` in the next frame, with every box asking meanwhile. */
function fitNextFrame(box: HTMLElement): void {
  fitInFrame.add(box);
  if (frameQueued) return;
  frameQueued = true;
  requestAnimationFrame(() => {
    frameQueued = false;
    for (const waiting of fitInFrame) fitNow.add(waiting);
    fitInFrame.clear();
    fitWaiting();
  });
}

/**
 * Keeps the texts of the box of `ref` fitted (`fitTexts`): once the render that shows it (or
 * changes `key`) has made its changes, in one pass with every other box of that render; again in
 * the frame after the box or anything in it changes size (a neighbour taking more room, say) and
 * once the fonts have loaded. A box that is not laid out (on a hidden page) is left alone.
 */
export function useTextFit(ref: RefObject<HTMLElement>, key: string): void {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    box.setAttribute(BOX_ATTRIBUTE, '');
    let live = true;
    // Not while sizes are being reported: fitting changes them.
    const fitLater = () => {
      if (live) fitNextFrame(box);
    };
    fitSoon(box);
    const observer =
      typeof ResizeObserver === 'function' ? new ResizeObserver(fitLater) : undefined;
    for (const el of [box, ...box.querySelectorAll('*')]) observer?.observe(el);
    void document.fonts?.ready.then(fitLater);
    return () => {
      live = false;
      observer?.disconnect();
      fitNow.delete(box);
      fitInFrame.delete(box);
    };
  }, [ref, key]);
}
