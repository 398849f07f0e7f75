/*
 * Tests which notices a weather document gives at a given time, and which are held back because
 * they were told before. `documentOf` builds a document from a short shape, and `checks` runs
 * several documents in turn, passing the record of one decision to the next. What is told again or
 * forgotten thus follows from the record, the clock and the document. The last block covers the
 * wording, with plural forms and the fall back to English.
 */
import { LANGUAGES } from 'orlim-weather-contract';
import { describe, expect, it } from 'vitest';
import { ManualClock } from 'orlim-weather-test-support/manual-clock';
import { NOTIFICATION_TEXTS } from '../../../src/weather/localization/notification-texts';
import { startsInText } from '../../../src/weather/localization/notification-text';
import {
  EMPTY_NOTICE_RECORD,
  NOTICE_KEEP_MS,
  NOTICE_RECORD_SIZE,
  readNoticeRecord,
  weatherNotices,
  type NoticeRecord,
  type WeatherNotice,
} from '../../../src/weather/notifications/weather-notices';

const T0 = 1_717_574_700; // a minute's start, epoch seconds
const PLACE = { latitude: 31.23, longitude: 121.47, title: 'Shanghai' };

/**
 * What a test varies in a document; whatever is left out takes the default of `documentOf`, which
 * is dry and without alerts.
 */
interface Shape {
  /** Minutes from `from` (epoch seconds) with the precipitation of each index. */
  readonly from?: number;
  readonly wet?: (i: number) => number;
  readonly conditionId?: number;
  readonly alerts?: readonly Record<string, unknown>[];
}

function documentOf({ from = T0, wet = () => 0, conditionId = 500, alerts }: Shape) {
  // The hours begin at the full hour that contains `from`. `T0` lies 300 s past one, so rain at
  // minute 12 (720 s) falls in the first entry. The current condition differs from that of the
  // hours, so a notice worded from the wrong one would show.
  return {
    lat: PLACE.latitude,
    lon: PLACE.longitude,
    timezone_offset: 28800,
    current: { dt: from, weather: [{ id: 803 }] },
    hourly: Array.from({ length: 3 }, (_, h) => ({
      dt: Math.floor(from / 3600) * 3600 + h * 3600,
      weather: [{ id: conditionId }],
    })),
    minutely: Array.from({ length: 61 }, (_, i) => ({ dt: from + i * 60, precipitation: wet(i) })),
    ...(alerts ? { alerts } : {}),
  };
}

/** Rain from minute `start` on. */
const rainFrom = (start: number) => (i: number) => (i >= start ? 0.6 : 0);

/** Runs checks one after the other on the clock, the record carried over; the notices of each. */
function checks(clock: ManualClock, steps: readonly { after: number; shape: Shape }[]) {
  let record: NoticeRecord = EMPTY_NOTICE_RECORD;
  const told: WeatherNotice[][] = [];
  for (const { after, shape } of steps) {
    // The wait comes before the check, so `after: 0` checks at the time of the step before.
    clock.advance(after);
    const decision = weatherNotices({
      document: documentOf(shape),
      place: PLACE,
      languageCode: 'en',
      now: clock.now(),
      record,
    });
    // Handing the record on is what makes a later step know the earlier notices; with the empty
    // one each step would tell its rain afresh.
    record = decision.record;
    told.push([...decision.notices]);
  }
  return { told, record };
}

/**
 * Twenty seconds into the minute, so the time left is not a whole number: rain at minute 12 is 11
 * minutes 40 seconds away and is told as 12.
 */
const atT0 = () => new ManualClock(T0 * 1000 + 20_000);

describe('rain soon', () => {
  // Rain is told from 1 to 30 minutes ahead. Minute 32 is 31 minutes 40 seconds away and too far,
  // while minute 0 means it is falling already, which is no news.
  it.each([
    ['starting in 12 minutes', rainFrom(12), ['Rain in 12 minutes']],
    ['starting in 1 minute', rainFrom(1), ['Rain in 1 minute']],
    ['starting at the 30th minute', rainFrom(30), ['Rain in 30 minutes']],
    ['starting after 30 minutes', rainFrom(32), []],
    ['falling already', rainFrom(0), []],
    ['stopping soon', (i: number) => (i < 10 ? 1 : 0), []],
    ['dry all hour', () => 0, []],
  ])('%s', (_, wet, bodies) => {
    const { told } = checks(atT0(), [{ after: 0, shape: { wet } }]);
    expect(told[0]?.map((n) => n.body)).toEqual(bodies);
    // Runs zero times in the rows without a notice; the bodies compared above already cover those.
    for (const notice of told[0] ?? []) {
      expect(notice.title).toBe('Shanghai');
      expect(notice.place).toEqual(PLACE);
    }
  });

  it('counts from the check, not from the document: an old document has less time left', () => {
    // The second check gets the same document 15 minutes later: 40 - 15 leaves 25 minutes, less
    // the 20 seconds, told as 25.
    const clock = atT0();
    // Fetched at T0 with rain at minute 40; read 15 minutes later it starts in 25.
    const { told } = checks(clock, [
      { after: 0, shape: { wet: rainFrom(40) } },
      { after: 15 * 60_000, shape: { wet: rainFrom(40) } },
    ]);
    expect(told.map((t) => t.map((n) => n.body))).toEqual([[], ['Rain in 25 minutes']]);
  });

  it.each([
    [602, 'Snow in 12 minutes'],
    [612, 'Sleet in 12 minutes'],
    [616, 'Sleet in 12 minutes'],
    [620, 'Snow in 12 minutes'],
    [501, 'Rain in 12 minutes'],
  ])('names what falls from the condition of the hour it starts in (%i)', (id, body) => {
    // The condition is given to the hours alone, so the words for snow and sleet can come from
    // nowhere else.
    const { told } = checks(atT0(), [{ after: 0, shape: { wet: rainFrom(12), conditionId: id } }]);
    expect(told[0]?.map((n) => n.body)).toEqual([body]);
  });
});

describe('once per rain event', () => {
  it('tells the same event once, though checked again and its start moves by a minute', () => {
    // The start is 720 s after `T0` at first, then 300 + 8 * 60 = 780 s, then 600 + 2 * 60 = 720 s
    // again. Comparing starts exactly would tell the third step anew.
    const { told } = checks(atT0(), [
      { after: 0, shape: { wet: rainFrom(12) } },
      { after: 0, shape: { wet: rainFrom(12) } },
      // Five minutes on, the start has moved a minute later: 8 minutes from now.
      { after: 5 * 60_000, shape: { from: T0 + 300, wet: rainFrom(8) } },
      { after: 5 * 60_000, shape: { from: T0 + 600, wet: rainFrom(2) } },
    ]);
    expect(told.map((t) => t.length)).toEqual([1, 0, 0, 0]);
  });

  it('tells a new event after a dry spell', () => {
    // The first rain starts 720 s after `T0`, the later shower 4800 + 20 * 60 = 6000 s after it.
    // That is far too long a gap for a start that merely moved, so it is told as a new event.
    const { told } = checks(atT0(), [
      { after: 0, shape: { wet: rainFrom(12) } },
      // It rained and stopped; an hour later another shower comes.
      { after: 20 * 60_000, shape: { from: T0 + 1200, wet: (i) => (i < 5 ? 0.4 : 0) } },
      { after: 60 * 60_000, shape: { from: T0 + 4800, wet: rainFrom(20) } },
    ]);
    expect(told.map((t) => t.map((n) => n.body))).toEqual([
      ['Rain in 12 minutes'],
      [],
      ['Rain in 20 minutes'],
    ]);
  });

  it('keeps the events of one place apart from those of another', () => {
    const clock = atT0();
    const first = weatherNotices({
      document: documentOf({ wet: rainFrom(12) }),
      place: PLACE,
      languageCode: 'en',
      now: clock.now(),
      record: EMPTY_NOTICE_RECORD,
    });
    // Same rain at the same time, with the record of the first place handed in: the place has to
    // be part of what identifies an event.
    const elsewhere = weatherNotices({
      document: documentOf({ wet: rainFrom(12) }),
      place: { latitude: 39.9, longitude: 116.4, title: 'Beijing' },
      languageCode: 'en',
      now: clock.now(),
      record: first.record,
    });
    expect(elsewhere.notices.map((n) => n.title)).toEqual(['Beijing']);
  });
});

/**
 * Began ten minutes before `T0` and ends two hours after it, so it is in force at the first check.
 */
const ALERT = {
  sender_name: 'National Weather Service',
  event: 'Flood Warning',
  start: T0 - 600,
  end: T0 + 7200,
  description: 'Move to higher ground.',
  tags: ['Flood'],
};

describe('alerts', () => {
  it('tells a new alert once, and not an update of it with another text', () => {
    // The description plays no part in telling alerts apart, but the event does: in the last step
    // the known warning stays silent and the wind advisory beside it is told.
    const { told } = checks(atT0(), [
      { after: 0, shape: { alerts: [ALERT] } },
      { after: 10 * 60_000, shape: { alerts: [{ ...ALERT, description: 'Updated: stay away.' }] } },
      { after: 10 * 60_000, shape: { alerts: [ALERT, { ...ALERT, event: 'Wind Advisory' }] } },
    ]);
    expect(told.map((t) => t.map((n) => [n.title, n.body]))).toEqual([
      [['Flood Warning', 'Shanghai · National Weather Service']],
      [],
      [['Wind Advisory', 'Shanghai · National Weather Service']],
    ]);
  });

  // The end lies one second before `T0`, while the check runs 20 seconds after it. An event of
  // blanks counts as missing.
  it.each([
    ['ended', { ...ALERT, end: T0 - 1 }],
    ['without an event', { ...ALERT, event: '  ' }],
    ['no object', 'Flood Warning'],
  ])('leaves out an alert %s', (_, alert) => {
    // The cast lets the row with a plain string past the type of `alerts`, as data from a service
    // can have any shape.
    const { told } = checks(atT0(), [{ after: 0, shape: { alerts: [alert as never] } }]);
    expect(told[0]).toEqual([]);
  });

  it('tells the same alert again when it starts anew (another start)', () => {
    // The start belongs to the identity of an alert: moved from 600 s before `T0` to 3600 s after
    // it, the same event is told again.
    const { told } = checks(atT0(), [
      { after: 0, shape: { alerts: [ALERT] } },
      { after: 60_000, shape: { alerts: [{ ...ALERT, start: T0 + 3600 }] } },
    ]);
    expect(told.map((t) => t.length)).toEqual([1, 1]);
  });

  it('keeps an alert in force in the record however long it lasts', () => {
    // Five checks a day apart last longer than the two days a record entry is kept. The alert
    // stays silent because each check that finds it renews the time it was last seen; without that
    // it would be told again.
    const steps = Array.from({ length: 5 }, () => ({
      after: 24 * 3600_000,
      shape: { alerts: [{ ...ALERT, end: T0 + 10 * 86_400 }] },
    }));
    const { told } = checks(atT0(), steps);
    expect(told.map((t) => t.length)).toEqual([1, 0, 0, 0, 0]);
  });
});

describe('the record of what was told', () => {
  it('forgets an event not seen for two days, so the record does not grow without end', () => {
    const clock = atT0();
    const { record } = checks(clock, [{ after: 0, shape: { wet: rainFrom(12) } }]);
    expect(record.entries).toHaveLength(1);
    // One millisecond before the limit the entry is still kept. The document given here is dry, so
    // it does not renew it.
    clock.advance(NOTICE_KEEP_MS - 1);
    const kept = weatherNotices({
      document: documentOf({ from: 0 }),
      place: PLACE,
      languageCode: 'en',
      now: clock.now(),
      record,
    });
    expect(kept.record.entries).toHaveLength(1);
    // At exactly `NOTICE_KEEP_MS` the entry goes. The first record is handed in again, so the age
    // still counts from the first check.
    clock.advance(1);
    const forgotten = weatherNotices({
      document: {},
      place: PLACE,
      languageCode: 'en',
      now: clock.now(),
      record,
    });
    expect(forgotten.record.entries).toEqual([]);
  });

  it('keeps at most its size, the last seen first', () => {
    const now = T0 * 1000;
    // Entry 0 was seen last, and each further one a second earlier. The 20 beyond the size are
    // therefore the oldest and the ones to be dropped.
    const record: NoticeRecord = {
      entries: Array.from({ length: NOTICE_RECORD_SIZE + 20 }, (_, i) => ({
        key: `alert:x:${i}`,
        start: 0,
        seen: now - i * 1000,
      })),
    };
    // An empty document adds nothing, so the result shows the trimming alone.
    const { record: next } = weatherNotices({
      document: {},
      place: PLACE,
      languageCode: 'en',
      now,
      record,
    });
    expect(next.entries).toHaveLength(NOTICE_RECORD_SIZE);
    expect(next.entries[0]?.key).toBe('alert:x:0');
  });

  // Unusable entries are dropped without an error: a key that is no text, null, and a start that
  // is no number.
  it.each([
    ['nothing', undefined],
    ['no object', 'entries'],
    ['entries of no use', { entries: [{ key: 3 }, null, { key: 'a', start: 'x', seen: 1 }] }],
  ])('reads a stored record of %s as empty', (_, stored) => {
    expect(readNoticeRecord(stored)).toEqual(EMPTY_NOTICE_RECORD);
  });

  it('reads back what it stored', () => {
    const { record } = checks(atT0(), [
      { after: 0, shape: { wet: rainFrom(12), alerts: [ALERT] } },
    ]);
    // The trip through JSON shows that the record holds nothing that JSON would lose or change.
    expect(readNoticeRecord(JSON.parse(JSON.stringify(record)))).toEqual(record);
  });
});

describe('the texts', () => {
  // The number picks the plural form: Russian writes 2 минуты, 5 минут and 21 минуту. An unknown
  // code such as `xx` gives the English text.
  it.each([
    ['en', 'rain', 12, 'Rain in 12 minutes'],
    ['en', 'snow', 1, 'Snow in 1 minute'],
    ['zh', 'sleet', 12, '12分钟后有雨夹雪'],
    ['de', 'snow', 5, 'Schnee in 5 Minuten'],
    ['ru', 'rain', 2, 'Дождь через 2 минуты'],
    ['ru', 'rain', 5, 'Дождь через 5 минут'],
    ['ru', 'rain', 21, 'Дождь через 21 минуту'],
    ['pl', 'rain', 22, 'Deszcz za 22 minuty'],
    ['ja', 'rain', 12, '12分後に雨'],
    ['xx', 'rain', 3, 'Rain in 3 minutes'],
  ] as const)('%s, %s in %i', (code, kind, n, text) => {
    expect(startsInText(kind, n, code)).toBe(text);
  });

  it('has every language of the picker, each its own words, with the number and the word', () => {
    const codes = LANGUAGES.map((language) => language.code);
    // Both lists are sorted, so this compares the set of languages and not their order.
    expect(Object.keys(NOTIFICATION_TEXTS).sort()).toEqual([...codes].sort());
    const english = NOTIFICATION_TEXTS['en'];
    for (const code of codes) {
      const texts = NOTIFICATION_TEXTS[code];
      // The keys were compared above, so the missing case is there for the type checker; English
      // is skipped because it is what the others must differ from.
      if (!texts || code === 'en') continue;
      expect(texts.notificationsSwitch, code).not.toBe(english?.notificationsSwitch);
      expect(texts.notificationsDenied, code).not.toBe(english?.notificationsDenied);
      // Chosen to reach different plural forms: 1, 2 and 5 differ in Russian, 11 and 12 do not
      // follow 1 and 2 there, while 21 and 22 do.
      for (const n of [1, 2, 3, 5, 11, 12, 21, 22, 25, 30]) {
        for (const kind of ['rain', 'snow', 'sleet'] as const) {
          const text = startsInText(kind, n, code);
          expect(text, `${code} ${kind} ${n}`).toContain(texts.precipitation[kind]);
          // A brace left in the text would mean that a placeholder was not filled in.
          expect(text, `${code} ${n}`).not.toContain('{');
          // Only Arabic and Hebrew say "one minute" and "two minutes" in words.
          if (!['ar', 'he'].includes(code) || n > 2) expect(text).toContain(String(n));
        }
      }
    }
  });
});
