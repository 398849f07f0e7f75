/*
 * Feeds generated input to the form encoding of `OLAPIDio`, to its handling of answers, and to the
 * readers that turn JSON into records. The form tests send fields to the simulated backend and
 * compare them with what it has read; the record tests compute the expected text of each field
 * with `expectedText` and compare it with the reader's result. One world serves all runs of a
 * property, so a run that looks at the recorded requests clears them first.
 */
import fc from 'fast-check';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  NetworkParamsData,
  NETWORK_PARAMS_KEYS,
  networkParamsDataFromJson,
} from '../../src/framework/bean/network-params-entity';
import {
  USER_INFO_KEYS,
  UserInfoEntity,
  userInfoEntityFromJson,
} from '../../src/framework/bean/user-info-entity';
import {
  JsonConvert,
  JsonConvertError,
  JsonTypes,
} from '../../src/framework/generated/json/json-convert';
import { OLAPIDio } from '../../src/framework/net/api-dio';
import { FrameworkKeys } from '../../src/framework/utils/framework-keys';
import { PassportManager } from '../../src/framework/utils/passport-manager';
import { setDebugSink } from '../../src/platform/debug';
import { frameworkWorld, type FrameworkWorld } from './backend-fixture';

let world: FrameworkWorld;

beforeEach(async () => {
  world = await frameworkWorld();
  // Drops the debug lines, as the properties make hundreds of runs, many of them with broken
  // answers.
  setDebugSink(() => undefined);
});

/** Texts a form may carry: any code points, and the characters form encoding gives meaning to. */
const formText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.string({ unit: 'grapheme' }),
  fc.string({
    unit: fc.constantFrom(
      '&',
      '=',
      '+',
      '%',
      '%2B',
      '?',
      '#',
      ' ',
      '\u0000',
      '\r\n',
      '中',
      '😀',
      '\u00a0',
    ),
  }),
);

/**
 * Up to six fields with distinct names. Without the selector two entries could share a name, and
 * `Object.fromEntries` would silently keep only the last.
 */
const formFields = fc
  .uniqueArray(fc.tuple(formText, formText), { selector: ([key]) => key, maxLength: 6 })
  .map((entries) => Object.fromEntries(entries) as Record<string, string>);

describe("the backend client's form encoding", () => {
  it.each(['post', 'get'] as const)('round-trips every text by %s', async (method) => {
    await fc.assert(
      fc.asyncProperty(formFields, async (fields) => {
        // `beforeEach` runs once per test and not once per generated case, so without this the
        // first recorded request would still be that of the first run.
        world.backend.seen.length = 0;
        await OLAPIDio[method](
          'https://backend.test/p.php',
          fields,
          vi.fn(),
          vi.fn(),
          JsonTypes.userInfo,
        );
        const [seen] = world.backend.seen;
        expect(seen?.fields).toEqual(fields);
        // Fields travel in one place only: the body of a POST, the query of a GET.
        if (method === 'post') expect(seen?.url.search).toBe('');
        else expect(seen?.body).toBe('');
      }),
      { numRuns: 150 },
    );
  });

  it('sends a lone surrogate (which no encoding can carry) as U+FFFD, and the rest unchanged', async () => {
    // The whole surrogate range, 0xD800 to 0xDFFF; `String.fromCharCode` makes a single code unit
    // of each, which is no character on its own.
    const loneSurrogate = fc
      .integer({ min: 0xd800, max: 0xdfff })
      .map((c) => String.fromCharCode(c));
    await fc.assert(
      fc.asyncProperty(
        fc.string({ unit: fc.oneof(loneSurrogate, fc.string({ unit: 'binary', maxLength: 1 })) }),
        async (text) => {
          world.backend.seen.length = 0;
          await OLAPIDio.post(
            'https://backend.test/p.php',
            { text },
            vi.fn(),
            vi.fn(),
            JsonTypes.userInfo,
          );
          // Two generated halves may meet and form a valid pair, so the expected text is worked
          // out from the joined string. The pattern takes a high half with no low half after it,
          // or a low half with no high half before it: D800 D800 DC00 becomes U+FFFD followed by
          // the intact pair.
          const wellFormed = text.replace(
            /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
            '\uFFFD',
          );
          expect(world.backend.seen[0]?.fields).toEqual({ text: wellFormed });
        },
      ),
      { numRuns: 100 },
    );
  });

  it('calls back at most once, and never fails, whatever the backend answers', async () => {
    // Three kinds of body: arbitrary text, mostly no valid JSON; any JSON value; and the usual
    // envelope, in which `code`, `msg` and `data` may each be absent or of a wrong type.
    const body = fc.oneof(
      fc.string(),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc
        .record(
          {
            code: fc.oneof(fc.constantFrom(0, 1, -200, 2), fc.jsonValue()),
            msg: fc.jsonValue(),
            data: fc.jsonValue(),
          },
          { requiredKeys: [] },
        )
        .map((v) => JSON.stringify(v)),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.integer({ min: 200, max: 599 }), async (text, status) => {
        world.backend.reply = () => ({ status, body: text });
        const success = vi.fn();
        const error = vi.fn();
        // Awaiting the call is itself the check that it never fails, since a rejection would fail
        // the property.
        await OLAPIDio.post('https://backend.test/p.php', {}, success, error, JsonTypes.userInfo);
        // The sum also rules out one call to each callback. Zero is allowed: an answer may lead to
        // neither.
        expect(success.mock.calls.length + error.mock.calls.length).toBeLessThanOrEqual(1);
        for (const [value] of success.mock.calls) {
          // Success may come without a record, so callers have to expect undefined here.
          expect(value === undefined || value instanceof UserInfoEntity).toBe(true);
        }
        for (const [message] of error.mock.calls) expect(typeof message).toBe('string');
      }),
      { numRuns: 150 },
    );
  });
});

/** JSON objects of any keys, and objects that hold the records' own keys with any JSON value. */
function objectsWithKeys(keys: readonly string[]) {
  // Random keys rarely hit a field, so the second kind uses the real ones. With no required keys
  // each may also be missing, which covers absent, null and filled fields in one generator.
  return fc.oneof(
    fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })),
    fc.record(Object.fromEntries(keys.map((k) => [k, fc.jsonValue({ maxDepth: 2 })])), {
      requiredKeys: [],
    }),
  );
}

/** What a field reads from its JSON value: a text as it is, any other value as its JSON text. */
function expectedText(value: unknown): string | undefined {
  // Null and a missing key read the same. Otherwise 5 gives "5", true gives "true", [1] gives
  // "[1]", and an empty string stays empty instead of counting as missing.
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

describe('the record readers, given any JSON object', () => {
  it('fill a user record with texts, leaving missing and null keys unset', () => {
    fc.assert(
      fc.property(objectsWithKeys(Object.values(USER_INFO_KEYS)), (json) => {
        const record = userInfoEntityFromJson(new UserInfoEntity(), json);
        // The table maps the record's property to the key in the JSON; the two can differ, so the
        // record is read by `field` and the input by `key`.
        for (const [field, key] of Object.entries(USER_INFO_KEYS)) {
          expect(record[field as keyof UserInfoEntity]).toBe(expectedText(json[key]));
        }
      }),
    );
  });

  it('fill the parameter record with texts; `channel` and `params` stay "" without a value', () => {
    fc.assert(
      fc.property(objectsWithKeys(Object.values(NETWORK_PARAMS_KEYS)), (json) => {
        const record = networkParamsDataFromJson(new NetworkParamsData(), json);
        for (const [field, key] of Object.entries(NETWORK_PARAMS_KEYS)) {
          // The fallback applies only where `expectedText` gives undefined: `channel` as null
          // reads as "", but `channel` as 0 reads as "0".
          const fallback = field === 'channel' || field === 'params' ? '' : undefined;
          expect(record[field as keyof NetworkParamsData]).toBe(
            expectedText(json[key]) ?? fallback,
          );
        }
      }),
    );
  });

  it('convert any JSON value to a record, a list of records, nothing, or a conversion error', () => {
    const types = Object.values(JsonTypes);
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...types), (value, type) => {
        try {
          // The result is ignored on purpose: any return passes, while a thrown error must be a
          // `JsonConvertError`. A stray `TypeError` from an odd value would fail the property.
          JsonConvert.fromJsonAsT(value, type);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonConvertError);
        }
      }),
    );
  });

  it('read any stored JSON object as the login state: logged in exactly with a user name', () => {
    fc.assert(
      fc.property(objectsWithKeys(Object.values(USER_INFO_KEYS)), (json) => {
        // The write is not awaited, yet the next line reads it back, so the store has to show a
        // new value before its promise settles. Otherwise each run would see the user of the run
        // before.
        void world.store.setString(FrameworkKeys.newUserInfo, JSON.stringify(json));
        const user = PassportManager.getUserInfo();
        expect(user).toBeInstanceOf(UserInfoEntity);
        // Only a missing or null name means logged out; an empty user name still counts as logged
        // in.
        expect(PassportManager.isLogin()).toBe(
          json.username !== undefined && json.username !== null,
        );
      }),
    );
  });
});
