// Requests no client of the three services sends: other methods with bodies the server cannot
// read. They are refused in the route's shape, never answered 500 or logged as a fault.
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_GATEWAY } from '../../src/settings.js';
import { startTestServer, type TestServer } from '../support.js';

/**
 * Kept outside the test so the hook can close the server even when an assertion throws midway.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
});

const PATHS = [
  '/data/2.5/onecall?lat=1&lon=1',
  '/data/3.0/onecall?lat=1&lon=1',
  '/data/2.5/weather?lat=1&lon=1',
  '/data/2.5/air_pollution?lat=1&lon=1',
  '/geocoding/v5/mapbox.places/Berlin.json',
];

/**
 * Each tuple is case name, content type, payload. The JSON case sends real UTF-16 bytes; the form
 * case is a plain string that only its charset label calls UTF-16.
 */
const BODIES: [string, string, string | Buffer][] = [
  ['broken JSON', 'application/json', '{"lat":'],
  ['JSON in UTF-16', 'application/json; charset=utf-16', Buffer.from('{"lat":1}', 'utf16le')],
  ['a form in UTF-16', 'application/x-www-form-urlencoded; charset=utf-16', 'lat=1'],
  ['a type nobody reads', 'application/x-unknown', 'lat=1'],
];

describe('a gateway path asked with a body it cannot read', () => {
  it.each(BODIES)('is refused with a 4xx for %s, in the route shape', async (_name, type, body) => {
    // Nothing upstream is asked: a closed local port.
    const closed = 'http://127.0.0.1:9';
    server = await startTestServer({
      gateway: { ...DEFAULT_GATEWAY, openMeteoUrl: closed, openMeteoGeocodingUrl: closed },
    });
    // One server takes all ten requests of a case (5 paths, 2 methods), so the log read below
    // covers them together.
    for (const url of PATHS) {
      for (const method of ['POST', 'PUT'] as const) {
        const reply = await server.app.inject({
          method,
          url,
          headers: { 'content-type': type },
          payload: body,
        });
        const what = `${method} ${url}`;
        expect(reply.statusCode, what).toBeGreaterThanOrEqual(400);
        expect(reply.statusCode, what).toBeLessThan(500);
        const answer = reply.json();
        expect(answer, what).toHaveProperty('message');
        // The geocoding path is held to `message` alone.
        if (url.startsWith('/data/')) expect(answer, what).toHaveProperty('cod');
      }
    }
    // The log holds one JSON object per line. Its final newline leaves an empty string, on which
    // JSON.parse would throw. Pino's level 50 is error, 60 fatal.
    const faults = server
      .logText()
      .split('\n')
      .filter((line) => line !== '' && JSON.parse(line).level >= 50);
    expect(faults).toEqual([]);
    // Catches an error object logged below level 50, say as a warning at 40, which the filter lets
    // through.
    expect(server.logText()).not.toContain('"stack"');
  });
});
