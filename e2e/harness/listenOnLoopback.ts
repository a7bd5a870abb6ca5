import type { Server } from 'node:http';

/** Starts `server` on 127.0.0.1 (port 0: any free port) and gives the port it took. */
export function listenOnLoopback(server: Server, port = 0): Promise<number> {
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
