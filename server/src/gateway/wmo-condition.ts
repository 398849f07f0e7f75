// The forecast's WMO weather codes as the nearest One Call condition ids.

/** WMO code → condition id. Freezing drizzle and freezing rain both become 511. */
const CONDITION_BY_WMO: ReadonlyMap<number, number> = new Map([
  [0, 800], // clear sky
  [1, 801], // mainly clear
  [2, 802], // partly cloudy
  [3, 804], // overcast
  [45, 741], // fog
  [48, 741], // depositing rime fog
  [51, 300], // drizzle: light
  [53, 301], // drizzle: moderate
  [55, 302], // drizzle: dense
  [56, 511], // freezing drizzle: light
  [57, 511], // freezing drizzle: dense
  [61, 500], // rain: slight
  [63, 501], // rain: moderate
  [65, 502], // rain: heavy
  [66, 511], // freezing rain: light
  [67, 511], // freezing rain: heavy
  [71, 600], // snow fall: slight
  [73, 601], // snow fall: moderate
  [75, 602], // snow fall: heavy
  [77, 600], // snow grains
  [80, 520], // rain showers: slight
  [81, 521], // rain showers: moderate
  [82, 522], // rain showers: violent
  [85, 620], // snow showers: slight
  [86, 622], // snow showers: heavy
  [95, 211], // thunderstorm
  [96, 201], // thunderstorm with slight hail
  [99, 202], // thunderstorm with heavy hail
]);

/** The id given when the code is missing or unknown: clouds, claiming neither sun nor rain. */
export const UNKNOWN_CONDITION_ID = 804;

/**
 * The cloud groups by cover in %, as the condition table defines them: clear below 11, few
 * clouds to 25, scattered to 50, broken to 84, overcast above. Each entry is the group's top.
 */
const CLOUD_GROUPS: readonly (readonly [number, number])[] = [
  [10, 800],
  [25, 801],
  [50, 802],
  [84, 803],
];

/** The cloud group of a cover in % (rounded to whole per cent); 804 from 85 % up. */
export function cloudCondition(cover: number): number {
  const percent = Math.round(cover);
  return CLOUD_GROUPS.find(([top]) => percent <= top)?.[1] ?? 804;
}

/** Every id the mapping can give. */
export const CONDITION_IDS: readonly number[] = [
  ...new Set([
    ...CONDITION_BY_WMO.values(),
    ...CLOUD_GROUPS.map(([, id]) => id),
    UNKNOWN_CONDITION_ID,
  ]),
].sort((a, b) => a - b);

/**
 * The condition id nearest to a WMO weather code. Without a code, the cloud group of the cover
 * when there is one (a sky without a code is no less clear for it); the unknown condition only
 * when both are missing.
 */
export function conditionId(wmoCode: unknown, cloudCover: number | null = null): number {
  if (typeof wmoCode === 'number') return CONDITION_BY_WMO.get(wmoCode) ?? UNKNOWN_CONDITION_ID;
  return cloudCover === null || !Number.isFinite(cloudCover)
    ? UNKNOWN_CONDITION_ID
    : cloudCondition(cloudCover);
}
