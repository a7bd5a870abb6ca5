import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server saw it. */
export type RecordedRequest = {
  method: string;
  /** Path and query exactly as sent. */
  url: string;
  /** Header names and values in the order they arrived. */
  headers: [string, string][];
  body: string;
};

export type LocalServer = {
  /** "http://127.0.0.1:PORT/" */
  baseUrl: string;
  requests: RecordedRequest[];
  close(): Promise<void>;
};

export type Handler = (
  request: RecordedRequest,
  response: ServerResponse,
  raw: IncomingMessage,
) => void;

/** A test server on loopback that records every request before `handle` answers it. */
export function startLocalServer(handle: Handler): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  const server = createServer((raw, response) => {
    const chunks: Buffer[] = [];
    raw.on('data', (chunk: Buffer) => chunks.push(chunk));
    raw.on('end', () => {
      const headers: [string, string][] = [];
      for (let i = 0; i < raw.rawHeaders.length; i += 2) {
        headers.push([raw.rawHeaders[i], raw.rawHeaders[i + 1]]);
      }
      const request = {
        method: raw.method ?? '',
        url: raw.url ?? '',
        headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      handle(request, response, raw);
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        baseUrl: `http://127.0.0.1:${port}/`,
        requests,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

/** An address on loopback where nothing listens: connecting to it is refused. */
export async function closedPortUrl(): Promise<string> {
  const server = await startLocalServer(() => undefined);
  await server.close();
  return server.baseUrl;
}
