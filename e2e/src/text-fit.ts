import type { Page } from 'playwright-core';

/** A text that does not fit where it is shown. */
export interface FitProblem {
  /** The selector of the box it was found in. */
  box: string;
  text: string;
  /**
   * `cut`: its element holds more than it shows (an ellipsis, a clipped line); `outside`: it is
   * drawn beyond its box or beyond an element that clips it.
   */
  kind: 'cut' | 'outside';
  /** By how many CSS pixels, in the worse direction. */
  by: number;
}

/**
 * Every shown text inside the boxes that `selectors` match that is cut or drawn outside its box:
 * an element wider inside than it is (its scroll width larger than its client width), or taller
 * inside while it clips its content; a text whose lines reach past the box or past an element
 * between them that clips; a drop-down list whose chosen option is wider than the list. Each
 * element is reported once, for the first box it is found in.
 */
export function textFitProblems(page: Page, selectors: readonly string[]): Promise<FitProblem[]> {
  return page.evaluate(async (boxSelectors: readonly string[]) => {
    // A box fits its texts again in the frame after something in it changed size.
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    const SLACK = 1;
    const problems: FitProblem[] = [];
    const seen = new Set<Element>();
    const visible = (el: Element) =>
      el.checkVisibility({ opacityProperty: false, visibilityProperty: true });
    const clips = (el: Element) => getComputedStyle(el).overflowY !== 'visible';
    /** A rectangle that text must stay in, along the axes in which it cannot be scrolled to. */
    interface Limit {
      rect: DOMRect;
      x: boolean;
      y: boolean;
    }
    const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';
    const limitOf = (el: Element, always: boolean): Limit => {
      const style = getComputedStyle(el);
      const holds = (overflow: string) =>
        always ? !scrolls(overflow) : overflow === 'hidden' || overflow === 'clip';
      return {
        rect: el.getBoundingClientRect(),
        x: holds(style.overflowX),
        y: holds(style.overflowY),
      };
    };
    const outside = (inner: DOMRect, { rect: outer, x, y }: Limit) =>
      Math.max(
        x ? Math.max(outer.left - inner.left, inner.right - outer.right) : 0,
        y ? Math.max(outer.top - inner.top, inner.bottom - outer.bottom) : 0,
      );
    const ownText = (el: Element) =>
      [...el.childNodes]
        .filter((n) => n.nodeType === Node.TEXT_NODE)
        .map((n) => n.textContent ?? '')
        .join('')
        .trim();

    for (const selector of boxSelectors) {
      for (const box of document.querySelectorAll(selector)) {
        if (!visible(box)) continue;
        const boxLimit = limitOf(box, true);
        const elements = [box, ...box.querySelectorAll('*')].filter(visible);
        for (const el of elements) {
          if (seen.has(el)) continue;
          seen.add(el);
          if (el instanceof HTMLSelectElement) {
            const option = el.options[el.selectedIndex];
            if (!option) continue;
            const style = getComputedStyle(el);
            const context = document.createElement('canvas').getContext('2d');
            if (!context) continue;
            context.font = style.font;
            const room =
              el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
            const needed = context.measureText(option.text).width;
            if (needed > room + SLACK) {
              problems.push({ box: selector, text: option.text, kind: 'cut', by: needed - room });
            }
            continue;
          }
          const text = ownText(el);
          if (!text) continue;
          if (el.clientWidth > 0 && el.clientHeight > 0) {
            const wider = el.scrollWidth - el.clientWidth;
            const taller = clips(el) ? el.scrollHeight - el.clientHeight : 0;
            if (wider > SLACK || taller > SLACK) {
              problems.push({ box: selector, text, kind: 'cut', by: Math.max(wider, taller) });
              continue;
            }
          }
          // The text's own lines against the box and every element in between that clips them.
          const limits = [boxLimit];
          for (let up = el; up !== box && up.parentElement; up = up.parentElement) {
            if (clips(up)) limits.push(limitOf(up, false));
          }
          let worst = 0;
          for (const node of el.childNodes) {
            if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            for (const line of range.getClientRects()) {
              if (line.width === 0) continue;
              for (const limit of limits) worst = Math.max(worst, outside(line, limit));
            }
          }
          if (worst > SLACK) problems.push({ box: selector, text, kind: 'outside', by: worst });
        }
      }
    }
    return problems.map((p) => ({ ...p, by: Math.round(p.by * 10) / 10 }));
  }, selectors);
}
