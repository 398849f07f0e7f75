/*
 * Checks reading, writing and removing in NoticeStore against an in-memory IndexedDB.
 * setNoticeDatabaseFactory decides which IndexedDB the store uses, so each case sets a factory
 * first, and a new IDBFactory means starting empty. afterEach puts back one that gives undefined,
 * so no case sees the data of another.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { NoticeStore, setNoticeDatabaseFactory } from '../../../src/platform/notify/notice-store';

afterEach(() => setNoticeDatabaseFactory(() => undefined));

describe('the notice store', () => {
  it('keeps JSON values by name, for every opener of the origin, until removed', async () => {
    const databases = new IDBFactory();
    setNoticeDatabaseFactory(() => databases);
    expect(await NoticeStore.read('record')).toBeUndefined();
    await NoticeStore.write('record', { entries: [{ key: 'a', start: 1, seen: 2 }] });
    await NoticeStore.write('watch', { place: 'p' });
    expect(await NoticeStore.read('record')).toEqual({
      entries: [{ key: 'a', start: 1, seen: 2 }],
    });
    await NoticeStore.remove('watch');
    expect(await NoticeStore.read('watch')).toBeUndefined();
    expect(await NoticeStore.read('record')).toEqual({
      entries: [{ key: 'a', start: 1, seen: 2 }],
    });
  });

  it('keeps a plain copy: what the writer changes later is not in it', async () => {
    const databases = new IDBFactory();
    setNoticeDatabaseFactory(() => databases);
    // toEqual ignores properties that are undefined, so the comparison below holds whether or not
    // the key `when` is kept.
    const value = { entries: [] as number[], when: undefined };
    await NoticeStore.write('record', value);
    // The write has finished by now; entries would read back as [1] only if the store still held
    // this very array.
    value.entries.push(1);
    expect(await NoticeStore.read('record')).toEqual({ entries: [] });
  });

  it('fails where there is no IndexedDB', async () => {
    setNoticeDatabaseFactory(() => undefined);
    await expect(NoticeStore.read('record')).rejects.toThrow(/IndexedDB/);
  });
});
