/**
 * The shortest text that reads back to the same double, always with a fractional part or an
 * exponent: 40 → "40.0", 48.9 → "48.9", -3.37 → "-3.37", 1e21 → "1e+21", -0 → "-0.0".
 * Used wherever a real is shown or sent as text (coordinates, felt temperature, UV index).
 */
export function shortestDecimalText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/** The value when it is a finite number; absent for an overflow such as 1e308 × 100. */
export function finiteOrAbsent(value: number | undefined): number | undefined {
  return value !== undefined && Number.isFinite(value) ? value : undefined;
}

/** Rounds to the nearest integer, halves away from zero: 2.5 → 3, -4.5 → -5. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // Math.round already rounds .5 up for positive values; the sign restores negatives. Avoid -0.
  return rounded === 0 ? 0 : rounded;
}
