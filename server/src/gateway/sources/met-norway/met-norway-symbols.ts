// MET Norway's symbol codes ("clearsky_day", "rain", "lightrainshowers_night" …) as One Call
// conditions: each base code goes to the WMO code of the same weather, and on through the
// mapping the Open-Meteo forecast uses, so both sources give the same ids, texts and icons.
import type { OneCallCondition } from 'orlim-weather-contract';
import { oneCallCondition } from '../../one-call-condition.js';
import { conditionId } from '../../wmo-condition.js';

const THUNDER = 95;

/**
 * Base code → WMO code. Sleet (a rain and snow mix) has no code of its own in the WMO subset the
 * mapping reads: it falls back on snow's, as its showers do on snow showers'.
 */
const WMO_BY_SYMBOL: ReadonlyMap<string, number> = new Map([
  ['clearsky', 0],
  ['fair', 1],
  ['partlycloudy', 2],
  ['cloudy', 3],
  ['fog', 45],
  ['lightrainshowers', 80],
  ['rainshowers', 81],
  ['heavyrainshowers', 82],
  ['lightsleetshowers', 85],
  ['sleetshowers', 85],
  ['heavysleetshowers', 86],
  ['lightsnowshowers', 85],
  ['snowshowers', 85],
  ['heavysnowshowers', 86],
  ['lightrain', 61],
  ['rain', 63],
  ['heavyrain', 65],
  ['lightsleet', 71],
  ['sleet', 73],
  ['heavysleet', 75],
  ['lightsnow', 71],
  ['snow', 73],
  ['heavysnow', 75],
]);

/** The WMO code of a base code: the table's, else (any thunder, or a code added later) by its words. */
function wmoCode(base: string): number {
  if (base.includes('thunder')) return THUNDER;
  const known = WMO_BY_SYMBOL.get(base);
  if (known !== undefined) return known;
  if (base.includes('snow') || base.includes('sleet')) return 73;
  if (base.includes('rain')) return 63;
  return 3;
}

/**
 * The condition of a symbol code in `lang`. Its `_day` and `_polartwilight` forms get the day
 * icon and `_night` the night one; a bare code (and a missing one) takes `daytime`. Without a
 * code, the cloud group of `cloudCover` (%), as for a missing WMO code.
 */
export function symbolCondition(
  symbol: string | undefined,
  lang: string,
  daytime: boolean,
  cloudCover: number | null = null,
): OneCallCondition {
  if (symbol === undefined) {
    return oneCallCondition(conditionId(undefined, cloudCover), lang, daytime);
  }
  const [base = '', form] = symbol.toLowerCase().split('_');
  const day = form === 'night' ? false : form === 'day' || form === 'polartwilight' || daytime;
  return oneCallCondition(conditionId(wmoCode(base)), lang, day);
}

/**
 * The condition of a day: a day's icon is a day icon ("d"), also when the symbol that describes
 * it is a night step's (late in the day, when only night steps are left).
 */
export function dayCondition(
  symbol: string | undefined,
  lang: string,
  cloudCover: number | null = null,
): OneCallCondition {
  return symbolCondition(symbol?.split('_')[0], lang, true, cloudCover);
}

/** Whether what falls under a symbol is snow (or sleet) rather than rain. */
export function fallsAsSnow(symbol: string | undefined): boolean {
  return symbol !== undefined && /snow|sleet/.test(symbol);
}
