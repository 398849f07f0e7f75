/*
 * Tests SqlDatabase directly on real SQLite in memory, without going through `openDatabase`. Each
 * test that needs a table gets a new database from `placesDb`, so rows never carry over. Covered
 * are conflict policies, binding of values, checks on names and versions, and rollback.
 */
import { describe, expect, it } from 'vitest';
import { SqlDatabase } from '../../../src/platform/sqlite/sql-database';
import { memoryConnection } from './memory-sqlite';

async function placesDb(): Promise<SqlDatabase> {
  const db = new SqlDatabase(':memory:', await memoryConnection());
  // An INTEGER PRIMARY KEY is the rowid itself, so inserting id 1 into the empty table gives 1 as
  // the result.
  await db.execute('CREATE TABLE places(id INTEGER PRIMARY KEY, title TEXT, lat DOUBLE)');
  return db;
}

describe('SqlDatabase', () => {
  it('inserts with a conflict policy: replace overwrites, ignore keeps and reports 0', async () => {
    const db = await placesDb();
    expect(await db.insert('places', { id: 1, title: 'Paris', lat: 48.85 })).toBe(1);
    await db.insert(
      'places',
      { id: 1, title: 'Lyon', lat: 45.76 },
      { conflictAlgorithm: 'replace' },
    );
    expect(
      await db.insert(
        'places',
        { id: 1, title: 'Nice', lat: 43.7 },
        { conflictAlgorithm: 'ignore' },
      ),
    ).toBe(0);
    expect(await db.query('places')).toEqual([{ id: 1, title: 'Lyon', lat: 45.76 }]);
    // With no policy given, the duplicate key rejects and nothing is overwritten.
    await expect(db.insert('places', { id: 1, title: 'Nice', lat: 0 })).rejects.toThrow(
      /UNIQUE|constraint/i,
    );
  });

  it('binds every value, so text that looks like SQL is stored as it is', async () => {
    const db = await placesDb();
    // Pasted into a statement, the quote would end the text early and the rest would run as SQL.
    // Bound, it comes back character for character.
    const title = "O'Hare'); DROP TABLE places; --";
    await db.insert('places', { id: 7, title, lat: 1.5 });
    expect(await db.query('places', { where: 'title = ?', whereArgs: [title] })).toEqual([
      { id: 7, title, lat: 1.5 },
    ]);
    // Bound as one text value, which equals no id, so no row is deleted. Read as SQL, the
    // condition would match them all.
    expect(await db.delete('places', { where: 'id = ?', whereArgs: ['7 OR 1=1'] })).toBe(0);
    expect(await db.delete('places', { where: 'id = ?', whereArgs: [7] })).toBe(1);
    expect(await db.delete('places', { where: 'id = ?', whereArgs: [7] })).toBe(0);
  });

  // Names cannot be bound like values, so they are checked instead. Even a quoted name and an
  // empty one are refused.
  it.each([['places; DROP TABLE places'], ['pl aces'], ['"places"'], ['']])(
    'refuses the table or column name %j',
    async (name) => {
      const db = await placesDb();
      const refused = /plain table or column name/;
      await expect(db.insert(name, { id: 1 })).rejects.toThrow(refused);
      // The table name is valid here, so the refusal comes from the column name, taken from the
      // object's key.
      await expect(db.insert('places', { [name]: 1 })).rejects.toThrow(refused);
      await expect(db.query(name)).rejects.toThrow(refused);
      await expect(db.delete(name)).rejects.toThrow(refused);
    },
  );

  it('keeps the schema version and refuses one that is not a plain integer', async () => {
    const db = await placesDb();
    // SQLite starts a new database at version 0, which marks one that was never set up.
    expect(await db.getVersion()).toBe(0);
    await db.setVersion(3);
    expect(await db.getVersion()).toBe(3);
    await expect(db.setVersion(1.5)).rejects.toThrow(/schema version/);
    await expect(db.setVersion(Number.NaN)).rejects.toThrow(/schema version/);
  });

  it('undoes the whole transaction when its work fails', async () => {
    const db = await placesDb();
    await expect(
      db.transaction(async () => {
        await db.insert('places', { id: 1, title: 'a', lat: 0 });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.query('places')).toEqual([]);
    // A second transaction succeeds, so the failed one was closed and left nothing open. The
    // single row is its own.
    await db.transaction(() => db.insert('places', { id: 2, title: 'b', lat: 0 }));
    expect(await db.query('places')).toHaveLength(1);
  });
});
