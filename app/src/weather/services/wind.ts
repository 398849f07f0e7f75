import { WindUnit } from '../preferences/wind-unit';

const COMPASS_POINTS = ['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW'] as const;

/**
 * The compass point whose 45 degrees begin at it: 0–44 "N", 45–89 "NE", …, 315–359 "NW", 360 "N".
 * Any angle works, negative ones included; a non-finite angle gives "".
 */
export function getWindCompassDirection(degrees: number): string {
  const index = Math.floor((((degrees / 45) % 8) + 8) % 8);
  return COMPASS_POINTS[index] ?? '';
}

/**
 * A speed from the request's unit (miles per hour when `imperial`, else metres per second) in
 * the user's `unit`.
 */
export function convertWindSpeed(speed: number, unit: WindUnit, imperial: boolean): number {
  switch (unit) {
    case WindUnit.MS:
      return imperial ? speed / 2.237 : speed;
    case WindUnit.MPH:
      return imperial ? speed : speed * 2.237;
    case WindUnit.KMPH:
      return imperial ? speed * 1.609 : speed * 3.6;
  }
}
