import type { Server } from 'node:http';

import { onFreePort } from './loopbackPorts';

/**
 * Starts `server` on 127.0.0.1 (port 0: a free one, from the run's port range if it has one)
 * and gives the port it took.
 */
export function listenOnLoopback(server: Server, port = 0): Promise<number> {
  return port === 0 ? onFreePort((free) => listenOn(server, free)) : listenOn(server, port);
}

function listenOn(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      const address = server.address();
      if (address === null || typeof address === 'string') {
        reject(new Error('The server has no TCP address'));
      } else {
        resolve(address.port);
      }
    });
  });
}

/** Stops accepting connections and drops the open ones, so the port refuses at once. */
export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}
