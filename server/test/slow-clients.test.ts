// Slow clients on a real socket: a request trickled a byte at a time is cut off once the request
// time-out has passed, a slow but steady upload of the largest body still gets its answer, and
// an idle kept-alive connection is closed. The time-outs are settings, small here.
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { BODY_LIMIT, buildServer } from '../src/app.js';
import { catalogFromRecords } from '../src/params/params-catalog.js';
import type { Timeouts } from '../src/settings.js';
import { PACKAGE, PATHS } from './support.js';

let app: FastifyInstance | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

async function listen(timeouts: Timeouts): Promise<number> {
  app = await buildServer({
    logger: false,
    timeouts,
    params: catalogFromRecords([{ package_name: PACKAGE, name: 'Orlim' }]),
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return (app.server.address() as AddressInfo).port;
}

interface Outcome {
  /** What the server wrote before it closed the connection. */
  reply: string;
  /** Bytes of ours that went out. */
  sent: number;
}

/**
 * Sends `parts` one after another, `everyMs` apart, until all are sent or the server closes the
 * connection; then waits for the close (after an answer, a kept-alive connection stays open
 * until the server ends it).
 */
function sendSlowly(port: number, parts: readonly string[], everyMs: number): Promise<Outcome> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1');
    let reply = '';
    let sent = 0;
    let next = 0;
    let timer: NodeJS.Timeout | undefined;
    const step = () => {
      if (next >= parts.length || socket.destroyed) return;
      const part = parts[next++]!;
      socket.write(part);
      sent += Buffer.byteLength(part);
      timer = setTimeout(step, everyMs);
    };
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (reply += chunk));
    socket.on('error', (error: NodeJS.ErrnoException) => {
      // A reset while we still write is the server cutting us off.
      if (error.code !== 'ECONNRESET' && error.code !== 'EPIPE') reject(error);
    });
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ reply, sent });
    });
    socket.on('connect', step);
  });
}

const head = (contentLength: number) =>
  `POST ${PATHS.params} HTTP/1.1\r\nHost: 127.0.0.1\r\n` +
  `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${contentLength}\r\n\r\n`;

const bytes = (text: string) => [...text];

describe('slow clients', { timeout: 30_000 }, () => {
  it('cuts off a body trickled a byte at a time, and headers likewise', async () => {
    const port = await listen({ requestMs: 1500, headersMs: 1000, keepAliveMs: 400 });
    // 400 bytes at one per 100 ms would take 40 s.
    const body = `package_name=${PACKAGE}&pad=${'x'.repeat(400 - 31)}`;
    const trickled = await sendSlowly(port, [head(body.length), ...bytes(body)], 100);
    expect(trickled.reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(trickled.sent).toBeLessThan(head(body.length).length + body.length / 4);

    const headers = await sendSlowly(port, bytes(head(body.length)), 100);
    expect(headers.reply).toMatch(/^HTTP\/1\.1 408 /);
    expect(headers.sent).toBeLessThan(head(body.length).length);
  });

  it('answers the largest body sent slowly but steadily, then closes the idle connection', async () => {
    // The upload takes longer than the headers and keep-alive time-outs, within the request's.
    const port = await listen({ requestMs: 6000, headersMs: 500, keepAliveMs: 300 });
    const prefix = `package_name=${PACKAGE}&market_type=android&pad=`;
    const body = prefix + 'x'.repeat(BODY_LIMIT - prefix.length);
    const chunks = body.match(/[^]{1,2048}/g)!;
    const upload = await sendSlowly(port, [head(body.length), ...chunks], 150);
    expect(upload.sent).toBe(head(body.length).length + BODY_LIMIT);
    expect(upload.reply).toMatch(/^HTTP\/1\.1 200 /);
    expect(upload.reply).toContain('"code":1');
    // The promise settles only once the server has closed the kept-alive connection.
  });
});
