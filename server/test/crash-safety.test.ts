// Registrations and feedback under load, the server killed with SIGKILL in the middle and started
// again on the same file: the database is sound and holds every request that was answered code 1.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { startChildServer, type ChildServer } from './child-server.js';
import { PATHS } from './support.js';

/**
 * Both servers get these same settings, so the second opens the database the first was killed on.
 * The hourly limits are set high enough that the load is not turned away.
 */
const dir = mkdtempSync(join(tmpdir(), 'orlim-crash-'));
const settings = {
  ORLIM_DB: join(dir, 'orlim.db'),
  ORLIM_OUTBOX: join(dir, 'outbox'),
  ORLIM_APP_DIR: join(dir, 'no-app'),
  ORLIM_REGISTRATIONS_PER_HOUR: '1000000',
  ORLIM_FEEDBACK_PER_HOUR: '1000000',
};
/**
 * Every server started is listed here, so a test that fails midway leaves no process behind.
 */
const servers: ChildServer[] = [];

afterAll(async () => {
  for (const server of servers) await server.stop('SIGKILL');
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Rejects when the connection breaks or the reply is not JSON; the workers take either as the end
 * of the server.
 */
async function post(url: string, fields: Record<string, string>): Promise<number> {
  const reply = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return ((await reply.json()) as { code: number }).code;
}

describe('a crash under load', () => {
  it(
    'loses nothing that was acknowledged and leaves a sound database',
    { timeout: 120_000 },
    async () => {
      const first = await startChildServer(settings);
      servers.push(first);
      const registered: string[] = [];
      const reported: string[] = [];
      let serial = 0;
      let killed = false;

      const worker = async (lane: number) => {
        while (!killed) {
          // Shared by all lanes. No await lies between the increment and its use, so no two
          // requests get the same number.
          const n = ++serial;
          const username = `crash_${lane}_${n}`;
          const content = `report ${lane} ${n}`;
          // allSettled, because the kill can break one request after the other was acknowledged,
          // and that acknowledgement must still be counted.
          const [registration, report] = await Promise.allSettled([
            post(`${first.url}${PATHS.register.slice(1)}`, {
              username,
              email: `${username}@example.com`,
              pwd: 'secret-1',
            }),
            post(`${first.url}${PATHS.feedback.slice(1)}`, { content }),
          ]);
          // Noted only once code 1 has arrived. A row whose answer was lost in the crash may be in
          // the database without being listed here.
          if (registration.status === 'fulfilled' && registration.value === 1) {
            registered.push(username);
          }
          if (report.status === 'fulfilled' && report.value === 1) reported.push(content);
          // A request that failed: the server is gone.
          if (registration.status === 'rejected' || report.status === 'rejected') return;
        }
      };
      const lanes = Array.from({ length: 16 }, (_, lane) => worker(lane));
      // Kills only after 40 acknowledged registrations, with 16 lanes still sending.
      await expect.poll(() => registered.length, { timeout: 60_000 }).toBeGreaterThanOrEqual(40);
      // Set before the kill, so that no lane starts another round; the requests under way are cut
      // off.
      killed = true;
      await first.stop('SIGKILL');
      // The lists are final only when every lane has returned.
      await Promise.all(lanes);
      // Shows that the signal ended the process and that it had not exited by itself.
      expect(first.child.signalCode).toBe('SIGKILL');

      const second = await startChildServer(settings);
      servers.push(second);
      // Opened after the restart, so the checks see the file as the second server took it over;
      // read-only, so they change nothing.
      const db = new Database(settings.ORLIM_DB, { readonly: true });
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        const names = new Set(
          db
            .prepare<[], { username: string }>('SELECT username FROM accounts')
            .all()
            .map((r) => r.username),
        );
        const contents = new Set(
          db
            .prepare<[], { content: string }>('SELECT content FROM feedback')
            .all()
            .map((r) => r.content),
        );
        // Checked in one direction only: acknowledged entries must be stored, while extra rows are
        // allowed.
        expect(registered.filter((name) => !names.has(name))).toEqual([]);
        expect(reported.filter((content) => !contents.has(content))).toEqual([]);
        // An empty list of reports would pass the check above without proving anything.
        expect(reported.length).toBeGreaterThan(40);
      } finally {
        db.close();
      }
      // The restarted server must also work with an account from before the crash, password
      // included.
      expect(
        await post(`${second.url}${PATHS.login.slice(1)}`, {
          account: registered[0]!,
          pwd: 'secret-1',
        }),
      ).toBe(1);
    },
  );
});
