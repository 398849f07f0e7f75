// Wrong recovery codes count against the request that asked for the code (its cookie): a
// stranger's guesses cannot burn the code the owner was mailed. Tries without that cookie keep
// the per-account rule: five wrong codes, and no code works without its cookie any more.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_REFUSED, CODE_SENT } from '../src/api/find-pwd-route.js';
import { PATHS, startTestServer, type TestServer } from './support.js';

/**
 * Sent with every request of `findPwd` unless a test names other fields.
 */
const ACCOUNT = { username: 'forgetful', email: 'forgetful@example.com' };

let server: TestServer;
beforeEach(async () => {
  // Trusting the proxy lets `x-forwarded-for` decide the address a request counts under, so one
  // test can act for several people.
  server = await startTestServer({ trustProxy: ['127.0.0.1'] });
  await server.register(ACCOUNT.username, 'old-secret', ACCOUNT.email);
});
afterEach(() => server.close());

interface Sent {
  code: number;
  msg: string;
  setCookie: string[];
}

/**
 * With no fields this asks for a code; with `pwd` and `code` it tries to set a new password. The
 * given fields are spread over the account and may replace its name and email.
 */
async function findPwd(
  fields: Record<string, string>,
  { cookie, from = '10.0.0.1' }: { cookie?: string; from?: string } = {},
): Promise<Sent> {
  const reply = await server.app.inject({
    method: 'POST',
    url: PATHS.findPwd,
    payload: new URLSearchParams({ ...ACCOUNT, ...fields }).toString(),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'x-forwarded-for': from,
      ...(cookie === undefined ? {} : { cookie }),
    },
  });
  const raw = reply.headers['set-cookie'];
  // The header may be absent, one text or a list; callers get a list in each case.
  const setCookie = raw === undefined ? [] : Array.isArray(raw) ? raw : [raw];
  return { ...reply.json<{ code: number; msg: string }>(), setCookie };
}

/** Asks for a code; answers its six digits and the request's cookie pair. */
async function requestCode(cookie?: string): Promise<{ code: string; cookie: string }> {
  // Counted before asking, because the mail may arrive after the answer. Without the wait, the
  // last mail could still be that of an earlier request, and its code would be returned with the
  // wrong cookie.
  const before = server.mails.length;
  const answer = await findPwd({}, { cookie });
  expect(answer).toMatchObject({ code: 0, msg: CODE_SENT });
  await expect.poll(() => server.mails.length).toBe(before + 1);
  const text = answer.setCookie.find((line) => line.startsWith('orlim_reset='));
  // The cookie lasts 900 seconds, is sent only to paths under the login address, and scripts
  // cannot read it.
  expect(text).toMatch(
    /^orlim_reset=[A-Za-z0-9_-]{43}; Max-Age=900; Path=\/app\/lib\/v3\/login\/; HttpOnly; SameSite=Strict$/,
  );
  return { code: /\b(\d{6})\b/.exec(server.mails.at(-1)!.text)![1]!, cookie: text!.split(';')[0]! };
}

/**
 * A well-formed code that is sure to differ from the right one: 000000, or 000001 if 000000 is the
 * right one.
 */
const wrongFor = (code: string) => (code === '000000' ? '000001' : '000000');

/** Five wrong codes from strangers, each from an address of its own, with `cookie` if given. */
async function strangerGuesses(code: string, cookie?: string): Promise<void> {
  for (let i = 0; i < 5; i++) {
    const answer = await findPwd(
      { pwd: 'taken-over1', code: wrongFor(code) },
      { cookie, from: `10.66.0.${i}` },
    );
    expect(answer).toMatchObject({ code: -1, msg: CODE_REFUSED });
  }
}

describe('a recovery request’s cookie', () => {
  it('keeps the owner’s code good through five wrong codes from strangers', async () => {
    const owner = await requestCode();
    await strangerGuesses(owner.code);
    const answer = await findPwd(
      { pwd: 'new-secret1', code: owner.code },
      { cookie: owner.cookie },
    );
    // The five guesses came without a cookie and count for the account, which does not touch a
    // code presented with its own cookie.
    expect(answer).toMatchObject({ code: 1 });
    // Used: the cookie is removed.
    expect(answer.setCookie).toContainEqual(
      expect.stringMatching(/^orlim_reset=[^;]+; Max-Age=0;/),
    );
  });

  it('keeps it good through a stranger’s guesses made with a request of their own', async () => {
    const owner = await requestCode();
    // The stranger asks too (the mail reaches the owner), and guesses with that cookie.
    const theirs = await requestCode();
    await strangerGuesses(owner.code, theirs.cookie);
    // Their request's code is gone; the owner's works.
    expect(
      await findPwd({ pwd: 'new-secret1', code: theirs.code }, { cookie: theirs.cookie }),
    ).toMatchObject({
      code: -1,
    });
    expect(
      await findPwd({ pwd: 'new-secret1', code: owner.code }, { cookie: owner.cookie }),
    ).toMatchObject({
      code: 1,
    });
  });

  it('takes only its own request’s codes', async () => {
    const owner = await requestCode();
    const other = await requestCode();
    // The code is right but belongs to the other request. This failed try does not spoil it for
    // its own cookie, as the next step shows.
    expect(
      await findPwd({ pwd: 'new-secret1', code: owner.code }, { cookie: other.cookie }),
    ).toMatchObject({
      code: -1,
      msg: CODE_REFUSED,
    });
    expect(
      await findPwd({ pwd: 'new-secret1', code: owner.code }, { cookie: owner.cookie }),
    ).toMatchObject({
      code: 1,
    });
  });

  it('is kept by the browser asking again, so the codes of both mails work there', async () => {
    const first = await requestCode();
    // Sending the first cookie along makes the server keep its value instead of issuing a new one.
    // The older code is the one tried below: a newer mail does not cancel it.
    const second = await requestCode(first.cookie);
    expect(second.cookie).toBe(first.cookie);
    expect(
      await findPwd({ pwd: 'new-secret1', code: first.code }, { cookie: first.cookie }),
    ).toMatchObject({
      code: 1,
    });
  });

  it('drops its codes after five wrong codes tried with it', async () => {
    const owner = await requestCode();
    // Here the guesses carry the owner's own cookie, so they count against that request and even
    // the right code is refused.
    await strangerGuesses(owner.code, owner.cookie);
    expect(
      await findPwd({ pwd: 'new-secret1', code: owner.code }, { cookie: owner.cookie }),
    ).toMatchObject({
      code: -1,
      msg: CODE_REFUSED,
    });
  });

  // A value never issued and one of the wrong form are treated like no cookie at all. The right
  // code is then refused as well, since the account has had its five wrong tries.
  it.each([
    ['no cookie', undefined],
    ['a made-up value', `orlim_reset=${'A'.repeat(43)}`],
    ['a malformed value', 'orlim_reset=x'],
  ])(
    'without a cookie of its own (%s), no code works after five wrong codes',
    async (_, cookie) => {
      const owner = await requestCode();
      await strangerGuesses(owner.code, cookie);
      expect(await findPwd({ pwd: 'new-secret1', code: owner.code }, { cookie })).toMatchObject({
        code: -1,
        msg: CODE_REFUSED,
      });
    },
  );

  it('is set for an unknown account too, so the answer tells nothing', async () => {
    const answer = await findPwd({ username: 'nobody_here', email: 'n@example.com' });
    expect(answer).toMatchObject({ code: 0, msg: CODE_SENT });
    // Exactly one cookie, of the same form as for a real account.
    expect(answer.setCookie).toEqual([expect.stringMatching(/^orlim_reset=[A-Za-z0-9_-]{43};/)]);
  });
});
