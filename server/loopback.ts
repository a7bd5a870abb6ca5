import type { IncomingMessage, ServerResponse } from 'node:http';

const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d{1,5})?$/i;

/** A Host header (name and port) that names this machine. */
export function isLoopbackHost(host: string | undefined): host is string {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/** An Origin header of a page served from this machine. */
export function isLoopbackOrigin(origin: string): boolean {
  return origin.startsWith('http://') && isLoopbackHost(origin.slice('http://'.length));
}

/**
 * Lets pages served from this machine (the app's web build on another port) read the answers;
 * pages from anywhere else get no such permission.
 */
export function allowLoopbackPages(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin !== undefined && isLoopbackOrigin(origin)) {
    res.setHeader('Access-Control-Allow-Origin', origin);
  }
}

/** The answer to a browser's preflight for the details request's headers. */
export function answerPreflight(res: ServerResponse): void {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, POST',
    'Access-Control-Allow-Headers': 'Content-Type, Accept, Authorization',
    'Access-Control-Max-Age': '600',
  });
  res.end();
}
