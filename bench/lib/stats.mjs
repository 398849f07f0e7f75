// Order statistics of a series of runs.

/** The value at quantile `q` (0…1) of `values`, nearest rank; NaN for no values. */
export function quantile(values, q) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const rank = Math.ceil(q * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

/** Median (the mean of the two middle values for an even count), p95 and count. */
export function summary(values) {
  const finite = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  const n = finite.length;
  const median =
    n === 0 ? NaN : n % 2 === 1 ? finite[(n - 1) / 2] : (finite[n / 2 - 1] + finite[n / 2]) / 2;
  return { median, p95: quantile(finite, 0.95), runs: n };
}
