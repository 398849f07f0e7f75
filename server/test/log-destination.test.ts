// The log's own destination: lines written in blocks in the background, and none lost when the
// server closes, in the process (close) or as `npm start` runs it (SIGTERM).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../src/app.js';
import { flushLog, logDestination } from '../src/logging.js';
import { startChildServer } from './child-server.js';

/**
 * One directory serves all the tests, and each uses a file name of its own in it, so no test reads
 * the lines of another.
 */
const dir = mkdtempSync(join(tmpdir(), 'orlim-log-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Every line parsed: a partial line fails the test. */
function parsedLines(text: string): Record<string, unknown>[] {
  // The last newline proves that the last line is whole. It is then cut off, so the split leaves
  // no empty entry, and lines that do not open with a brace, such as plain text in a child's
  // output, are skipped before parsing.
  expect(text.endsWith('\n')).toBe(true);
  return text
    .slice(0, -1)
    .split('\n')
    .filter((line) => line.startsWith('{'))
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

const requestLines = (lines: Record<string, unknown>[]) =>
  lines.filter((line) => line.msg === 'request');

describe('the log destination', () => {
  it('keeps lines in blocks and writes them all, in order, by the time the server has closed', async () => {
    const file = join(dir, 'closed.log');
    const log = logDestination(file);
    const app = await buildServer({ logger: { level: 'info', stream: log } });
    // The hook is added before ready(), since Fastify takes no more hooks once it has started.
    // Closing the app is what triggers the flush, so the file is complete only after close() has
    // resolved.
    app.addHook('onClose', () => flushLog(log));
    await app.ready();
    const count = 300;
    for (let n = 0; n < count; n += 1) {
      await app.inject({ method: 'GET', url: `/docs/help.html?n=${n}` });
    }
    // A block holds some 4 KB: the last lines are still kept when the answers are out.
    expect(readFileSync(file, 'utf8').length).toBeLessThan(300 * 60);
    await app.close();
    const lines = requestLines(parsedLines(readFileSync(file, 'utf8')));
    expect(lines).toHaveLength(count);
    for (const line of lines) expect(line).toMatchObject({ level: 30, status: 200 });
  });

  it('writes a lone line within a second, with no close', async () => {
    const file = join(dir, 'lone.log');
    const log = logDestination(file);
    const app = await buildServer({ logger: { level: 'info', stream: log } });
    await app.inject({ method: 'GET', url: '/docs/help.html' });
    // An empty file is read as a single newline, because parsedLines insists on one at the end;
    // that gives zero request lines and the poll tries again. The timeout leaves room beyond the
    // second named in the title.
    await expect
      .poll(() => requestLines(parsedLines(readFileSync(file, 'utf8') || '\n')).length, {
        timeout: 3000,
      })
      .toBe(1);
    // The app closes first and the destination ends after it, since the app may log until it has
    // closed.
    await app.close();
    log.end();
  });

  // The long timeout covers starting a real process and sending it 200 requests one after another.
  it('loses no line when `npm start` is ended with SIGTERM', { timeout: 60_000 }, async () => {
    const server = await startChildServer({
      ORLIM_DB: join(dir, 'orlim.db'),
      ORLIM_OUTBOX: join(dir, 'outbox'),
      ORLIM_APP_DIR: join(dir, 'no-app'),
    });
    const count = 200;
    for (let n = 0; n < count; n += 1) {
      const reply = await fetch(`${server.url}docs/help.html`);
      // Reading the body to its end completes each answer before the next request goes out.
      await reply.arrayBuffer();
    }
    // The output is read only after the stop has been awaited, when the last lines have had their
    // chance to arrive.
    await server.stop('SIGTERM');
    const lines = parsedLines(server.output());
    expect(requestLines(lines)).toHaveLength(count);
    // The closing message is the last line of all, so the request lines counted above were written
    // before it.
    expect(lines.at(-1)).toMatchObject({ msg: 'SIGTERM: closing' });
  });
});
