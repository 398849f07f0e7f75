import { startsInText } from '../localization/notification-text';
import { precipitationKindOf, type PrecipitationKind } from '../services/precipitation-kind';
import { JsonView } from '../services/json-view';
import { nextHourMinutes } from '../services/next-hour-rain';
import { oneCallView, type OneCallView } from '../services/one-call-document';

/** The place a check is made for: the place the app shows. */
export interface NoticePlace {
  readonly latitude: number;
  readonly longitude: number;
  readonly title: string;
}

/** One notification to show. Its key is its tag: shown again, it replaces itself. */
export interface WeatherNotice {
  readonly key: string;
  readonly title: string;
  readonly body: string;
  readonly place: NoticePlace;
}

/** What was notified: per event its key, the start it was told for, and when it was last seen. */
export interface NoticeEntry {
  readonly key: string;
  /** The rain's start (epoch seconds); 0 for an alert. */
  readonly start: number;
  /** Epoch milliseconds. */
  readonly seen: number;
}

export interface NoticeRecord {
  readonly entries: readonly NoticeEntry[];
}

export const EMPTY_NOTICE_RECORD: NoticeRecord = { entries: [] };

/** Rain is told when it starts at most this long from now. */
export const RAIN_AHEAD_SECONDS = 30 * 60;
/** Two starts this close are one rain event (the forecast moves a little between checks). */
export const SAME_RAIN_SECONDS = 10 * 60;
/** An event not seen again for this long is forgotten. */
export const NOTICE_KEEP_MS = 48 * 3600 * 1000;
/** The record keeps at most this many events, the last seen first. */
export const NOTICE_RECORD_SIZE = 100;

export interface NoticeCheck {
  /** The decoded One Call document of the place. */
  readonly document: unknown;
  readonly place: NoticePlace;
  readonly languageCode: string;
  /** Epoch milliseconds. */
  readonly now: number;
  readonly record: NoticeRecord;
}

export interface NoticeDecision {
  readonly notices: readonly WeatherNotice[];
  readonly record: NoticeRecord;
}

/** The place as keys name it: to about a kilometre, as the gateway's forecasts go. */
function placeKey({ latitude, longitude }: NoticePlace): string {
  return `${latitude.toFixed(2)},${longitude.toFixed(2)}`;
}

/** What falls at `at`: as the conditions of the hour that holds it, else of the current weather tell. */
function kindAt(root: OneCallView, at: number): PrecipitationKind {
  const hour = root
    .at('hourly')
    .list()
    .find((h) => {
      const dt = h.at('dt').real();
      return dt !== undefined && dt <= at && at < dt + 3600;
    });
  return precipitationKindOf([hour ?? root.at('current')]);
}

/** The start of the rain coming within the next half hour, dry until then; none otherwise. */
function comingRainStart(root: OneCallView, nowSeconds: number): number | undefined {
  const minutes = nextHourMinutes(root.at('minutely'), nowSeconds);
  const first = minutes[0];
  if (!first || first.precipitation > 0) return undefined;
  const wet = minutes.find((m) => m.precipitation > 0);
  if (!wet || wet.dt - nowSeconds > RAIN_AHEAD_SECONDS) return undefined;
  return wet.dt;
}

interface AlertSeen {
  readonly key: string;
  readonly event: string;
  readonly sender: string;
}

/** The alerts in force: an alert is its sender, event and start (its text may be updated). */
function alertsInForce(root: OneCallView, place: NoticePlace, nowSeconds: number): AlertSeen[] {
  return root
    .at('alerts')
    .list()
    .flatMap((alert): AlertSeen[] => {
      if (!alert.isObject()) return [];
      const end = alert.at('end').real();
      if (end !== undefined && end <= nowSeconds) return [];
      const event = (alert.at('event').text() ?? '').trim();
      const sender = (alert.at('sender_name').text() ?? '').trim();
      if (event === '') return [];
      const start = alert.at('start').real() ?? 0;
      return [{ key: `alert:${placeKey(place)}:${sender}|${event}|${start}`, event, sender }];
    });
}

/** The record less what has not been seen for too long, the last seen first, bounded. */
function kept(entries: readonly NoticeEntry[], now: number): NoticeEntry[] {
  return entries
    .filter((entry) => now - entry.seen < NOTICE_KEEP_MS && entry.seen <= now + NOTICE_KEEP_MS)
    .sort((a, b) => b.seen - a.seen)
    .slice(0, NOTICE_RECORD_SIZE);
}

/**
 * What to notify for the place from its document at `now`, and the record to keep: rain (or
 * snow, sleet) starting within the next 30 minutes while it is dry now, once per rain event, and
 * each alert in force, once. An event seen again is kept in the record, not notified again.
 */
export function weatherNotices(check: NoticeCheck): NoticeDecision {
  const { place, languageCode, now } = check;
  const root = oneCallView(check.document);
  const nowSeconds = Math.floor(now / 1000);
  const entries = kept(check.record.entries, now);
  const notices: WeatherNotice[] = [];
  const note = (key: string, start: number) => {
    const index = entries.findIndex((entry) => entry.key === key);
    if (index >= 0) entries.splice(index, 1);
    entries.unshift({ key, start, seen: now });
  };

  const start = comingRainStart(root, nowSeconds);
  if (start !== undefined) {
    const prefix = `rain:${placeKey(place)}:`;
    const known = entries.find(
      (entry) => entry.key.startsWith(prefix) && Math.abs(entry.start - start) <= SAME_RAIN_SECONDS,
    );
    if (known) {
      // The same event, its start as now forecast.
      note(known.key, start);
    } else {
      const key = `${prefix}${start}`;
      note(key, start);
      const minutes = Math.max(1, Math.round((start - nowSeconds) / 60));
      notices.push({
        key,
        title: place.title.trim(),
        body: startsInText(kindAt(root, start), minutes, languageCode),
        place,
      });
    }
  }

  for (const alert of alertsInForce(root, place, nowSeconds)) {
    const known = entries.some((entry) => entry.key === alert.key);
    note(alert.key, 0);
    if (known || notices.some((n) => n.key === alert.key)) continue;
    notices.push({
      key: alert.key,
      title: alert.event,
      body: alert.sender === '' ? place.title.trim() : `${place.title.trim()} · ${alert.sender}`,
      place,
    });
  }
  return { notices, record: { entries: entries.slice(0, NOTICE_RECORD_SIZE) } };
}

/** A stored record as far as it can be read: anything else counts as an empty one. */
export function readNoticeRecord(stored: unknown): NoticeRecord {
  const list = JsonView.of<{ entries: NoticeEntry[] }>(stored).at('entries').list();
  const entries = list.flatMap((item): NoticeEntry[] => {
    const key = item.at('key').text();
    const start = item.at('start').real();
    const seen = item.at('seen').real();
    return key !== undefined && start !== undefined && seen !== undefined
      ? [{ key, start, seen }]
      : [];
  });
  return { entries: entries.slice(0, NOTICE_RECORD_SIZE) };
}
