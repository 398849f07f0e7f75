import type { MinutesView } from './one-call-document';

/** One minute of the next hour: its start (epoch seconds) and precipitation (mm/h). */
export interface RainMinute {
  readonly dt: number;
  readonly precipitation: number;
}

export type RainSummary =
  | { readonly kind: 'none' }
  | { readonly kind: 'starting'; readonly minutes: number }
  | { readonly kind: 'stopping'; readonly minutes: number }
  | { readonly kind: 'wholeHour' };

const HOUR_SECONDS = 3600;

/** Whether `minutely` has any precipitation over 0 at all: a quick test before anything is drawn. */
export function mayRainSoon(minutely: MinutesView): boolean {
  return minutely.list().some((m) => (m.at('precipitation').real() ?? 0) > 0);
}

/**
 * The entries of `minutely` from the minute that holds `nowSeconds` to an hour later, in time
 * order (at most 60). A document fetched long ago has none left.
 */
export function nextHourMinutes(minutely: MinutesView, nowSeconds: number): RainMinute[] {
  const from = Math.floor(nowSeconds / 60) * 60;
  return minutely
    .list()
    .flatMap((m): RainMinute[] => {
      const dt = m.at('dt').real();
      if (dt === undefined || dt < from || dt >= from + HOUR_SECONDS) return [];
      return [{ dt, precipitation: Math.max(0, m.at('precipitation').real() ?? 0) }];
    })
    .sort((a, b) => a.dt - b.dt)
    .slice(0, 60);
}

/**
 * What the next hour holds: dry throughout; dry now and rain from a minute on; rain now that
 * stops at a minute; or rain now up to the end of the entries.
 */
export function summarizeRain(minutes: readonly RainMinute[], nowSeconds: number): RainSummary {
  const wet = (m: RainMinute) => m.precipitation > 0;
  const first = minutes[0];
  if (!first || !minutes.some(wet)) return { kind: 'none' };
  const change = minutes.find((m) => wet(m) !== wet(first));
  if (!change) return { kind: 'wholeHour' };
  const inMinutes = Math.max(1, Math.round((change.dt - nowSeconds) / 60));
  return { kind: wet(first) ? 'stopping' : 'starting', minutes: inMinutes };
}
