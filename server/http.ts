/*
 * Reads form posts and writes responses for the HTTP server. A body passes through readForm, which
 * checks the content type, collects the bytes under a size cap, decodes them strictly and splits
 * them into a map that field then reads. Input that breaks a rule is thrown as a RequestError
 * carrying the status to answer with, so callers need no error results of their own.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request the server refuses before any action: answered with its status and message. */
export class RequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export type Form = ReadonlyMap<string, string>;

const MAX_BODY_BYTES = 16 * 1024;

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: Record<string, string> = {},
): void {
  // The caller's headers are spread last, so a page may replace a default such as Cache-Control.
  // The length counts bytes, not characters: "é" is 2.
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'X-Content-Type-Options': 'nosniff',
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(body), headers);
}

/** Whether an Accept-Encoding header takes gzip (by name or "*", with a weight above 0). */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  return (acceptEncoding ?? '').split(',').some((entry) => {
    const [coding, ...params] = entry.split(';').map((part) => part.trim().toLowerCase());
    const weight = params.find((param) => param.startsWith('q='));
    // "gzip;q=0" gives weight 0 and is refused, while "br, *;q=0.5" is accepted through the star.
    return (
      (coding === 'gzip' || coding === '*') && (weight === undefined || Number(weight.slice(2)) > 0)
    );
  });
}

/** A form field that must be present (it may be empty). */
export function field(form: Form, name: string): string {
  const value = form.get(name);
  if (value === undefined) throw new RequestError(400, `Missing field: ${name}`);
  return value;
}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  // Refuses a declared oversize before reading anything. A missing header counts as 0 and an
  // unparsable one compares false, so the running count below enforces the limit for those.
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) {
    throw new RequestError(413, 'Request body too large');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_BODY_BYTES) throw new RequestError(413, 'Request body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function decodeComponent(text: string): string {
  try {
    // Plus signs become spaces before percent-decoding, so an encoded "%2B" still comes out as a
    // literal plus.
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw new RequestError(400, 'Malformed form body');
  }
}

/** Reads an application/x-www-form-urlencoded body; a repeated field keeps its first value. */
export async function readForm(req: IncomingMessage): Promise<Form> {
  const [mediaType, ...params] = (req.headers['content-type'] ?? '').split(';');
  const charset = params
    .map((param) => param.trim().toLowerCase())
    .find((param) => param.startsWith('charset='));
  if (
    mediaType.trim().toLowerCase() !== 'application/x-www-form-urlencoded' ||
    (charset !== undefined && charset.replace(/"/g, '') !== 'charset=utf-8')
  ) {
    throw new RequestError(400, 'Send the fields as application/x-www-form-urlencoded (UTF-8)');
  }
  let text: string;
  try {
    // With fatal set, invalid UTF-8 throws instead of turning into replacement characters. The
    // catch passes on readBody's 413 unchanged.
    text = new TextDecoder('utf-8', { fatal: true }).decode(await readBody(req));
  } catch (error) {
    if (error instanceof RequestError) throw error;
    throw new RequestError(400, 'Malformed form body');
  }
  const form = new Map<string, string>();
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    // Splits at the first "=" only: "a=b=c" gives "b=c" for a, and a bare "a" gives an empty
    // value.
    const at = pair.indexOf('=');
    const name = decodeComponent(at < 0 ? pair : pair.slice(0, at));
    const value = at < 0 ? '' : decodeComponent(pair.slice(at + 1));
    if (!form.has(name)) form.set(name, value);
  }
  return form;
}
