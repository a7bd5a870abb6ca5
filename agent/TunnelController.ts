import type { NameOwnership } from './agentState';
import { charonConnection, charonSecret } from './charonConnection';
import { endReason, failureReason } from './failureReason';
import type { Log } from './log';
import { TunnelState, type ConnectArgs, type TunnelEndReason } from './protocol/agentProtocol';
import { ViciClient, ViciError } from './vici/ViciClient';
import type { ViciMessage } from './vici/viciMessage';

export type TunnelTimeouts = {
  /** One VICI command (load, unload, terminate). */
  commandMs: number;
  /** One attempt: charon gives up on its own earlier when the peer does not answer. */
  initiateMs: number;
  /** How long a disconnect waits for the server to confirm before charon drops the SA alone. */
  terminateMs: number;
  /** How long charon may take to answer a liveness probe before it is taken as stopped. */
  probeMs: number;
  /** How long a tunnel that ended for no reason charon gave waits to see whether charon is
   * going away: a stopping charon ends its tunnels before its socket closes. */
  charonExitMs: number;
};

/** What a probe found: charon answered, refused the connection, or took it and said nothing. */
type CharonHealth = 'answers' | 'gone' | 'silent';

export type TunnelControllerDeps = {
  openVici: () => Promise<ViciClient>;
  readCaCertificates: () => Promise<string[]>;
  log: Log;
  /** Which zorva- items in charon are this agent's, a running agent's, or left over. */
  names: NameOwnership;
  timeouts?: Partial<TunnelTimeouts>;
  /** Seconds without a packet from the server before charon checks that it is still there. */
  dpdDelaySeconds?: number;
};

export type TunnelListener = (state: TunnelState, reason?: TunnelEndReason) => void;

/** A refusal: `message` is for the client to show, `detail` (paths, charon's words) for the log. */
export class TunnelError extends Error {
  constructor(
    message: string,
    readonly detail?: string,
  ) {
    super(message);
  }
}

type Session = {
  name: string;
  server: string;
  initiator: ViciClient | null;
  /** Settles when the initiate command has answered or failed. */
  initiated: Promise<void>;
  logLines: string[];
  /** charon's latest lines about this SA, to tell why it went down. */
  recentLines: string[];
  up: boolean;
  failed: boolean;
  ending: boolean;
  teardown?: Promise<void>;
};

const MAX_LOG_LINES = 200;
const RECENT_LINES = 20;

/**
 * Drives charon for one tunnel at a time and reports the app's state codes.
 * Commands go on one VICI connection, events on a second, and each attempt's initiate on a
 * third of its own, since initiate holds its connection until charon is done.
 */
export class TunnelController {
  private stateCode: TunnelState = TunnelState.disconnected;
  private readonly listeners = new Set<TunnelListener>();
  private session: Session | null = null;
  private commands: ViciClient | null = null;
  private events: ViciClient | null = null;
  private work: Promise<unknown> = Promise.resolve();
  private attempts = 0;
  private readonly timeouts: TunnelTimeouts;
  /** Sessions a stopped (not dead) charon still holds: released once it answers again. */
  private leftovers: Session[] = [];
  private watch: ReturnType<typeof setInterval> | null = null;
  private probing: Promise<void> | null = null;
  private eventsOpening: Promise<void> | null = null;
  private charonSilent = false;

  constructor(private readonly deps: TunnelControllerDeps) {
    this.timeouts = {
      commandMs: 5000,
      initiateMs: 30000,
      terminateMs: 2000,
      probeMs: 3000,
      charonExitMs: 1000,
      ...deps.timeouts,
    };
  }

  get state(): TunnelState {
    return this.stateCode;
  }

  onState(listener: TunnelListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Whether tunnels can be made here: charon answers. */
  async prepare(): Promise<boolean> {
    try {
      await (await this.commandConnection()).request('version', {}, this.timeouts.commandMs);
      this.charonSilent = false;
      return true;
    } catch (error) {
      this.deps.log(`charon is not reachable: ${(error as Error).message}`);
      return false;
    }
  }

  /** Resolves once charon has taken the connection and the attempt has started. */
  connect(request: ConnectArgs): Promise<void> {
    return this.serially(async () => {
      await this.endSession();
      await this.startSession(request);
    });
  }

  disconnect(): Promise<void> {
    return this.serially(async () => {
      await this.endSession();
      if (this.stateCode === TunnelState.error) this.setState(TunnelState.disconnected);
    });
  }

  /** Releases what agents that are gone left in charon (see releaseStaleNow). */
  releaseStale(): Promise<void> {
    return this.serially(() => this.releaseStaleNow());
  }

  /** Ends the tunnel and lets go of charon. */
  async close(): Promise<void> {
    await this.disconnect();
    const left = this.leftovers.splice(0).map((session) => session.name);
    if (left.length > 0) {
      this.deps.log(`left in charon, for the next agent to release: ${left.join(', ')}`);
    }
    this.watchCharon();
    this.commands?.close();
    this.events?.close();
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const result = this.work.then(task, task);
    this.work = result.catch(() => undefined);
    return result;
  }

  private setState(state: TunnelState, reason?: TunnelEndReason): void {
    if (state === this.stateCode) return;
    this.stateCode = state;
    for (const listener of this.listeners) listener(state, reason);
  }

  private async commandConnection(): Promise<ViciClient> {
    if (!this.commands || this.commands.closed) this.commands = await this.deps.openVici();
    return this.commands;
  }

  /** Opened once however many ask at the same time (a probe and a connect may). */
  private eventConnection(): Promise<void> {
    if (this.events && !this.events.closed) return Promise.resolve();
    this.eventsOpening ??= this.openEvents().finally(() => (this.eventsOpening = null));
    return this.eventsOpening;
  }

  private async openEvents(): Promise<void> {
    const events = await this.deps.openVici();
    events.onClose(() => this.onEventsLost(events));
    const onUpdown = (kind: 'ike' | 'child') => (m: ViciMessage) => this.onUpdown(kind, m, events);
    await events.subscribe('ike-updown', onUpdown('ike'), this.timeouts.commandMs);
    await events.subscribe('child-updown', onUpdown('child'), this.timeouts.commandMs);
    await events.subscribe('log', (m) => this.onLogLine(m), this.timeouts.commandMs);
    this.events = events;
  }

  private async startSession(request: ConnectArgs): Promise<void> {
    // charon first: a CA directory that is gone with it (a lab that was restarted) is not the
    // cause to report.
    const commands = await this.commandConnection().catch(charonUnavailable);
    await this.eventConnection().catch(charonUnavailable);
    const certificates = await this.deps.readCaCertificates().catch((error: Error) => {
      throw new TunnelError(NO_CERTIFICATES, `cannot read the CA certificates: ${error.message}`);
    });
    if (certificates.length === 0) {
      throw new TunnelError(NO_CERTIFICATES, 'the CA directory holds no certificate');
    }
    // A duplicate of the same user's SA to the same server would stop this attempt.
    await this.releaseStaleNow().catch(charonUnavailable);

    this.attempts += 1;
    const name = `${this.deps.names.prefix}-${this.attempts}`;
    const session: Session = {
      name,
      server: request.Server,
      initiator: null,
      initiated: Promise.resolve(),
      logLines: [],
      recentLines: [],
      up: false,
      failed: false,
      ending: false,
    };
    const { commandMs } = this.timeouts;
    let begun = () => {};
    const hasBegun = new Promise<void>((resolve) => (begun = resolve));
    try {
      const connection = charonConnection(name, request, certificates, {
        dpdDelaySeconds: this.deps.dpdDelaySeconds ?? 10,
      });
      await commands.request('load-conn', connection, commandMs);
      // It answers (again): what it holds of this session can be released as usual.
      this.charonSilent = false;
      await commands.request('load-shared', charonSecret(secretIdOf(name), request), commandMs);
      session.initiator = await this.deps.openVici();
      await session.initiator.subscribe('control-log', (m) => {
        if (typeof m.msg === 'string' && session.logLines.length < MAX_LOG_LINES) {
          session.logLines.push(m.msg);
        }
        begun();
      });
    } catch (error) {
      await this.release(session);
      throw new TunnelError(
        'The VPN service on this computer refused the connection.',
        `charon refused the connection: ${(error as Error).message}`,
      );
    }

    this.session = session;
    this.watchCharon();
    this.deps.log(`connecting to ${request.Server} (${JSON.stringify(request.Name)}) as ${name}`);
    this.setState(TunnelState.connecting);
    const { initiateMs } = this.timeouts;
    session.initiated = session.initiator
      .request(
        'initiate',
        { child: name, ike: name, timeout: String(initiateMs), 'init-limits': 'no', loglevel: '1' },
        initiateMs + commandMs,
      )
      .then(
        () => this.onUp(session),
        () => this.onAttemptFailed(session),
      )
      .finally(begun);
    // charon logs its first line once the IKE SA exists; a terminate sent before that
    // would find nothing and leave the attempt running.
    await withinTime(hasBegun, commandMs);
  }

  private onUp(session: Session): void {
    if (session !== this.session || session.ending) return;
    if (!session.up) this.deps.log(`tunnel ${session.name} to ${session.server} is up`);
    session.up = true;
    this.setState(TunnelState.connected);
  }

  private onAttemptFailed(session: Session): void {
    if (session !== this.session || session.ending) return;
    const { reason, line } = failureReason(session.logLines);
    this.deps.log(
      `connecting to ${session.server} failed: ${reason}${line ? ` (charon: ${line})` : ''}`,
    );
    session.failed = true;
    this.setState(TunnelState.error, reason);
    void this.serially(() => this.forget(session));
  }

  private onUpdown(kind: 'ike' | 'child', message: ViciMessage, events: ViciClient): void {
    const session = this.session;
    if (!session || !(session.name in message)) return;
    const up = message.up === 'yes';
    if (kind === 'child' && up) this.onUp(session);
    if (kind === 'ike' && !up && session.up && !session.ending) {
      void this.serially(async () => {
        await this.forget(session);
        // charon logs why after the down event; by now it has come.
        let { reason, line } = endReason(session.recentLines);
        if (reason === 'tunnel_ended') {
          await withinTime(closing(events), this.timeouts.charonExitMs);
          if (events.closed) ({ reason, line } = { reason: 'charon_stopped', line: undefined });
        }
        this.deps.log(
          `tunnel ${session.name} to ${session.server} went down: ${reason}` +
            (line ? ` (charon: ${line})` : ''),
        );
        if (!this.session) this.setState(TunnelState.disconnected, reason);
      });
    }
  }

  private onLogLine(message: ViciMessage): void {
    const session = this.session;
    if (!session || message['ikesa-name'] !== session.name || typeof message.msg !== 'string') {
      return;
    }
    session.recentLines.push(message.msg);
    if (session.recentLines.length > RECENT_LINES) session.recentLines.shift();
  }

  private onEventsLost(events: ViciClient): void {
    if (this.events !== events) return;
    this.events = null;
    const session = this.session;
    if (!session || session.ending) return;
    // Its attempt ends with charon: a failure reported by that attempt would come after.
    session.ending = true;
    this.deps.log('lost the event connection to charon; the tunnel is taken as down');
    void this.serially(async () => {
      await this.forget(session);
      if (!this.session) this.setState(TunnelState.disconnected, 'charon_stopped');
    });
  }

  /** Takes down whatever the current attempt or tunnel has, and reports it; a failed
   * attempt has nothing left to take down and keeps its error. */
  private async endSession(): Promise<void> {
    const session = this.session;
    if (!session) return;
    if (session.failed) return this.forget(session);
    session.ending = true;
    this.setState(TunnelState.disconnecting);
    await this.forget(session);
    this.deps.log(`tunnel ${session.name} to ${session.server} is down`);
    this.setState(TunnelState.disconnected);
  }

  private async forget(session: Session): Promise<void> {
    session.teardown ??= this.release(session);
    await session.teardown;
    if (this.session === session) this.session = null;
    this.watchCharon();
  }

  /**
   * While charon holds a session of ours, asks it every liveness delay whether it is still
   * there: a stopped charon keeps its socket open and says nothing, so neither the tunnel's
   * end nor a disconnect would ever be told.
   */
  private watchCharon(): void {
    const needed = this.session !== null || this.leftovers.length > 0;
    if (needed && !this.watch) {
      this.watch = setInterval(() => this.watchTick(), (this.deps.dpdDelaySeconds ?? 10) * 1000);
      this.watch.unref?.();
    } else if (!needed && this.watch) {
      clearInterval(this.watch);
      this.watch = null;
    }
  }

  /** Each liveness delay's probe, skipped while the last one is under way. */
  private watchTick(): void {
    this.probing ??= this.probe().then(() => {
      this.probing = null;
    });
  }

  /** Asks charon now; one that stopped answering takes the tunnel down with it. */
  private async probe(): Promise<CharonHealth> {
    const health = await this.askCharon();
    if (health === 'silent' && !this.charonSilent) this.onCharonSilent();
    if (health === 'answers') {
      this.charonSilent = false;
      if (this.leftovers.length > 0) void this.serially(() => this.releaseLeftovers());
    }
    return health;
  }

  private async askCharon(): Promise<CharonHealth> {
    const { probeMs } = this.timeouts;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<'silent'>(
      (resolve) => (timer = setTimeout(resolve, probeMs, 'silent')),
    );
    const asked = (async (): Promise<CharonHealth> => {
      try {
        await this.eventConnection();
      } catch (error) {
        return error instanceof ViciError && /within \d+ ms/.test(error.message)
          ? 'silent'
          : 'gone';
      }
      const events = this.events!;
      return events.request('version', {}, probeMs * 2).then(
        () => 'answers' as const,
        () => (events.closed ? 'gone' : 'silent'),
      );
    })();
    try {
      return await Promise.race([asked, late]);
    } finally {
      clearTimeout(timer);
    }
  }

  /** Everything waiting on charon fails at once; the tunnel is reported down (onEventsLost). */
  private onCharonSilent(): void {
    this.charonSilent = true;
    this.deps.log(`charon does not answer within ${this.timeouts.probeMs} ms; taken as stopped`);
    // The events first: losing them is what reports the tunnel down.
    this.events?.close();
    this.session?.initiator?.close();
    this.commands?.close();
  }

  private async releaseLeftovers(): Promise<void> {
    const leftovers = this.leftovers.splice(0);
    for (const session of leftovers) {
      this.deps.log(`charon answers again; releasing ${session.name}`);
      await this.release(session);
    }
    this.watchCharon();
  }

  /**
   * Releases every zorva- SA, connection and secret in charon that is neither the current
   * session's nor a running agent's: what an agent that was killed left, what a stop could not
   * release while charon did not answer, and this agent's own leftovers.
   */
  private async releaseStaleNow(): Promise<void> {
    const commands = await this.commandConnection();
    const { commandMs } = this.timeouts;
    const sas = await commands.streamedRequest(
      'list-sas',
      'list-sa',
      { noblock: 'yes' },
      commandMs,
    );
    const conns = (await commands.request('get-conns', {}, commandMs)).conns;
    const keys = (await commands.request('get-shared', {}, commandMs)).keys;
    this.charonSilent = false;
    const names = (list: unknown) => (Array.isArray(list) ? (list as string[]) : []);
    const held = {
      sas: new Set(sas.flatMap((sa) => Object.keys(sa))),
      conns: new Set(names(conns)),
      secrets: new Set(names(keys)),
    };
    const current = this.session?.name;
    const stale = new Set(
      [...held.sas, ...held.conns, ...[...held.secrets].map((id) => id.replace(/-eap$/, ''))]
        .filter((name) => name.startsWith('zorva-') && name !== current)
        .filter((name) => !this.deps.names.isLiveElsewhere(name)),
    );
    for (const name of stale) {
      const by = name.startsWith(`${this.deps.names.prefix}-`)
        ? 'this agent while charon did not answer'
        : 'an agent that is gone';
      this.deps.log(`releasing ${name}, left in charon by ${by}`);
      await this.releaseInCharon(name, {
        sa: held.sas.has(name),
        secret: held.secrets.has(secretIdOf(name)),
        conn: held.conns.has(name),
      });
    }
    this.leftovers = [];
    this.watchCharon();
  }

  /** Terminates the IKE SA (also a half-open one), then unloads the secret and the connection.
   * A server that does not confirm in time is not waited for: charon drops the SA without it,
   * so that nothing of it is left once this resolves. */
  private async release(session: Session): Promise<void> {
    const { commandMs } = this.timeouts;
    // A charon that is not there cannot be waited for: its commands would each run out of time.
    // Asked afresh: an answer to a probe sent before it stopped would say nothing.
    const health = this.charonSilent ? 'silent' : await this.probe();
    if (health !== 'answers') {
      session.initiator?.close();
      if (health === 'silent') {
        this.deps.log(`charon does not answer; ${session.name} is released once it does`);
        this.leftovers.push(session);
        this.watchCharon();
      }
      return;
    }
    await this.releaseInCharon(session.name, { sa: true, secret: true, conn: true }, async () => {
      await withinTime(session.initiated, commandMs);
      session.initiator?.close();
    });
  }

  /** The terminate ladder and the unloads for one name, each asked only for what charon holds. */
  private async releaseInCharon(
    name: string,
    held: { sa: boolean; secret: boolean; conn: boolean },
    afterTerminate: () => Promise<void> = async () => undefined,
  ): Promise<void> {
    const { commandMs, terminateMs } = this.timeouts;
    const attempt = async (command: string, message: ViciMessage, timeoutMs = commandMs * 2) => {
      if (this.charonSilent) return false;
      try {
        await (await this.commandConnection()).request(command, message, timeoutMs);
        return true;
      } catch (error) {
        const text = (error as Error).message;
        if (/no matching SAs/.test(text)) return true;
        this.deps.log(`${command} for ${name}: ${text}`);
        return false;
      }
    };
    if (held.sa) {
      const ended = await attempt(
        'terminate',
        { ike: name, timeout: String(terminateMs) },
        terminateMs + commandMs,
      );
      if (!ended) {
        await attempt('terminate', { ike: name, force: 'yes', timeout: String(commandMs) });
      }
    }
    await afterTerminate();
    if (held.secret) await attempt('unload-shared', { id: secretIdOf(name) });
    if (held.conn) await attempt('unload-conn', { name });
  }
}

function secretIdOf(name: string): string {
  return `${name}-eap`;
}

const NO_CERTIFICATES = 'No certificate to check VPN servers with is installed on this computer.';

function charonUnavailable(error: Error): never {
  throw new TunnelError(
    'The VPN service on this computer is not running.',
    `charon is not reachable: ${error.message}`,
  );
}

function closing(vici: ViciClient): Promise<void> {
  return vici.closed ? Promise.resolve() : new Promise((resolve) => vici.onClose(() => resolve()));
}

function withinTime(promise: Promise<unknown>, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    promise.finally(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}
