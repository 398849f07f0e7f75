import type { ComponentChild } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import type { Navigator } from '../../platform/navigator/navigator';
import { useStore, useStoreValue } from '../../platform/ui/app-stores';
import { LazyView } from '../../platform/ui/lazy-view';
import type { AirQuality } from '../services/air-pollution';
import { AIR_QUALITY, AIR_QUALITY_SOURCE, airQualitySource } from '../services/air-quality-source';
import { EXTRAS_ON } from '../services/extras-switch';
import { mayRainSoon } from '../services/next-hour-rain';
import type { OneCallView } from '../services/one-call-document';

// The parts below load their code only when the shown document has something for them.

/** A lazily loaded part, loaded again only when what it shows changes. */
function LazyPart<T>({
  value,
  load,
}: {
  value: T;
  load: (value: T) => Promise<() => ComponentChild>;
}) {
  const loader = useMemo(() => () => load(value), [value]);
  return <LazyView load={loader} />;
}

const loadBanner = ({ root, navigator }: { root: OneCallView; navigator: Navigator }) =>
  import('../components/extras/alert-banner').then(
    ({ AlertBanner }): (() => ComponentChild) =>
      () => <AlertBanner root={root} navigator={navigator} />,
  );

/** At the top of the panel, above the hourly strip: the weather alerts' banner. */
export function AlertsSlot({ root, navigator }: { root: OneCallView; navigator: Navigator }) {
  const value = useMemo(() => ({ root, navigator }), [root, navigator]);
  if (root.at('alerts').list().length === 0) return null;
  return <LazyPart value={value} load={loadBanner} />;
}

const loadRain = (root: OneCallView) =>
  import('../components/extras/next-hour-rain').then(
    ({ NextHourRain }): (() => ComponentChild) =>
      () => <NextHourRain root={root} />,
  );

/** Above the info cards: the rain, snow or sleet of the next hour. */
export function RainSlot({ root }: { root: OneCallView }) {
  const minutely = useMemo(() => root.at('minutely'), [root]);
  if (!mayRainSoon(minutely)) return null;
  return <LazyPart value={root} load={loadRain} />;
}

const loadAirCard = (air: AirQuality) =>
  import('../components/extras/air-quality-card').then(
    ({ AirQualityCard }): (() => ComponentChild) =>
      () => <AirQualityCard air={air} />,
  );

/**
 * After the six info cards: the air at the document's place, asked for once the weather has been
 * applied, and once per document. A failed request shows nothing.
 */
export function AirQualitySlot({ root }: { root: OneCallView }) {
  const source = airQualitySource(useStoreValue(AIR_QUALITY_SOURCE), useStoreValue(EXTRAS_ON));
  const store = useStore(AIR_QUALITY);
  const held = useStoreValue(AIR_QUALITY);
  const document = root.raw();
  useEffect(() => {
    const latitude = root.at('lat').real();
    const longitude = root.at('lon').real();
    if (!source || store.value?.document === document) return;
    if (latitude === undefined || longitude === undefined) return;
    store.set({ document, air: undefined });
    const settle = (air: AirQuality | undefined) => {
      if (store.value?.document === document) store.set({ document, air });
    };
    void source.ask(latitude, longitude).then(settle, () => settle(undefined));
  }, [document]);
  const air = held !== undefined && held.document === document ? held.air : undefined;
  return air ? <LazyPart value={air} load={loadAirCard} /> : null;
}
