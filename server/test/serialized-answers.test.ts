import { describe, expect, it } from 'vitest';
import { SerializedAnswers } from '../src/api/serialized-answers.js';

describe('serialized answers', () => {
  it('builds each answer once, keeps no more than its bound, and keeps no missing answer', () => {
    const answers = new SerializedAnswers(2);
    const built: string[] = [];
    const ask = (key: string) =>
      answers.get(key, () => {
        built.push(key);
        return key === 'none' ? undefined : { key, text: '成功' };
      });
    expect(ask('a')?.toString()).toBe('{"key":"a","text":"成功"}');
    expect(ask('a')).toBe(ask('a'));
    expect(ask('none')).toBeUndefined();
    expect(ask('none')).toBeUndefined();
    ask('b');
    // A third key puts out the oldest, "a"; "b" stays.
    ask('c');
    ask('b');
    ask('a');
    expect(built).toEqual(['a', 'none', 'none', 'b', 'c', 'a']);
  });
});
