/*
 * Joins the page's client to the worker's request handler inside one thread and checks what
 * survives the trip between them. A request goes from the client's send callback through a clone
 * to the handler, and the response comes back through another clone into the client's receive. The
 * opener handed to the channel decides what a path leads to: an in-memory file, a slow opening or
 * an error. The last test leaves the handler out and plays the worker by hand, so that a request
 * can stay unanswered.
 */
import { describe, expect, it } from 'vitest';
import type { SqlConnection } from '../../../src/platform/sqlite/sql-connection';
import { SqlError } from '../../../src/platform/sqlite/sql-error';
import {
  OpfsMissingError,
  type SqlRequest,
  type SqlResponse,
} from '../../../src/platform/sqlite/sql-protocol';
import { SqlRequestHandler } from '../../../src/platform/sqlite/sql-request-handler';
import { SqlWorkerClient } from '../../../src/platform/sqlite/sql-worker-client';
import { MemoryDatabaseFiles } from './memory-sqlite';

/** The page's client wired to the worker's handler through structured clones, as postMessage does. */
function channel(openFile: (path: string) => Promise<SqlConnection>) {
  const handler = new SqlRequestHandler(openFile);
  const posted: SqlRequest[] = [];
  const client = new SqlWorkerClient((request) => {
    posted.push(request);
    const copy = structuredClone(request);
    // The send callback returns before the handler has answered, so several requests can be under
    // way at once, as with a real worker. Nothing catches a rejection here: a failed statement has
    // to come back as a response.
    void handler.handle(copy).then((response) => client.receive(structuredClone(response)));
  });
  return { client, posted };
}

describe('the database worker protocol', () => {
  it('runs statements against the file the worker opened, in the order they were sent', async () => {
    const files = new MemoryDatabaseFiles();
    let release: () => void = () => undefined;
    // The executor runs at once, so release is already the real resolver when the test calls it;
    // the empty function above only gives the variable a first value.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { client } = channel(async (path) => {
      await gate; // the file takes a while to open
      return files.open(path);
    });
    const opening = client.open('/x.db');
    release();
    const db = await opening;
    await db.run('CREATE TABLE t(n INTEGER)');
    // None of the inserts is awaited before the read is sent. The read finds all three rows only
    // if the statements run in the order of sending.
    const writes = [1, 2, 3].map((n) => db.run('INSERT INTO t VALUES (?)', [n]));
    const read = db.all('SELECT n FROM t');
    // Each insert resolves to 1, not to a rising 1, 2, 3 as row ids would give.
    expect(await Promise.all(writes)).toEqual([1, 1, 1]);
    expect(await read).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
    files.close();
  });

  it('reports a failed statement as an SqlError and a missing file system as OpfsMissingError', async () => {
    const files = new MemoryDatabaseFiles();
    const { client } = channel(async (path) => {
      if (path === '/none.db') throw new OpfsMissingError();
      return files.open(path);
    });
    // A structured clone does not keep an error's own class, so the client has to build the right
    // one again from the response.
    await expect(client.open('/none.db')).rejects.toBeInstanceOf(OpfsMissingError);
    const db = await client.open('/x.db');
    // The promise is kept so that both checks below look at one failure, with the statement sent
    // once.
    const failure = db.run('INSERT INTO missing VALUES (1)');
    await expect(failure).rejects.toBeInstanceOf(SqlError);
    await expect(failure).rejects.toThrow(/no such table/);
    files.close();
  });

  it('opens each file once and tries again after a failed open', async () => {
    const files = new MemoryDatabaseFiles();
    let attempts = 0;
    const { client } = channel(async (path) => {
      attempts++;
      if (attempts === 1) throw new Error('busy');
      return files.open(path);
    });
    await expect(client.open('/x.db')).rejects.toThrow('busy');
    const a = await client.open('/x.db');
    await client.open('/x.db');
    await a.run('CREATE TABLE t(n)');
    // Three opens make two attempts: the first fails, the second succeeds, and the third is served
    // by what the second opened.
    expect(attempts).toBe(2);
    files.close();
  });

  it('fails every waiting and later request once the worker has stopped', async () => {
    const sent: SqlRequest[] = [];
    // Requests are only collected here, so the first open stays pending until fail is called.
    const client = new SqlWorkerClient((request) => sent.push(request));
    const waiting = client.open('/x.db');
    client.fail(new SqlError('the database worker stopped'));
    await expect(waiting).rejects.toThrow('stopped');
    await expect(client.open('/y.db')).rejects.toThrow('stopped');
    // Only the first open was posted; the one made after the stop is refused without sending
    // anything.
    expect(sent).toHaveLength(1);
    // A late answer for a request that already failed is ignored.
    const late: SqlResponse = { id: sent[0]?.id ?? 0, ok: true };
    expect(() => client.receive(late)).not.toThrow();
  });
});
