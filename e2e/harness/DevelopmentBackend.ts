import { mkdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { runAdminCommand } from '../../server/admin';
import { startServer, type RunningServer, type ServerOptions } from '../../server/startServer';
import { BackendProxy, type BackendRequest } from './BackendProxy';
import { onFreePort } from './loopbackPorts';

/** The settings a journey may start the backend with. */
export type BackendSettings = Partial<
  Pick<ServerOptions, 'requireVerification' | 'extraCatalogueFile' | 'clock'>
>;

/**
 * The development backend as a journey sees it: always at the address the app was built
 * with, with a fresh data directory per journey, and able to stop, fail or restart.
 */
export class DevelopmentBackend {
  /** The token the web build sends and the backend expects. */
  readonly apiToken = 'zorva-e2e-token';
  private server: RunningServer | undefined;
  private dir: string | undefined;

  private journeys = 0;
  /** The origin of the pages the app is served from: the only ones whose forms it takes. */
  private appOrigin: string | undefined;

  private constructor(
    private readonly proxy: BackendProxy,
    private readonly dataRoot: string,
  ) {}

  /** Takes the port for the whole run; each journey's data goes in a folder under `dataRoot`. */
  static async open(dataRoot: string): Promise<DevelopmentBackend> {
    return new DevelopmentBackend(await BackendProxy.open(), dataRoot);
  }

  /** Takes forms from pages served at `appUrl` (from the next start on). */
  servesAppAt(appUrl: string): void {
    this.appOrigin = new URL(appUrl).origin;
  }

  /** The base address the app calls, ending in "/". */
  get url(): string {
    return this.proxy.url;
  }

  /** Every request the app made this journey, with the status it got. */
  get requests(): readonly BackendRequest[] {
    return this.proxy.requests;
  }

  get dataDir(): string {
    if (this.dir === undefined) throw new Error('The backend has no data directory yet');
    return this.dir;
  }

  /** A fresh data directory and a backend answering with `settings`. */
  async beginJourney(settings: BackendSettings = {}): Promise<void> {
    this.journeys += 1;
    this.dir = join(this.dataRoot, String(this.journeys));
    await mkdir(this.dir, { recursive: true });
    this.proxy.clearRequests();
    await this.start(settings);
  }

  /** Stops the backend; the run removes every journey's data when it ends. */
  async endJourney(): Promise<void> {
    await this.stopServer();
    this.proxy.forward();
    await this.proxy.accept();
    this.dir = undefined;
  }

  /** Starts it again on the same data with other settings; requests answer normally again. */
  async restart(settings: BackendSettings = {}): Promise<void> {
    await this.stopServer();
    await this.start(settings);
  }

  /** Stops it: the app's requests meet a refused connection until `restart`. */
  async stop(): Promise<void> {
    await this.proxy.refuse();
    await this.stopServer();
  }

  /** Answers every request with `status` until `recover`. */
  failWith(status: number, body = 'Internal Server Error'): void {
    this.proxy.fail(status, body);
  }

  /** Answers normally again after `failWith`. */
  recover(): void {
    this.proxy.forward();
  }

  /** The one-time code last sent to `email`, from the backend's outbox. */
  async lastCode(email: string): Promise<string> {
    const text = await readFile(join(this.dataDir, 'outbox.jsonl'), 'utf8').catch(() => '');
    const codes = text
      .split('\n')
      .filter((line) => line !== '')
      .map((line) => JSON.parse(line) as { email: string; code: string })
      .filter((mail) => mail.email.toLowerCase() === email.toLowerCase());
    const last = codes.at(-1);
    if (last === undefined) throw new Error(`No code has been sent to ${email}`);
    return last.code;
  }

  /** Runs one of the backend's admin commands, e.g. `admin('set-level', email, '1')`. */
  admin(...args: string[]): string {
    const lines: string[] = [];
    const code = runAdminCommand(args, this.dataDir, (line) => lines.push(line));
    if (code !== 0) throw new Error(`Admin command ${args.join(' ')} failed: ${lines.join('\n')}`);
    return lines.join('\n');
  }

  /** Stops everything, the proxy included (end of the run). */
  async close(): Promise<void> {
    await this.endJourney();
    await this.proxy.close();
  }

  private async start(settings: BackendSettings): Promise<void> {
    this.server = await onFreePort((port) =>
      startServer({
        port,
        dataDir: this.dataDir,
        apiToken: this.apiToken,
        requireVerification: false,
        appOrigin: this.appOrigin,
        ...settings,
      }),
    );
    this.proxy.forwardTo(this.server.port);
    this.proxy.forward();
    await this.proxy.accept();
  }

  private async stopServer(): Promise<void> {
    this.proxy.forwardTo(undefined);
    await this.server?.stop();
    this.server = undefined;
  }
}
