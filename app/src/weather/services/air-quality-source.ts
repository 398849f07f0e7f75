import { StoreKey } from '../../platform/ui/app-stores';
import type { AirQuality } from './air-pollution';

/** Asks for the air at a coordinate; nothing on any failure. */
export interface AirQualitySource {
  ask(latitude: number, longitude: number): Promise<AirQuality | undefined>;
}

/** Where the air is asked for, when a test puts a source of its own. */
export const AIR_QUALITY_SOURCE = new StoreKey<AirQualitySource | undefined>(
  'air-quality-source',
  () => undefined,
);

/** The air asked for the last applied document, so that a tab drawn again does not ask again. */
export const AIR_QUALITY = new StoreKey<
  { readonly document: unknown; readonly air: AirQuality | undefined } | undefined
>('air-quality', () => undefined);

/** The app's source: the request's code loads with the first ask. */
const lazyAirQualitySource: AirQualitySource = {
  ask: (latitude, longitude) =>
    import('./air-pollution').then(({ fetchAirQuality }) => fetchAirQuality(latitude, longitude)),
};

/** Where the air is asked for: a test's source, else the app's while the extras are on. */
export function airQualitySource(
  own: AirQualitySource | undefined,
  on: boolean,
): AirQualitySource | undefined {
  return own ?? (on ? lazyAirQualitySource : undefined);
}
