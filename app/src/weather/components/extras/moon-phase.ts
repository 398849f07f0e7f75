/**
 * The moon's phase as the One Call document gives it: 0 and 1 new moon, 0.25 first quarter, 0.5
 * full moon, 0.75 last quarter, the values between for the days between.
 */

/** The eight phases, in the order of their names: new moon, waxing crescent … waning crescent. */
export type MoonPhaseIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7;

/**
 * A day's phase is a quarter's own value on the day the quarter falls; the mean phase of any
 * other day lies at least half a day (0.017) away from it. Values this close to a quarter are
 * taken as it, so that a value rounded on its way stays the quarter.
 */
const QUARTER_TOLERANCE = 0.01;
/** Room for the rounding of the difference itself (0.26 − 0.25 is a little over 0.01). */
const ROUNDING = 1e-9;

/** A phase from the document, or absent when it is not a number from 0 to 1. */
export function moonPhaseOf(value: number | undefined): number | undefined {
  return value !== undefined && value >= 0 && value <= 1 ? value : undefined;
}

/**
 * Which of the eight phases `phase` (0 to 1) is: a quarter (new, first quarter, full, last
 * quarter) on the quarter's day, else the crescent or gibbous moon between two quarters.
 */
export function moonPhaseIndex(phase: number): MoonPhaseIndex {
  const quarters = phase * 4;
  const nearest = Math.round(quarters);
  if (Math.abs(phase - nearest / 4) <= QUARTER_TOLERANCE + ROUNDING) {
    return ((nearest % 4) * 2) as MoonPhaseIndex;
  }
  return (Math.floor(quarters) * 2 + 1) as MoonPhaseIndex;
}

/**
 * The outline of the moon's lit part in a circle of radius `r` about (`r`, `r`), as the
 * northern hemisphere sees it (waxing on the right): the lit half's rim, then back along the
 * terminator, an ellipse whose half-width is r·|cos 2π·phase|. Nothing is lit at new moon.
 */
export function moonLitPath(phase: number, r: number): string {
  const index = moonPhaseIndex(phase);
  if (index === 0) return '';
  const top = `${r} 0`;
  const bottom = `${r} ${2 * r}`;
  if (index === 4) {
    return `M ${top} A ${r} ${r} 0 0 1 ${bottom} A ${r} ${r} 0 0 1 ${top} Z`;
  }
  const waxing = phase < 0.5;
  const k = Math.cos(2 * Math.PI * phase);
  const halfWidth = round(r * Math.abs(k));
  // The lit rim: clockwise down the right side when waxing, down the left side when waning.
  const rim = waxing ? 1 : 0;
  // The terminator bulges towards the lit side for a crescent, away from it for a gibbous moon.
  const crescent = k > 0;
  const back = waxing === crescent ? 0 : 1;
  return `M ${top} A ${r} ${r} 0 0 ${rim} ${bottom} A ${halfWidth} ${r} 0 0 ${back} ${top} Z`;
}

function round(value: number): number {
  return Math.round(value * 100) / 100;
}
