import { roundHalfAwayFromZero, shortestDecimalText } from '../services/decimal-text';
import { WindUnit, windUnitText } from '../preferences/wind-unit';
import { convertWindSpeed, getWindCompassDirection } from '../services/wind';

/** The value text of an absent value; an `InfoCard` shows it as "-". */
export const ABSENT_VALUE = 'null';

/** `value` followed by `unit`, or the absent text (the whole of it, unit and all) without a value. */
export function withUnit(value: string | number | undefined, unit = ''): string {
  return value === undefined ? ABSENT_VALUE : `${value}${unit}`;
}

/** A real in its shortest form (21.0, -3.37), followed by `unit`. */
export function realWithUnit(value: number | undefined, unit = ''): string {
  return value === undefined ? ABSENT_VALUE : `${shortestDecimalText(value)}${unit}`;
}

/**
 * The wind as shown on every card: the speed first rounded, then converted to the user's unit and
 * rounded again, the unit, and the compass point of the rounded direction ("14 km/h NE").
 */
export function windText(
  speed: number | undefined,
  degrees: number | undefined,
  unit: WindUnit,
  imperial: boolean,
): string {
  if (speed === undefined || degrees === undefined) return ABSENT_VALUE;
  const converted = convertWindSpeed(roundHalfAwayFromZero(speed), unit, imperial);
  if (!Number.isFinite(converted)) return ABSENT_VALUE;
  const compass = getWindCompassDirection(roundHalfAwayFromZero(degrees));
  return `${roundHalfAwayFromZero(converted)} ${windUnitText(unit)} ${compass}`;
}
