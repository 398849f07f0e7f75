/*
 * Drives the settings sync request of a running test server: one POST carries a JSON text of
 * settings, each a value with the time it was changed, and the answer holds the account's merged
 * settings. Every test gets a fresh server and a newly registered `setting_keeper`, whose token
 * `send` uses unless given another. Most cases send one or two changes and compare the answer;
 * those about refusal and deletion also read the table itself. The last group starts a second
 * server with a tiny limit and closes it itself.
 */
import { LANGUAGES, SETTINGS_FIELD_MAX } from 'orlim-weather-contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_LIMITS } from '../src/settings.js';
import { PATHS, START, startTestServer, type TestServer } from './support.js';

const SETTINGS = '/app/lib/v3/settings/sync.php';
const PLACES_LIST = '/app/lib/v3/places/list.php';
/**
 * A token the server does not know gets this -200, while a request with no token at all gets -1.
 */
const EXPIRED = { code: -200, msg: '登录信息过期。请重新登录' };

type Entry = { value: unknown; updated_at: number };
type Answer = {
  code: number;
  msg: string;
  data?: { settings: Record<string, Entry>; server_time: number };
};

let server: TestServer;
let token: string;

beforeEach(async () => {
  server = await startTestServer();
  token = (await server.register('setting_keeper')).access_token!;
});

afterEach(async () => {
  // `?.` matters when the very first start fails: a TypeError here would add noise to the real
  // error.
  await server?.close();
});

/**
 * A string goes out untouched, so a test can send broken JSON or a text of an exact length; an
 * object is stringified first.
 */
const send = (settings: Record<string, unknown> | string, bearer = token) =>
  server.post(
    SETTINGS,
    { settings: typeof settings === 'string' ? settings : JSON.stringify(settings) },
    { token: bearer },
  ) as Promise<Answer>;

const at = (value: unknown, time: number): Entry => ({ value, updated_at: time });

describe('the settings that follow an account', () => {
  it.each([
    // stored, incoming, kept
    ['nothing', undefined, at(true, 100), at(true, 100)],
    ['a later change', at(false, 100), at(true, 200), at(true, 200)],
    ['an earlier change', at(false, 200), at(true, 100), at(false, 200)],
    ['a change at the same time', at(false, 100), at(true, 100), at(false, 100)],
  ])('keeps the later change per setting: %s', async (_, stored, incoming, kept) => {
    // The first row has nothing stored and skips this request, so its change meets an account
    // without settings.
    if (stored) expect((await send({ imperial: stored })).code).toBe(1);
    const answer = await send({ imperial: incoming });
    expect(answer).toMatchObject({ code: 1, msg: '同步成功' });
    // On equal times the stored value stays: false at 100 is not replaced by true at 100.
    expect(answer.data?.settings).toEqual({ imperial: kept });
  });

  it('merges settings changed on two devices, and answers them all to a device that sends none', async () => {
    const other = (await server.post(PATHS.login, { account: 'setting_keeper', pwd: 'secret-1' }))
      .data as { access_token: string };
    await send({ imperial: at(true, 100), language: at('en', 300) });
    // `dark` is new and joins the others, while French at 250 loses to English at 300 although it
    // arrives later.
    await send({ dark: at(true, 200), language: at('fr', 250) }, other.access_token);
    const all = {
      imperial: at(true, 100),
      dark: at(true, 200),
      language: at('en', 300),
    };
    expect((await send({})).data).toEqual({ settings: all, server_time: START });
    // Leaving out the field altogether reads the settings just as an empty object does.
    expect((await server.post(SETTINGS, {}, { token })).data).toEqual({
      settings: all,
      server_time: START,
    });
  });

  it('takes a change dated in the future as made now, so a fast clock cannot win later changes', async () => {
    // Dated an hour ahead, this is kept as if made at START. A second later the change dated START
    // + 500 is therefore the newer one; with the sent time kept, it would lose.
    await send({ use_24h: at(false, START + 3_600_000) });
    server.advance(1000);
    expect((await send({ use_24h: at(true, START + 500) })).data?.settings).toEqual({
      use_24h: at(true, START + 500),
    });
  });

  it('refuses requests without a login, and answers -200 to an ended one', async () => {
    expect(await server.post(SETTINGS, { settings: '{}' })).toEqual({
      code: -1,
      msg: '请先登录',
    });
    expect(await send({}, 'not-a-token')).toEqual(EXPIRED);
  });

  // Apart from the rows that are no settings object at all, each breaks one rule. Wind units are
  // the whole numbers 0 to 2, so 3 is the first one past the end.
  it.each<[string, Record<string, unknown> | string]>([
    ['no JSON', '{'],
    ['a list', '[]'],
    ['an unknown setting', { colour: at('red', 1) }],
    ['a text for °F', { imperial: at('true', 1) }],
    ['a wind unit past the list', { wind_unit: at(3, 1) }],
    ['a fractional wind unit', { wind_unit: at(1.5, 1) }],
    ['a negative wind unit', { wind_unit: at(-1, 1) }],
    ['an unknown language', { language: at('xx', 1) }],
    ['a language of another case', { language: at('EN', 1) }],
    ['no time', { dark: { value: true } }],
    ['a negative time', { dark: at(true, -1) }],
    ['a fractional time', { dark: at(true, 1.5) }],
    ['one bad setting among good ones', { dark: at(true, 1), use_24h: at(null, 1) }],
  ])('refuses settings with %s and stores nothing', async (_, settings) => {
    expect(await send(settings)).toEqual({ code: -1, msg: '设置无效' });
    // In the last row `dark` is valid, yet it must not be stored either: a request is taken whole
    // or not at all.
    expect(await server.query('SELECT * FROM account_settings')).toEqual([]);
  });

  it('takes every language and wind unit of the app, and a field as long as the longest', async () => {
    // All languages carry time 1, so the first one stays stored; only their acceptance is checked.
    for (const { code } of LANGUAGES) {
      expect((await send({ language: at(code, 1) })).code).toBe(1);
    }
    // `false` is a character longer than `true`, and the largest safe integer has 16 digits, which
    // makes each entry as long as it can be. A new setting lengthens this text, and
    // SETTINGS_FIELD_MAX must grow with it.
    const longest = JSON.stringify({
      imperial: at(false, Number.MAX_SAFE_INTEGER),
      wind_unit: at(2, Number.MAX_SAFE_INTEGER),
      use_24h: at(false, Number.MAX_SAFE_INTEGER),
      dark: at(false, Number.MAX_SAFE_INTEGER),
      language: at('zh', Number.MAX_SAFE_INTEGER),
    });
    expect(longest.length).toBe(SETTINGS_FIELD_MAX);
    expect((await send(longest)).code).toBe(1);
    // A trailing space is still valid JSON, so only the length can be the reason for this refusal.
    expect((await send(`${longest} `)).code).toBe(-1);
  });

  it('deletes the settings with the account', async () => {
    const record = await server.register('short_stay');
    await send({ dark: at(true, 1) }, record.access_token);
    // A row of another account, to show that the deletion takes only the rows of its own.
    await send({ imperial: at(true, 1) });
    const answer = await server.post(
      PATHS.destroy,
      { account: 'short_stay', pwd: record.password! },
      { token: record.access_token },
    );
    expect(answer.code).toBe(1);
    expect(await server.query('SELECT name FROM account_settings')).toEqual([{ name: 'imperial' }]);
  });
});

describe('the settings requests of one account', () => {
  it('count with the places requests toward one limit a minute', async () => {
    const limited = await startTestServer({ limits: { ...DEFAULT_LIMITS, placesPerMinute: 2 } });
    try {
      const busy = (await limited.register('busy_user')).access_token!;
      expect(await limited.post(PLACES_LIST, {}, { token: busy })).toMatchObject({ code: 1 });
      expect(await limited.post(SETTINGS, { settings: '{}' }, { token: busy })).toMatchObject({
        code: 1,
      });
      // Sent through `inject` because `post` rejects on a 429, as the last check shows, and the
      // status and body are wanted here.
      const refused = await limited.app.inject({
        method: 'POST',
        url: SETTINGS,
        payload: 'settings={}',
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          authorization: `Bearer ${busy}`,
        },
      });
      expect(refused.statusCode).toBe(429);
      expect(refused.json()).toEqual({ code: 2, msg: '请求过于频繁，请稍后再试' });
      // The places request is refused as well, though only one was made before: both kinds draw on
      // the same count of 2.
      await expect(limited.post(PLACES_LIST, {}, { token: busy })).rejects.toThrow(/HTTP 429/);
    } finally {
      await limited.close();
    }
  });
});
