/** The wind-speed units offered to the user; the index is what is stored. */
export enum WindUnit {
  MS = 0,
  MPH = 1,
  KMPH = 2,
}

const UNIT_TEXTS: Readonly<Record<WindUnit, string>> = {
  [WindUnit.MS]: 'm/s',
  [WindUnit.MPH]: 'mph',
  [WindUnit.KMPH]: 'km/h',
};

/** The unit as shown after a speed: "m/s", "mph" or "km/h". */
export function windUnitText(unit: WindUnit): string {
  return UNIT_TEXTS[unit] ?? '';
}

/** The unit stored under `index`, or `undefined` for an index outside 0 to 2. */
export function windUnitFromIndex(index: number): WindUnit | undefined {
  return index === WindUnit.MS || index === WindUnit.MPH || index === WindUnit.KMPH
    ? index
    : undefined;
}
