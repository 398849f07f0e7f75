import { createServer, type RequestListener } from 'node:http';
import type { Socket } from 'node:net';

export interface LocalServer {
  /** Its address, without a trailing "/". */
  url: string;
  /** Stops it, cutting any answer still held open. */
  close(): Promise<void>;
}

/** Serves `handle` on 127.0.0.1 at a free port. */
export async function listenLocal(handle: RequestListener): Promise<LocalServer> {
  const sockets = new Set<Socket>();
  const server = createServer(handle);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
