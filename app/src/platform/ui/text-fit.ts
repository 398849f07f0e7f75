import type { RefObject } from 'preact';
import { useLayoutEffect } from 'preact/hooks';

/** The smallest share of its size that a text is scaled down to so that it fits. */
export const MIN_TEXT_SCALE = 0.8;
/** The scales tried between 1 and the smallest: 1, 0.975, 0.95 … 0.8. */
const STEPS = 8;
const FIT_PROPERTY = '--text-fit';
const BOX_ATTRIBUTE = 'data-text-fit-box';

/** A font size that `useTextFit` may scale down, for a text inside a fitted box (or the box). */
export function fittedSize(px: number): string {
  return `calc(${px}px * var(${FIT_PROPERTY}, 1))`;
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
  return getComputedStyle(el).overflowY === 'visible' || el.scrollHeight <= el.clientHeight;
}

/** Whether nothing reaches out of `box`. */
function boxHolds(box: HTMLElement): boolean {
  return box.scrollWidth <= box.clientWidth && box.scrollHeight <= box.clientHeight;
}

/** The texts of `box` sized by `fittedSize`, without those of boxes fitted inside it. */
function fittedTexts(box: HTMLElement): HTMLElement[] {
  return [box, ...box.querySelectorAll<HTMLElement>('*')].filter(
    (el) => el.style.fontSize.includes(FIT_PROPERTY) && el.closest(`[${BOX_ATTRIBUTE}]`) === box,
  );
}

function scaleText(el: HTMLElement, scale: number): void {
  const value = String(scale);
  if (el.style.getPropertyValue(FIT_PROPERTY) !== value) el.style.setProperty(FIT_PROPERTY, value);
}

/**
 * Fits the texts of `box` (`fittedTexts`): each is scaled down until it is shown whole
 * (`textFits`), then all of them further, to the same cap, while the box cannot hold them;
 * never below `MIN_TEXT_SCALE`. Texts that may wrap have wrapped before.
 */
export function fitTexts(box: HTMLElement): void {
  const texts = fittedTexts(box);
  // Mostly everything fits at full size: one layout tells.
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

/**
 * Keeps the texts of the box of `ref` fitted (`fitTexts`): at once, again when `key` changes, in
 * the frame after the box or anything in it changes size (a neighbour taking more room, say) and
 * once the fonts have loaded. A box that is not laid out (on a hidden page) is left alone.
 */
export function useTextFit(ref: RefObject<HTMLElement>, key: string): void {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    box.setAttribute(BOX_ATTRIBUTE, '');
    let live = true;
    let frame: number | undefined;
    const fit = () => {
      frame = undefined;
      if (live && box.clientWidth > 0) fitTexts(box);
    };
    // Not while sizes are being reported: fitting changes them.
    const fitSoon = () => {
      if (frame === undefined) frame = requestAnimationFrame(fit);
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fitSoon) : undefined;
    for (const el of [box, ...box.querySelectorAll('*')]) observer?.observe(el);
    void document.fonts?.ready.then(fitSoon);
    return () => {
      live = false;
      observer?.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [ref, key]);
}
