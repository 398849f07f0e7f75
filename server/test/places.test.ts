/*
 * Drives the saved places through the HTTP interface of a test server: a sync sends changes, the
 * server merges them by time into what the account has stored, and the answer carries the whole
 * merged list, which the list request reads back. A new server and a newly registered account are
 * made before each test, and the sync helper uses that account's token unless given another. Time
 * is the server's own test clock, which starts at START and moves only when a test advances it.
 * The last group runs a second server with a small request limit, so that the limit can be reached
 * in a few calls.
 */
import { PLACES_SYNC_BODY_MAX } from 'orlim-weather-contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from '../src/app.js';
import { CHANGES_MAX, PLACES_MAX, TITLE_MAX } from '../src/places/place-changes.js';
import { DEFAULT_LIMITS } from '../src/settings.js';
import { PATHS, START, startTestServer, type TestServer } from './support.js';

const SYNC = '/app/lib/v3/places/sync.php';
const LIST = '/app/lib/v3/places/list.php';
/**
 * The answer to a token the server does not know. A request with no token at all gets code -1 and
 * another message.
 */
const EXPIRED = { code: -200, msg: '登录信息过期。请重新登录' };

let server: TestServer;
let token: string;

// Stands outside the groups, so it runs before the tests of the rate limit too, beside the server
// they start for themselves.
beforeEach(async () => {
  server = await startTestServer();
  token = (await server.register('place_keeper')).access_token!;
});

afterEach(async () => {
  await server?.close();
});

/**
 * One shape for both kinds of change: a place with its title and coordinates, or a deletion mark
 * with just an id, a time and the flag. `updated_at` is in milliseconds, on the same scale as
 * START.
 */
interface Change {
  id: number;
  updated_at: number;
  title?: string;
  latitude?: number;
  longitude?: number;
  deleted?: boolean;
}

/**
 * `deleted: false` is spelled out because the server's answers carry it, so a sent place can be
 * compared directly with a returned one.
 */
const place = (id: number, at: number, title = `place ${id}`): Change => ({
  id,
  title,
  latitude: 39.9,
  longitude: 116.4,
  updated_at: at,
  deleted: false,
});
/**
 * A deleted place is answered in exactly this form, so its title and coordinates must be gone from
 * the answer.
 */
const mark = (id: number, at: number): Change => ({ id, updated_at: at, deleted: true });

/**
 * Sends the changes as JSON text inside a form field. `default_place` is left out when none is
 * given, which is different from clearing it: a clear is sent as an object with `cleared: true`.
 */
async function sync(changes: Change[], options: { token?: string; defaultPlace?: object } = {}) {
  const fields: Record<string, string> = { places: JSON.stringify(changes) };
  if (options.defaultPlace) fields.default_place = JSON.stringify(options.defaultPlace);
  return server.post(SYNC, fields, { token: options.token ?? token }) as Promise<{
    code: number;
    msg: string;
    data?: { places: Change[]; default_place: object | null; server_time: number };
  }>;
}

describe('the saved places of an account', () => {
  // The greater `updated_at` wins. At equal times a deletion beats a place whichever came first,
  // and between two places the stored one stays: 'other' at 100 does not replace the title stored
  // at 100. The order in which two devices sync a place and its deletion therefore does not change
  // the result.
  it.each([
    // stored, incoming, what is kept
    ['nothing', undefined, place(1, 100), place(1, 100)],
    ['a place, a later edit', place(1, 100), place(1, 200, 'renamed'), place(1, 200, 'renamed')],
    ['a place, an earlier edit', place(1, 200), place(1, 100, 'stale'), place(1, 200)],
    ['a place, the same edit again', place(1, 100), place(1, 100, 'other'), place(1, 100)],
    ['a place, a later deletion', place(1, 100), mark(1, 200), mark(1, 200)],
    ['a place, an earlier deletion', place(1, 200), mark(1, 100), place(1, 200)],
    ['a place, a deletion at the same time', place(1, 100), mark(1, 100), mark(1, 100)],
    ['a deletion, a later place', mark(1, 100), place(1, 200), place(1, 200)],
    ['a deletion, an earlier place', mark(1, 200), place(1, 100), mark(1, 200)],
    ['a deletion, a place at the same time', mark(1, 100), place(1, 100), mark(1, 100)],
  ])('keeps the later change per place: %s', async (_, stored, incoming, kept) => {
    // The first row has nothing stored, so its change meets an empty account.
    if (stored) expect((await sync([stored])).code).toBe(1);
    const answer = await sync([incoming]);
    expect(answer).toMatchObject({ code: 1, msg: '同步成功' });
    expect(answer.data?.places).toEqual([kept]);
  });

  it('answers every place by id with the default place, and reads them back on another device', async () => {
    // A time before START is kept as sent; one after it would be taken as made now and the
    // comparison below would fail.
    const at = START - 1000;
    const defaultPlace = { title: 'Home', latitude: 51.5, longitude: -0.13, updated_at: at };
    const answer = await sync([place(7, at), place(3, at), mark(5, at)], { defaultPlace });
    // Sent as 7, 3, 5 and answered as 3, 5, 7, with the deletion mark in its place among the
    // others.
    expect(answer.data).toEqual({
      places: [place(3, at), mark(5, at), place(7, at)],
      default_place: defaultPlace,
      server_time: START,
    });
    // A second login of the same account sees the same, and an older default leaves it.
    const other = await server.post(PATHS.login, { account: 'place_keeper', pwd: 'secret-1' });
    const older = { ...defaultPlace, title: 'Work', updated_at: at - 1 };
    // An empty list of changes is a valid sync. The older default place, one millisecond behind,
    // is ignored without an error.
    const again = await sync([], { token: other.data!.access_token, defaultPlace: older });
    expect(again.data?.default_place).toEqual(defaultPlace);
    const listed = await server.post(LIST, {}, { token: other.data!.access_token });
    expect(listed).toMatchObject({ code: 1, data: { places: answer.data!.places } });
  });

  it('takes a change dated in the future as made now, so a fast clock cannot win later edits', async () => {
    // Dated an hour ahead, the change is stored as made at START. After the clock moves on by
    // 1000, an edit at START + 500 is later than that and not in the future, so it wins; against
    // the time as sent it would have lost.
    await sync([place(1, START + 3_600_000, 'ahead')]);
    server.advance(1000);
    const answer = await sync([place(1, START + 500, 'later')]);
    expect(answer.data?.places).toEqual([place(1, START + 500, 'later')]);
  });

  it('refuses requests without a login, and answers -200 to an ended one', async () => {
    expect(await server.post(SYNC, { places: '[]' })).toEqual({ code: -1, msg: '请先登录' });
    expect(await server.post(LIST, {})).toEqual({ code: -1, msg: '请先登录' });
    expect(await sync([], { token: 'not-a-token' })).toEqual(EXPIRED);
    expect(await server.post(LIST, {}, { token: 'not-a-token' })).toEqual(EXPIRED);
  });

  // Most rows break a single field of an otherwise valid place, so the message names that field.
  // The title of 201 characters and the list of 201 changes are each one past what is accepted.
  it.each([
    ['no list', '{"id":1}', '地点列表无效'],
    ['no JSON', '[{', '地点列表无效'],
    ['a negative id', JSON.stringify([{ ...place(1, 1), id: -1 }]), '地点的编号无效'],
    ['a fractional id', JSON.stringify([{ ...place(1, 1), id: 1.5 }]), '地点的编号无效'],
    ['no time', JSON.stringify([{ ...place(1, 1), updated_at: 'now' }]), '地点的修改时间无效'],
    ['a blank title', JSON.stringify([place(1, 1, '  ')]), '地点的名称无效'],
    ['a long title', JSON.stringify([place(1, 1, 'x'.repeat(201))]), '地点的名称无效'],
    ['a NUL', JSON.stringify([place(1, 1, 'a\u0000b')]), '地点的名称含有无效字符'],
    ['a latitude of 91', JSON.stringify([{ ...place(1, 1), latitude: 91 }]), '地点的坐标无效'],
    ['a text longitude', JSON.stringify([{ ...place(1, 1), longitude: '2' }]), '地点的坐标无效'],
    [
      '201 changes',
      JSON.stringify(Array.from({ length: 201 }, (_, i) => mark(i, 1))),
      '一次最多200个地点',
    ],
  ])('refuses a list with %s and stores nothing', async (_, places, msg) => {
    expect(await server.post(SYNC, { places }, { token })).toEqual({ code: -1, msg });
    // The server is new for each test, so any row in the table would come from the refused list.
    expect(await server.query('SELECT * FROM places')).toEqual([]);
  });

  it(`keeps at most ${PLACES_MAX} places, refusing a change that would leave more as a whole`, async () => {
    // Filled in two requests, so the second must count the places already stored and not just its
    // own. Reaching the limit exactly is allowed.
    const many = Array.from({ length: PLACES_MAX }, (_, i) => place(i + 1, 100));
    expect((await sync(many.slice(0, 60))).code).toBe(1);
    expect((await sync(many.slice(60))).code).toBe(1);
    // Place 500 is added and place 1 deleted in one request, which leaves the number unchanged.
    // The limit is judged on the outcome of the whole list, even though the addition comes first,
    // and deletion marks do not count.
    expect(await sync([place(500, 100), mark(1, 200)])).toMatchObject({ code: 1 });
    expect(await sync([place(501, 100), place(502, 100)])).toEqual({
      code: -1,
      msg: `地点过多，最多${PLACES_MAX}个`,
    });
    const listed = await server.post(LIST, {}, { token });
    // The list still holds the mark of place 1, so the marks are filtered out before counting.
    // Place 501 must be absent, since a refused list is not stored in part.
    const places = (listed.data as unknown as { places: Change[] }).places;
    expect(places.filter((p) => !p.deleted)).toHaveLength(PLACES_MAX);
    expect(places.some((p) => p.id === 501)).toBe(false);
  });

  /** The same id at two times: the most changes, yet no more places than an account keeps. */
  const twice = (count: number, title: (i: number) => string) =>
    Array.from({ length: count }, (_, i) => place((i % PLACES_MAX) + 1, 100 + i, title(i)));

  // Each row holds a function, so its list is built only when its test runs. The rows are the
  // costly cases for the size of the body: JSON writes a control character as six characters, and
  // an emoji is four bytes, twelve characters once percent-encoded. The longest numbers use
  // coordinates just above 1e-6, which JavaScript still writes out in full without an exponent,
  // and ids that fall on two values only, so the number of places stays small.
  it.each<[string, () => Change[]]>([
    ['75 places of 40 characters', () => twice(75, (i) => `${i} `.padEnd(40, '地'))],
    // Ids as the app draws them (below 2^30) and times of now: 150 took 13 KB, 200 over 16.
    ...[150, CHANGES_MAX].map((count): [string, () => Change[]] => [
      `${count} deletion marks`,
      () => Array.from({ length: count }, (_, i) => mark(2 ** 30 - 1 - i, START - i)),
    ]),
    ['100 places of 200 characters', () => twice(100, (i) => `${i} `.padEnd(TITLE_MAX, '地'))],
    [
      `${CHANGES_MAX} changes of ${TITLE_MAX} four-byte characters`,
      () => twice(CHANGES_MAX, () => '😀'.repeat(TITLE_MAX)),
    ],
    [
      `${CHANGES_MAX} changes of ${TITLE_MAX} control characters`,
      () => twice(CHANGES_MAX, () => '\u0001'.repeat(TITLE_MAX)),
    ],
    [
      `${CHANGES_MAX} changes with the longest numbers`,
      () =>
        twice(CHANGES_MAX, () => '"'.repeat(TITLE_MAX)).map((c) => ({
          ...c,
          id: Number.MAX_SAFE_INTEGER - (c.id % 2),
          latitude: -0.0000012345678901234567,
          longitude: -0.0000012345678901234567,
        })),
    ],
  ])('takes a sync of %s in one request', async (_, changes) => {
    // A default place with the longest title goes along in the same body, so each case carries
    // both fields.
    const defaultPlace = {
      title: '😀'.repeat(TITLE_MAX),
      latitude: 1,
      longitude: 2,
      updated_at: 9,
    };
    const answer = await sync(changes(), { defaultPlace });
    expect(answer).toMatchObject({ code: 1, msg: '同步成功' });
  });

  it('refuses a body over the largest sync, and keeps the other requests to their own limit', async () => {
    // Fills the body up to exactly `bytes`: the fixed start takes 14 characters, the rest is x,
    // and as all of it is ASCII one character is one byte. It injects directly because the tests
    // need the HTTP status.
    const post = (url: string, bytes: number) =>
      server.app.inject({
        method: 'POST',
        url,
        payload: `places=[]&pad=${'x'.repeat(bytes - 'places=[]&pad='.length)}`,
        headers: {
          'content-type': 'application/x-www-form-urlencode',
          authorization: `Bearer ${token}`,
        },
      });
    // The limit is inclusive: a body of exactly the maximum passes and one byte more is refused.
    expect((await post(SYNC, PLACES_SYNC_BODY_MAX)).statusCode).toBe(200);
    const over = await post(SYNC, PLACES_SYNC_BODY_MAX + 1);
    expect(over.statusCode).toBe(413);
    expect(over.json()).toEqual({ code: -1, msg: '请求内容过大' });
    // One byte over the general limit is refused here, so the larger allowance belongs to the sync
    // and not to every route.
    expect((await post(LIST, BODY_LIMIT + 1)).statusCode).toBe(413);
    expect((await post(PATHS.feedback, BODY_LIMIT + 1)).statusCode).toBe(413);
  });

  // The default place follows the same rule as the places: the later time wins, and at equal times
  // the clear wins in either order.
  it.each([
    // first, second, the default place kept
    [
      'a choice, a later clear',
      { at: 100 },
      { at: 200, cleared: true },
      { at: 200, cleared: true },
    ],
    [
      'a clear, an earlier choice',
      { at: 200, cleared: true },
      { at: 100 },
      { at: 200, cleared: true },
    ],
    [
      'a choice, a clear at the same time',
      { at: 100 },
      { at: 100, cleared: true },
      { at: 100, cleared: true },
    ],
    [
      'a clear, a choice at the same time',
      { at: 100, cleared: true },
      { at: 100 },
      { at: 100, cleared: true },
    ],
    ['a clear, a later choice', { at: 100, cleared: true }, { at: 200 }, { at: 200 }],
  ])('keeps the later change of the default place: %s', async (_, first, second, kept) => {
    // Turns the short form of a row into what is sent. A clear has no title or coordinates, and
    // the answer must give it back in the same form.
    const json = ({ at, cleared }: { at: number; cleared?: boolean }) =>
      cleared
        ? { updated_at: at, cleared: true }
        : { title: 'Home', latitude: 51.5, longitude: -0.13, updated_at: at };
    expect((await sync([], { defaultPlace: json(first) })).code).toBe(1);
    const answer = await sync([], { defaultPlace: json(second) });
    expect(answer.data?.default_place).toEqual(json(kept));
    // Read back through the list request too, which shows that the kept value was stored and not
    // only echoed.
    const listed = await server.post(LIST, {}, { token });
    expect((listed.data as unknown as { default_place: object }).default_place).toEqual(json(kept));
  });

  it.each([
    ['cleared not a flag', { updated_at: 1, cleared: 'yes' }, '默认地点无效'],
    ['a clear without a time', { cleared: true }, '默认地点的修改时间无效'],
  ])('refuses a default place with %s', async (_, defaultPlace, msg) => {
    // The list of places is empty, so the refusal can come only from the default place.
    expect(await sync([], { defaultPlace })).toEqual({ code: -1, msg });
  });

  // Two accounts each store one place, and only the row of the remaining account may be left: the
  // deletion has to clear its own places and touch no others.
  it('deletes the places with the account', async () => {
    const record = await server.register('short_stay');
    await sync([place(1, 100)], { token: record.access_token });
    await sync([place(2, 100)]);
    const answer = await server.post(
      PATHS.destroy,
      { account: 'short_stay', pwd: record.password! },
      { token: record.access_token },
    );
    expect(answer.code).toBe(1);
    expect(await server.query('SELECT place_id FROM places')).toEqual([{ place_id: 2 }]);
  });
});

describe('the saved places requests of one account', () => {
  const LIMIT = 3;
  let limited: TestServer;
  beforeEach(async () => {
    // Only the limit for places is lowered; the others keep their defaults, so the registrations
    // and logins in the test are not refused for it.
    limited = await startTestServer({ limits: { ...DEFAULT_LIMITS, placesPerMinute: LIMIT } });
  });
  afterEach(async () => {
    await limited?.close();
  });

  // Injects directly because the status and the `retry-after` header are checked. The list request
  // needs no fields, so its body is empty.
  const request = (path: string, bearer: string) =>
    limited.app.inject({
      method: 'POST',
      url: path,
      payload: path === SYNC ? 'places=[]' : '',
      headers: {
        'content-type': 'application/x-www-form-urlencode',
        authorization: `Bearer ${bearer}`,
      },
    });

  it(`are ${LIMIT} a minute, list and sync together; then 429 in the envelope, for that account only`, async () => {
    const busy = (await limited.register('busy_user')).access_token!;
    const calm = (await limited.register('calm_user')).access_token!;
    // Three calls over the two paths use up the limit of 3, so both count towards one number. The
    // next call is then refused on either path.
    for (const path of [LIST, SYNC, LIST]) {
      expect((await request(path, busy)).json()).toMatchObject({ code: 1 });
    }
    for (const path of [LIST, SYNC]) {
      const refused = await request(path, busy);
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ code: 2, msg: '请求过于频繁，请稍后再试' });
      expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    }
    // Still answered while the other account is refused, so the count is kept for each account and
    // not for the server as a whole.
    expect((await request(LIST, calm)).json()).toMatchObject({ code: 1 });
    // Logins and an ended login are not held up by it.
    expect(
      await limited.post(PATHS.login, { account: 'busy_user', pwd: 'secret-1' }),
    ).toMatchObject({ code: 1 });
    expect((await request(LIST, 'not-a-token')).json()).toEqual(EXPIRED);

    // Moving the test clock by 60,000 ms lets the account in again, so the limit has to be
    // measured on that clock and not on real time.
    limited.advance(60_000);
    expect((await request(SYNC, busy)).json()).toMatchObject({ code: 1 });
  });
});
