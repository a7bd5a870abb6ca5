import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from '../database';
import { startServer, type RunningServer, type ServerOptions } from '../startServer';

export interface Answer {
  status: number;
  contentType: string | null;
  body: any;
}

const PRETENDED_ADDRESS = 'x-test-remote-address';

/** An address on network `n` (a /24 of its own), for a client on another machine. */
export const onNetwork = (n: number, host = 1) => `10.${n >> 8}.${n & 255}.${host}`;

/** A cheap password-hash cost, so tests need not spend half a second on every hash. */
export const TEST_PASSWORD_COST = { N: 1024, r: 8, p: 1 };

/** A server on a free port over a fresh data directory, with a clock the test moves. */
export async function startTestServer(options: Partial<ServerOptions> = {}) {
  const dataDir = options.dataDir ?? mkdtempSync(join(tmpdir(), 'zorva-server-'));
  const clock = { now: Date.UTC(2030, 0, 1) };
  const server = await startServer({
    port: 0,
    dataDir,
    apiToken: 'test-token',
    requireVerification: false,
    passwordCost: TEST_PASSWORD_COST,
    clock: () => clock.now,
    // Requests stand in for other machines by naming the address they come from.
    remoteAddress: (req) => {
      const pretended = req.headers[PRETENDED_ADDRESS];
      return typeof pretended === 'string' ? pretended : (req.socket.remoteAddress ?? '');
    },
    ...options,
  });
  /** The codes "mailed" so far, oldest first. */
  const outbox = (): { email: string; code: string; time: string }[] =>
    readFileSync(join(dataDir, 'outbox.jsonl'), 'utf8')
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line));
  return {
    ...server,
    dataDir,
    clock,
    /** Posts a form; `client` is the address it counts as coming from (this machine when absent). */
    post: async (path: string, fields: Record<string, string>, client?: string) => {
      const answer = await sendRaw(
        server,
        path,
        {
          'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
          ...(client === undefined ? {} : { [PRETENDED_ADDRESS]: client }),
        },
        'POST',
        { body: new URLSearchParams(fields).toString() },
      );
      return {
        status: answer.status,
        contentType: answer.headers['content-type'],
        body: JSON.parse(answer.body),
      };
    },
    /** The code last "mailed" to `email`. */
    lastCode: (email: string): string => {
      const mail = outbox().findLast((m) => m.email === email);
      if (!mail) throw new Error(`No code was mailed to ${email}`);
      return mail.code;
    },
    get: (path: string, headers: Record<string, string> = {}) => request(server, path, { headers }),
    outbox,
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

/**
 * A request sent exactly as written (fetch would tidy the path and drop a Host header), from
 * the loopback address `localAddress` when given.
 */
export function sendRaw(
  server: RunningServer,
  path: string,
  headers: Record<string, string> | string[] = {},
  method = 'GET',
  { body, localAddress }: { body?: string; localAddress?: string } = {},
): Promise<{ status: number; body: string; headers: IncomingHttpHeaders }> {
  return new Promise((resolve, reject) => {
    httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        // An absolute-form target (as sent to a proxy) goes as it is.
        path: /^[a-z]+:/i.test(path) ? path : '/' + path,
        headers,
        method,
        localAddress,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }));
      },
    )
      .on('error', reject)
      .end(body);
  });
}

/** A fresh database for each test of the block; `reopen` stands in for a restart. */
export function useTestDatabase() {
  const current = { db: undefined as unknown as Db, dataDir: '' };
  beforeEach(() => {
    current.dataDir = mkdtempSync(join(tmpdir(), 'zorva-db-'));
    current.db = openDatabase(current.dataDir);
  });
  afterEach(() => {
    current.db.close();
    rmSync(current.dataDir, { recursive: true, force: true });
  });
  return {
    get db() {
      return current.db;
    },
    reopen() {
      current.db.close();
      current.db = openDatabase(current.dataDir);
    },
  };
}
