import type { IncomingMessage, ServerResponse } from 'node:http';
import { listenLocal, type LocalServer } from 'orlim-weather-test-support/local-server';

/**
 * A backend that knows no app: every request gets the envelope of "nothing here" (code 0). Tests
 * of the weather screens, which serve the app without the real server, point the app at it so
 * that the start-up parameter request is answered the way an unknown package is.
 */
export function startQuietBackend(): Promise<LocalServer> {
  return listenLocal((req: IncomingMessage, res: ServerResponse) => {
    req.resume();
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': '*',
      'Access-Control-Allow-Methods': 'GET, POST',
    };
    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors).end();
      return;
    }
    res
      .writeHead(200, { ...cors, 'Content-Type': 'application/json; charset=utf-8' })
      .end(JSON.stringify({ code: 0, msg: '', data: null }));
  });
}
