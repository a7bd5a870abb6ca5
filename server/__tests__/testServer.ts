import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerOptions } from '../startServer';

export interface Answer {
  status: number;
  contentType: string | null;
  body: any;
}

/** A server on a free port over a fresh data directory, with a clock the test moves. */
export async function startTestServer(options: Partial<ServerOptions> = {}) {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'zorva-server-'));
  const clock = { now: Date.UTC(2030, 0, 1) };
  const server = await startServer({
    port: 0,
    dataDir,
    apiToken: 'test-token',
    requireVerification: false,
    clock: () => clock.now,
    ...options,
  });
  return {
    ...server,
    dataDir,
    clock,
    post: (path: string, fields: Record<string, string>) =>
      request(server, path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: new URLSearchParams(fields).toString(),
      }),
    get: (path: string, headers: Record<string, string> = {}) => request(server, path, { headers }),
    /** The codes "mailed" so far, oldest first. */
    outbox: (): { email: string; code: string; time: string }[] => {
      try {
        return readFileSync(join(dataDir, 'outbox.jsonl'), 'utf8')
          .trim()
          .split('\n')
          .map((line) => JSON.parse(line));
      } catch {
        return [];
      }
    },
    removeData: () => rmSync(dataDir, { recursive: true, force: true }),
  };
}

export type TestServer = Awaited<ReturnType<typeof startTestServer>>;

export async function request(
  server: RunningServer,
  path: string,
  init: RequestInit = {},
): Promise<Answer> {
  const res = await fetch(server.url + path, init);
  const text = await res.text();
  const contentType = res.headers.get('content-type');
  const body = contentType?.startsWith('application/json') ? JSON.parse(text) : text;
  return { status: res.status, contentType, body };
}

/** A request without body sent exactly as written (fetch would tidy the path and drop a Host header). */
export function sendRaw(
  server: RunningServer,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; body: string; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    httpRequest(
      { host: '127.0.0.1', port: server.port, path: '/' + path, headers, method },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
      },
    )
      .on('error', reject)
      .end();
  });
}
