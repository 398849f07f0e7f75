/*
 * Checks how censorSecrets replaces the values of secret names with CENSOR in a single log line.
 * The table pairs a line with its expected result: names at the top and one level down are
 * covered, while lists and deeper objects pass through unchanged. The second test covers what
 * equality alone cannot show: a line without secrets comes back as the same object, and an error
 * becomes a plain censored copy.
 */
import { describe, expect, it } from 'vitest';
import { CENSOR, censorSecrets } from '../src/log-redaction.js';

describe('the log censor', () => {
  it.each([
    ['a secret at the top', { pwd: 'p1', route: '/x' }, { pwd: CENSOR, route: '/x' }],
    [
      'secrets one level down',
      { headers: { authorization: 'Bearer t', cookie: 'c', accept: '*/*' }, n: 1 },
      { headers: { authorization: CENSOR, cookie: CENSOR, accept: '*/*' }, n: 1 },
    ],
    [
      'every secret name',
      { password: 'a', code: 'b', token: 'c', access_token: 'd', authorization: 'e' },
      {
        password: CENSOR,
        code: CENSOR,
        token: CENSOR,
        access_token: CENSOR,
        authorization: CENSOR,
      },
    ],
    ['a line without secrets', { method: 'GET', status: 200 }, { method: 'GET', status: 200 }],
    [
      'lists left alone',
      { list: [{ pwd: 'kept as pino kept it' }] },
      { list: [{ pwd: 'kept as pino kept it' }] },
    ],
    [
      'two levels down, left to the fixed paths',
      { a: { b: { pwd: 'x' } } },
      { a: { b: { pwd: 'x' } } },
    ],
  ])('%s', (_name, line, expected) => {
    // The clone is deep, so a change made inside a nested object such as `headers` would show as
    // well.
    const before = structuredClone(line);
    expect(censorSecrets(line)).toEqual(expected);
    // The caller's object is never changed.
    expect(line).toEqual(before);
  });

  it('gives a line without secrets back as it is, and an error with one as its censored copy', () => {
    const line = { method: 'GET', route: '/data/2.5/onecall', status: 200, ms: 0.4 };
    // toBe compares identity: a line with nothing to hide must not cost a copy.
    expect(censorSecrets(line)).toBe(line);
    // `code` is one of the secret names, so the system code of an error is censored too, though
    // only in the copy.
    const error = Object.assign(new Error('refused'), { code: 'ECONNREFUSED' });
    const censored = censorSecrets({ err: error }).err as Record<string, unknown>;
    expect(censored).toMatchObject({ type: 'Error', message: 'refused', code: CENSOR });
    // The message and stack of an error are not enumerable, so a plain spread would lose them; the
    // copy has to carry them over explicitly.
    expect(censored.stack).toEqual(expect.stringContaining('refused'));
    expect(error.code).toBe('ECONNREFUSED');
  });
});
