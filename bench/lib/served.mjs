// The built folders on 127.0.0.1, the way `npm start` serves them: a copy of the app with its own
// `.env`, and the floor page.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { serveStatic } from '../../app/scripts/static-server.mjs';
import { envText } from '../../app/scripts/write-env.mjs';

/** The key the app sends to the stand-in; the stand-in does not check it. */
export const BENCH_KEY = 'bench-key';

/** Serves a copy of `dist` whose `.env` points the weather service at `weatherUrl`. */
export async function serveApp(dist, weatherUrl) {
  const dir = mkdtempSync(join(tmpdir(), 'orlim-bench-'));
  cpSync(dist, dir, { recursive: true });
  writeFileSync(
    join(dir, '.env'),
    envText({
      OPENWEATHER_API_KEY: BENCH_KEY,
      OPENWEATHER_API_URL: weatherUrl,
      OPENWEATHER_MAP_URL: weatherUrl,
    }),
  );
  const served = await serveStatic(dir);
  return {
    url: served.url,
    dir,
    async close() {
      await served.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function serveFloor(dist) {
  const served = await serveStatic(dist);
  return { url: served.url, dir: dist, close: served.close };
}
