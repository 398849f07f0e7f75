// The server under load (run under tsx, in its own process): the real server with the log of
// `npm start` (info, one line per request, through the same asynchronous destination, here to a
// file in a temporary folder), its gateway asking a local stand-in of the keyless forecast (the test fixtures, answered at once)
// and no keyed service, with a request limit no bench can reach.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../server/src/app.ts';
import { flushLog, logDestination } from '../../server/src/logging.ts';
import { readGatewaySettings } from '../../server/src/settings.ts';
import { startOpenMeteoStandIn } from '../../test-support/src/open-meteo-stand-in.ts';

const openMeteo = await startOpenMeteoStandIn({ offset: 8 * 3600, codes: [61] });
const gateway = readGatewaySettings({
  OPEN_METEO_URL: openMeteo.url,
  OPEN_METEO_AIR_QUALITY_URL: openMeteo.url,
  OPEN_METEO_GEOCODING_URL: openMeteo.url,
  OPENWEATHER_UPSTREAM_URL: 'http://127.0.0.1:9',
  MAPBOX_UPSTREAM_URL: 'http://127.0.0.1:9',
  GATEWAY_RATE_LIMIT_PER_MINUTE: String(1e9),
});
const dir = mkdtempSync(join(tmpdir(), 'orlim-bench-gateway-'));
const log = logDestination(join(dir, 'server.log'));
const app = await buildServer({ logger: { level: 'info', stream: log }, gateway });
app.addHook('onClose', () => flushLog(log));
const url = await app.listen({ port: 0, host: '127.0.0.1' });
process.send?.({ url });
process.on(
  'disconnect',
  () =>
    void app
      .close()
      .then(() => openMeteo.close())
      .then(() => {
        rmSync(dir, { recursive: true, force: true });
        process.exit(0);
      }),
);
