import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { AccountActions } from './accountActions';
import { adConfiguration } from './adConfiguration';
import { CatalogueCache } from './catalogueCache';
import { loadCodeKey } from './codeKey';
import { openDatabase } from './database';
import { lockDataDir } from './dataDirLock';
import { loadFlags } from './flags';
import { acceptsGzip, readForm, RequestError, send, sendJson, type Form } from './http';
import { clientKey } from './clientKey';
import {
  allowLoopbackPages,
  answerPreflight,
  isLoopbackHost,
  onlyHost,
  targetNamesThisMachine,
} from './loopback';
import { Outbox } from './outbox';
import { homePage, policyPage, termsPage } from './pages';
import type { ScryptCost } from './secretHash';
import { DEFAULT_APP_ORIGIN } from './settings';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  dataDir: string;
  apiToken: string;
  requireVerification: boolean;
  /** The secret key file one-time codes are hashed with; made when missing. Default DATA_DIR/code.key. */
  codeKeyFile?: string;
  /** scrypt cost of new password hashes; today's recommended one when absent (tests lower it). */
  passwordCost?: ScryptCost;
  /** Its regions follow those of server/catalogue.json. */
  extraCatalogueFile?: string;
  clock?: () => number;
  /** Live entries each limit keeps before it refuses new callers; 100,000 when absent. */
  limitEntries?: number;
  /** The one origin whose pages may post forms (the app's web build); DEFAULT_APP_ORIGIN when absent. */
  appOrigin?: string;
  /** The address a request comes from; the socket's peer when absent (tests stand in others). */
  remoteAddress?: (req: IncomingMessage) => string;
  /** One line per request (method, path, status); silent when absent. */
  log?: (line: string) => void;
}

export interface RunningServer {
  /** http://127.0.0.1:PORT/ */
  url: string;
  /**
   * The port really bound, which differs from the requested one when that was 0.
   */
  port: number;
  /**
   * Resolves once the database is closed and the lock released; repeated calls give the same
   * promise.
   */
  stop(): Promise<void>;
}

const HTML = 'text/html; charset=utf-8';
const JSON_TYPE = 'application/json; charset=utf-8';
/**
 * Allows inline styles and nothing else to load or run. Flags get it too, because an SVG opened on
 * its own can carry script.
 */
const PAGE_HEADERS = { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" };

/**
 * The method decides who writes the response: a POST handler returns a value that is sent as JSON,
 * a GET handler writes to `res` itself.
 */
type Route =
  | { method: 'POST'; answer: (form: Form, client: string) => Promise<unknown> }
  | { method: 'GET'; answer: (req: IncomingMessage, url: URL, res: ServerResponse) => void };

/**
 * The base only completes a bare path. A target that does not parse, such as "//", gives undefined
 * and later a 400; an exception here would escape the request callback, outside the reach of its
 * catch.
 */
function requestUrl(req: IncomingMessage): URL | undefined {
  try {
    return new URL(req.url ?? '', 'http://127.0.0.1');
  } catch {
    return undefined;
  }
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const clock = options.clock ?? Date.now;
  const appOrigin = options.appOrigin ?? DEFAULT_APP_ORIGIN;
  const remoteAddress = options.remoteAddress ?? ((req) => req.socket.remoteAddress ?? '');
  const flags = loadFlags(join(__dirname, 'flags'));
  const catalogueFiles = [join(__dirname, 'catalogue.json')];
  if (options.extraCatalogueFile) catalogueFiles.push(options.extraCatalogueFile);
  const catalogue = new CatalogueCache(catalogueFiles, new Set(flags.keys()), options.log);

  const release = lockDataDir(options.dataDir);
  let db: ReturnType<typeof openDatabase> | undefined;
  let accounts: AccountActions;
  try {
    db = openDatabase(options.dataDir);
    accounts = new AccountActions({
      db,
      outbox: new Outbox(options.dataDir, clock),
      apiToken: options.apiToken,
      requireVerification: options.requireVerification,
      codeKey: loadCodeKey(options.codeKeyFile ?? join(options.dataDir, 'code.key')),
      passwordCost: options.passwordCost,
      clock,
      limitEntries: options.limitEntries,
    });
  } catch (error) {
    db?.close();
    release();
    throw error;
  }

  const page = (body: string) => (_req: IncomingMessage, _url: URL, res: ServerResponse) =>
    send(res, 200, HTML, body, PAGE_HEADERS);

  const routes: Record<string, Route> = {
    '/app/app_login.php': {
      method: 'POST',
      answer: (form, client) => accounts.login(form, client),
    },
    '/app/app_registration.php': {
      method: 'POST',
      answer: (form, client) => accounts.register(form, client),
    },
    '/app/forgetpass.php': {
      method: 'POST',
      answer: (form, client) => accounts.forgetPass(form, client),
    },
    '/app/changePass.php': {
      method: 'POST',
      answer: (form, client) => accounts.changePass(form, client),
    },
    '/app/checkOtp.php': {
      method: 'POST',
      answer: (form, client) => accounts.checkOtp(form, client),
    },
    '/includes/users.php': {
      method: 'GET',
      answer: (req, url, res) =>
        sendJson(res, 200, accounts.details(url.search.slice(1), req.headers.authorization)),
    },
    '/api/app.php': {
      method: 'GET',
      answer: (req, url, res) => {
        if (!url.searchParams.has('Servers')) throw new RequestError(400, 'Unknown request');
        // Flag addresses follow the address the app used: any port, any loopback name.
        const body = catalogue.answer(`http://${req.headers.host}/`);
        const vary = { Vary: 'Origin, Accept-Encoding' };
        if (acceptsGzip(req.headers['accept-encoding'])) {
          send(res, 200, JSON_TYPE, body.gzip, { ...vary, 'Content-Encoding': 'gzip' });
        } else {
          send(res, 200, JSON_TYPE, body.json, vary);
        }
      },
    },
    '/includes/api.php': {
      method: 'GET',
      answer: (_req, url, res) => {
        if (!url.searchParams.has('admob')) throw new RequestError(400, 'Unknown request');
        sendJson(res, 200, adConfiguration);
      },
    },
    '/': { method: 'GET', answer: page(homePage) },
    '/app/policy.php': { method: 'GET', answer: page(policyPage) },
    '/app/tos.php': { method: 'GET', answer: page(termsPage) },
    '/app/tos.php/': { method: 'GET', answer: page(termsPage) },
  };

  const serveFlag = (name: string, res: ServerResponse) => {
    const svg = flags.get(name);
    if (svg === undefined) throw new RequestError(404, 'Not found');
    send(res, 200, 'image/svg+xml', svg, {
      ...PAGE_HEADERS,
      'Cache-Control': 'public, max-age=86400',
    });
  };

  const handle = async (req: IncomingMessage, res: ServerResponse, url: URL | undefined) => {
    if (!url) throw new RequestError(400, 'Bad address');
    // A page of another site reaching this server through a name of its own (DNS rebinding)
    // sends that name as Host; the server answers only to names of this machine.
    // Exactly one Host: a second one could name another site to whatever reads it later.
    if (!isLoopbackHost(onlyHost(req)) || !targetNamesThisMachine(req.url ?? '')) {
      throw new RequestError(403, 'Only requests addressed to this machine are answered');
    }
    // Pages may send forms even where they cannot read the answer: only the app's own may.
    // The app on a phone sends no Origin.
    const origin = req.headers.origin;
    if (req.method === 'POST' && origin !== undefined && origin !== appOrigin) {
      throw new RequestError(403, 'Requests from pages of other sites are refused');
    }
    if (url.pathname.startsWith('/flags/') && req.method === 'GET') {
      return serveFlag(url.pathname.slice('/flags/'.length), res);
    }
    const route = routes[url.pathname];
    if (!route) throw new RequestError(404, 'Not found');
    if (req.method === 'OPTIONS') return answerPreflight(res);
    // HEAD is GET without the body (Node leaves the body out itself).
    const method = req.method === 'HEAD' ? 'GET' : req.method;
    if (method !== route.method) throw new RequestError(405, 'Method not allowed');
    if (route.method === 'POST') {
      const client = clientKey(remoteAddress(req));
      return sendJson(res, 200, await route.answer(await readForm(req), client));
    }
    route.answer(req, url, res);
  };

  const server = createServer((req, res) => {
    const url = requestUrl(req);
    const path = url?.pathname ?? '(bad address)';
    allowLoopbackPages(req, res);
    handle(req, res, url)
      .catch((error: unknown) => {
        if (error instanceof RequestError) {
          // An unread body would be taken for the next request on this connection.
          const close: Record<string, string> = error.status === 413 ? { Connection: 'close' } : {};
          sendJson(res, error.status, { message: error.message }, close);
        } else {
          options.log?.(`${req.method} ${path} failed: ${(error as Error).stack ?? error}`);
          if (!res.headersSent) sendJson(res, 500, { message: 'Internal server error' });
          else res.destroy();
        }
      })
      .finally(() => options.log?.(`${req.method} ${path} ${res.statusCode}`));
  });
  server.requestTimeout = 15_000;
  server.headersTimeout = 10_000;

  try {
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(options.port, '127.0.0.1', () => resolve());
    });
  } catch (error) {
    db.close();
    release();
    throw error;
  }
  const { port } = server.address() as AddressInfo;
  const ownUrl = `http://127.0.0.1:${port}/`;

  let stopped: Promise<void> | undefined;
  const stop = () => {
    stopped ??= new Promise<void>((resolve) => {
      server.close(() => {
        db.close();
        release();
        resolve();
      });
      server.closeAllConnections();
    });
    return stopped;
  };
  return { url: ownUrl, port, stop };
}
