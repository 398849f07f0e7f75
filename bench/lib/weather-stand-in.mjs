// The weather service as the benchmarks see it: the shared test fixtures, answered at once, on 127.0.0.1.
// A small plain-JS counterpart of test-support/src/openweather-stand-in.ts (that one is TypeScript, and the
// benchmarks run on Node without a TypeScript loader): the nearest fixture place in the asked
// units, as it is on disk.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'test-support',
  'fixtures',
  'onecall',
);

function loadFixtures() {
  return readdirSync(FIXTURES)
    .map((file) => /^(.*)-(metric|imperial)\.json$/.exec(file))
    .filter((match) => match !== null)
    .map(([file, name, units]) => {
      const text = readFileSync(join(FIXTURES, file), 'utf8');
      const { lat, lon } = JSON.parse(text);
      return { name, units, lat: Number(lat), lon: Number(lon), text };
    });
}

/** Starts the stand-in on a free port; `url` has no trailing "/". */
export async function startWeatherStandIn() {
  const fixtures = loadFixtures();
  let oneCallRequests = 0;
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const send = (status, type, body) => {
      res.writeHead(status, {
        'Content-Type': type,
        'Access-Control-Allow-Origin': '*',
        'Cache-Control': 'no-store',
      });
      res.end(body);
    };
    if (url.pathname === '/weathermap') {
      send(200, 'text/html; charset=utf-8', '<!doctype html><title>Weather map</title>');
      return;
    }
    if (url.pathname !== '/data/2.5/onecall') {
      send(404, 'text/plain', 'not found');
      return;
    }
    oneCallRequests++;
    const units = url.searchParams.get('units') === 'imperial' ? 'imperial' : 'metric';
    const lat = Number(url.searchParams.get('lat'));
    const lon = Number(url.searchParams.get('lon'));
    let best;
    for (const f of fixtures) {
      if (f.units !== units) continue;
      const d = (f.lat - lat) ** 2 + (f.lon - lon) ** 2;
      if (best === undefined || d < best.d) best = { d, f };
    }
    if (!best) send(400, 'application/json', '{"cod":"400","message":"wrong latitude"}');
    else send(200, 'application/json', best.f.text);
  });
  server.keepAliveTimeout = 1000;
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    oneCallRequests: () => oneCallRequests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
