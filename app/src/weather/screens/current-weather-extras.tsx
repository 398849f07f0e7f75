import type { ComponentChild } from 'preact';
import { useEffect, useMemo, useState } from 'preact/hooks';
import { debugPrint } from '../../platform/debug';
import type { Navigator } from '../../platform/navigator/navigator';
import { useStore, useStoreValue } from '../../platform/ui/app-stores';
import type { AirQuality } from '../services/air-pollution';
import { Language } from '../preferences/language';
import { AIR_QUALITY, AIR_QUALITY_SOURCE, airQualitySource } from '../services/air-quality-source';
import { EXTRAS_ON } from '../services/extras-switch';
import { mayRainSoon } from '../services/next-hour-rain';
import type { OneCallView } from '../services/one-call-document';

// The parts below load their code only when the shown document has something for them.

/**
 * A lazily loaded part. Its code is loaded once; a new value is built as soon as it is there,
 * the part built for the value before staying until then, so that nothing blinks.
 */
function LazyPart<T>({
  value,
  load,
}: {
  value: T;
  load: (value: T) => Promise<() => ComponentChild>;
}) {
  const [build, setBuild] = useState<{ build: () => ComponentChild }>();
  useEffect(() => {
    let live = true;
    load(value).then(
      (built) => live && setBuild({ build: built }),
      (error: unknown) => debugPrint(`Could not load a part: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [value]);
  return build ? <>{build.build()}</> : null;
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

const loadSunMoon = (root: OneCallView) =>
  import('../components/extras/sun-moon-card').then(({ SunMoonCard, loadSunMoonTexts }) =>
    loadSunMoonTexts(Language._currentLangCode).then((texts): (() => ComponentChild) => () => (
      <SunMoonCard root={root} texts={texts} />
    )),
  );

/** Below the air: today's sun and moon, with "-" for what the document lacks. */
export function SunMoonSlot({ root }: { root: OneCallView }) {
  return <LazyPart value={root} load={loadSunMoon} />;
}
