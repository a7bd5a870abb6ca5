import { createServer, request, type IncomingMessage, type ServerResponse } from 'node:http';

import { closeServer, listenOnLoopback } from './listenOnLoopback';

/** One request the app made to the backend, with the status it was answered with. */
export type BackendRequest = { method: string; path: string; status: number };

type Mode = { kind: 'forward' } | { kind: 'fail'; status: number; body: string };

/**
 * Stands on the port the app was built to call and forwards to the development backend,
 * which may be restarted behind it on another port. It can refuse connections (as a stopped
 * backend does) or answer every request with a failure status for a while.
 */
export class BackendProxy {
  /** Every request since the last `clearRequests`, in order of arrival. */
  readonly requests: BackendRequest[] = [];
  private mode: Mode = { kind: 'forward' };
  private target: number | undefined;
  private readonly server = createServer((req, res) => this.handle(req, res));
  private port = 0;

  private constructor() {}

  /** Takes a free loopback port, kept for the whole run. */
  static async open(): Promise<BackendProxy> {
    const proxy = new BackendProxy();
    proxy.port = await listenOnLoopback(proxy.server);
    return proxy;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  /** Where requests go from now on; undefined answers 502 (the backend is between runs). */
  forwardTo(port: number | undefined): void {
    this.target = port;
  }

  /** Answers every request but CORS preflights with `status` until `forward()`. */
  fail(status: number, body: string): void {
    this.mode = { kind: 'fail', status, body };
  }

  forward(): void {
    this.mode = { kind: 'forward' };
  }

  /** Stops listening: the app's requests meet a refused connection. */
  refuse(): Promise<void> {
    return closeServer(this.server);
  }

  /** Listens again on the same port (after `refuse`). */
  async accept(): Promise<void> {
    if (!this.server.listening) await listenOnLoopback(this.server, this.port);
  }

  clearRequests(): void {
    this.requests.length = 0;
  }

  close(): Promise<void> {
    return closeServer(this.server);
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const entry: BackendRequest = { method: req.method ?? '', path: req.url ?? '', status: 0 };
    this.requests.push(entry);
    res.on('finish', () => (entry.status = res.statusCode));

    if (this.mode.kind === 'fail' && req.method !== 'OPTIONS') {
      // Readable by the app's page, so the app sees the status rather than a blocked answer.
      res.writeHead(this.mode.status, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Access-Control-Allow-Origin': '*',
      });
      res.end(this.mode.body);
      return;
    }
    if (this.target === undefined) {
      res.writeHead(502, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }
    const upstream = request(
      {
        host: '127.0.0.1',
        port: this.target,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502, { 'Access-Control-Allow-Origin': '*' });
      res.end();
    });
    req.pipe(upstream);
  }
}
