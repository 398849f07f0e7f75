import type { Page } from 'playwright-core';

/**
 * The faults of the drawn forecast chart, as words: a text wider than the box it was laid out in,
 * two texts whose drawn lines overlap, a text that the temperature line passes through (its
 * polyline looked at every half pixel, 2 px wide), or the title's text reaching past the card.
 * Read from what the browser drew, in its fonts.
 */
export function chartLabelProblems(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise(requestAnimationFrame);
    const problems: string[] = [];
    const chart = document.querySelector(
      '[data-page="daily-forecast"] [data-testid="forecast-chart"]',
    );
    if (!chart) return ['no chart'];
    const textRect = (el: Element) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      return range.getBoundingClientRect();
    };
    const labels = [
      ...chart.querySelectorAll<HTMLElement>('[data-testid="forecast-chart-area"] > span'),
    ];
    const rects = labels.map((el) => ({ el, text: el.textContent ?? '', rect: textRect(el) }));
    for (const { el, text, rect } of rects) {
      const box = el.getBoundingClientRect();
      if (rect.width > box.width + 0.5) {
        problems.push(
          `"${text}" is ${rect.width.toFixed(1)} px wide in a box of ${box.width.toFixed(1)}`,
        );
      }
    }
    rects.forEach((a, i) => {
      for (const b of rects.slice(i + 1)) {
        const w = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const h = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (w > 0 && h > 0) problems.push(`"${a.text}" over "${b.text}"`);
      }
    });
    const svg = chart.querySelector('svg');
    const origin = svg?.getBoundingClientRect();
    for (const line of chart.querySelectorAll('[data-testid="forecast-chart-line"]')) {
      const points = (line.getAttribute('points') ?? '')
        .split(' ')
        .map((p) => p.split(',').map(Number) as [number, number]);
      for (let i = 0; i < points.length && origin; i++) {
        const [px, py] = points[i] as [number, number];
        const [qx, qy] = points[i + 1] ?? [px, py];
        const steps = Math.max(1, Math.ceil(Math.hypot(qx - px, qy - py) * 2));
        for (let s = 0; s <= steps; s++) {
          const x = origin.left + px + ((qx - px) * s) / steps;
          const y = origin.top + py + ((qy - py) * s) / steps;
          for (const { text, rect } of rects) {
            if (
              x >= rect.left - 1 &&
              x <= rect.right + 1 &&
              y >= rect.top - 1 &&
              y <= rect.bottom + 1
            ) {
              problems.push(`"${text}" on the line`);
            }
          }
        }
      }
    }
    const title = chart.querySelector('[data-testid="forecast-chart-title"]');
    const card = chart.firstElementChild?.getBoundingClientRect();
    if (title && card) {
      const rect = textRect(title);
      if (rect.left < card.left || rect.right > card.right)
        problems.push('the title reaches past the card');
    }
    return [...new Set(problems)];
  });
}
