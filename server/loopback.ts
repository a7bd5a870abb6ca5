import type { IncomingMessage, ServerResponse } from 'node:http';

// Octets 0-255 without leading zeros (which some read as octal); a port 1-65535 when given.
const OCTET = '(25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const PORT = '([1-9]\\d{0,3}|[1-5]\\d{4}|6[0-4]\\d{3}|65[0-4]\\d{2}|655[0-2]\\d|6553[0-5])';
const LOOPBACK_HOST = new RegExp(`^(127(\\.${OCTET}){3}|localhost|\\[::1\\])(:${PORT})?$`, 'i');

/** A Host header (name and port) that names this machine. */
export function isLoopbackHost(host: string | undefined): host is string {
  return host !== undefined && LOOPBACK_HOST.test(host);
}

/**
 * Whether the request target names this machine. One in absolute form (`http://host/path`, as
 * sent to a proxy) names its own host, which a server takes over the Host header.
 */
export function targetNamesThisMachine(target: string): boolean {
  if (target.startsWith('/') || target === '*') return true;
  const authority = /^http:\/\/([^/?#]*)/i.exec(target)?.[1];
  return isLoopbackHost(authority);
}

/** The request's one Host header; undefined when it has none or more than one. */
export function onlyHost(req: IncomingMessage): string | undefined {
  const hosts = req.rawHeaders.filter((name, i) => i % 2 === 0 && /^host$/i.test(name));
  return hosts.length === 1 ? req.headers.host : undefined;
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
