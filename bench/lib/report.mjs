// The figures with their budgets, the table printed, and the check.
import { summary } from './stats.mjs';

const KIB = 1024;
const MIB = 1024 * 1024;

/** How a figure's value is printed. */
const FORMATS = {
  kib: (v) => `${(v / KIB).toFixed(1)} KB`,
  mib: (v) => `${(v / MIB).toFixed(2)} MB`,
  ms: (v) => `${v.toFixed(0)} ms`,
  fineMs: (v) => `${v.toFixed(3)} ms`,
  count: (v) => `${v}`,
  fps: (v) => `${v.toFixed(1)} fps`,
};

/**
 * One figure. `values` are the runs; `budget.max` (or `budget.min`, a least value) is compared
 * with the median, or with the median's ratio to the floor when `budget.ratio`; `floor` is the
 * floor's median, for the ratio.
 */
export function figure({ id, label, cpu, unit, values, budget, floor, note }) {
  const stats = summary(values);
  const ratio = floor !== undefined && floor > 0 ? stats.median / floor : undefined;
  let pass;
  if (budget) {
    const compared = budget.ratio ? ratio : stats.median;
    pass =
      compared !== undefined &&
      Number.isFinite(compared) &&
      (budget.min !== undefined ? compared >= budget.min : compared <= budget.max);
  }
  return { id, label, cpu, unit, values, ...stats, ratio, budget, pass, note };
}

function budgetText(f) {
  if (!f.budget) return '';
  if (f.budget.min !== undefined) return `≥ ${FORMATS[f.unit](f.budget.min)}`;
  return f.budget.ratio
    ? `≤ ${f.budget.max} × floor`
    : `≤ ${FORMATS[f.unit](f.budget.max).replace(/^0 /, '0')}`;
}

/** The table of figures, as text. */
export function formatTable(figures) {
  const header = ['figure', 'CPU', 'median', 'p95', 'runs', '× floor', 'budget', ''];
  const rows = figures.map((f) => {
    const fmt = FORMATS[f.unit];
    const shown = (v) => (Number.isFinite(v) ? fmt(v) : '—');
    return [
      f.label,
      f.cpu ? `${f.cpu}×` : '',
      shown(f.median),
      shown(f.p95),
      String(f.runs),
      f.ratio !== undefined && Number.isFinite(f.ratio) ? f.ratio.toFixed(2) : '',
      budgetText(f),
      f.pass === undefined ? '' : f.pass ? 'ok' : 'MISSED',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const right = new Set([2, 3, 4, 5]);
  const line = (cells) =>
    cells
      .map((c, i) => (right.has(i) ? c.padStart(widths[i]) : c.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n');
}

export { KIB, MIB };
