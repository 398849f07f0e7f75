/*
 * Checks a bounded cache of JSON answers kept in serialized form, and the compressed copies made
 * beside longer ones. The first test traces which requests reach the builder; the second unpacks
 * the copies and compares them with the plain bytes.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { SerializedAnswers, serializedAnswer } from '../src/api/serialized-answers.js';

describe('serialized answers', () => {
  it('builds each answer once, keeps no more than its bound, and keeps no missing answer', () => {
    const answers = new SerializedAnswers(2);
    const built: string[] = [];
    const ask = (key: string) =>
      answers.get(key, () => {
        // Runs only when the cache has to build, so the list is a record of its misses.
        built.push(key);
        return key === 'none' ? undefined : { key, text: '成功' };
      });
    expect(ask('a')?.toString()).toBe('{"key":"a","text":"成功"}');
    // Compares identity, not content: a hit returns the very same object.
    expect(ask('a')).toBe(ask('a'));
    expect(ask('none')).toBeUndefined();
    expect(ask('none')).toBeUndefined();
    ask('b');
    // A third key puts out the oldest, "a"; "b" stays.
    ask('c');
    ask('b');
    ask('a');
    // "none" appears twice because undefined is not kept, and "a" twice because "c" pushed it out.
    expect(built).toEqual(['a', 'none', 'none', 'b', 'c', 'a']);
  });

  it('keeps compressed copies only where they are smaller', () => {
    expect(Buffer.isBuffer(serializedAnswer({ code: 0, msg: '没有' }))).toBe(true);
    const long = {
      code: 1,
      data: Object.fromEntries([...Array(40).keys()].map((i) => [`k${i}`, ''])),
    };
    const answer = serializedAnswer(long);
    // Also narrows the type, so that identity, gzip and br can be read below.
    if (Buffer.isBuffer(answer)) throw new Error('a long answer has compressed copies');
    expect(JSON.parse(answer.identity.toString())).toEqual(long);
    expect(gunzipSync(answer.gzip).equals(answer.identity)).toBe(true);
    expect(brotliDecompressSync(answer.br).equals(answer.identity)).toBe(true);
    expect(answer.br.length).toBeLessThan(answer.identity.length);
  });
});
