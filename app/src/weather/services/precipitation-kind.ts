import type { JsonView } from './json-view';
import type { OneCallView } from './one-call-document';

/** What falls: the minutely amounts say how much, the conditions say what. */
export type PrecipitationKind = 'rain' | 'snow' | 'sleet';

/** A current or hourly entry: its conditions and its rain and snow of the hour. */
interface ConditionsEntry {
  readonly weather: readonly { readonly id: number }[];
  readonly rain?: { readonly '1h': number };
  readonly snow?: { readonly '1h': number };
}

type Evidence = 'rain' | 'snow' | 'sleet' | undefined;

/** What a condition id names: 611 to 616 sleet or rain and snow, other 6xx snow, 2xx to 5xx rain. */
function kindOfCondition(id: number | undefined): Evidence {
  if (id === undefined) return undefined;
  if (id >= 611 && id <= 616) return 'sleet';
  if (id >= 600 && id <= 699) return 'snow';
  if (id >= 200 && id <= 599) return 'rain';
  return undefined;
}

function falls(amount: number | undefined): boolean {
  return amount !== undefined && Number.isFinite(amount) && amount > 0;
}

/**
 * The kind of precipitation that the entries (conditions of the same short time, such as the
 * current weather and the present hour) tell of together: sleet where one says sleet or where
 * snow and rain are both told; snow where only snow is; rain otherwise, and when nothing is told.
 */
export function precipitationKindOf(
  entries: readonly JsonView<ConditionsEntry>[],
): PrecipitationKind {
  const told = new Set<Evidence>();
  for (const entry of entries) {
    for (const condition of entry.at('weather').list()) {
      told.add(kindOfCondition(condition.at('id').int()));
    }
    if (falls(entry.at('snow', '1h').real())) told.add('snow');
    if (falls(entry.at('rain', '1h').real())) told.add('rain');
  }
  if (told.has('sleet') || (told.has('snow') && told.has('rain'))) return 'sleet';
  return told.has('snow') ? 'snow' : 'rain';
}

/** The kind of the precipitation of the coming hour: from the current weather and the first hour. */
export function precipitationKind(root: OneCallView): PrecipitationKind {
  return precipitationKindOf([root.at('current'), root.at('hourly', 0)]);
}
