import {
  AGENT_PROTOCOL,
  agentSubprotocols,
  readAgentMessage,
  type AgentOperation,
  type ConnectArgs,
  type TunnelEndReason,
} from '../../../agent/protocol/agentProtocol';
import { log } from '@/lib/log';
import type { VpnFailure, VpnFailureReason } from './VpnFailure';
import {
  checkConnectRequest,
  type VpnConnectRequest,
  type VpnService,
  type VpnStateListener,
} from './VpnService';
import { toVpnState, VpnState } from './VpnState';
import { VpnStateListeners } from './VpnStateListeners';

/** The part of a WebSocket the service uses: the browser's, or `ws` in tests. */
export type AgentSocket = Pick<
  WebSocket,
  'readyState' | 'protocol' | 'send' | 'close' | 'onopen' | 'onmessage' | 'onclose' | 'onerror'
>;

export type AgentSocketConstructor = new (url: string, protocols: string[]) => AgentSocket;

export type AgentVpnServiceOptions = {
  /** The agent's address, ws://127.0.0.1:PORT/ for one on this machine. */
  url: string;
  /** The token the agent wrote at its start. */
  token: string;
  /** Defaults to the platform's own WebSocket. */
  WebSocket?: AgentSocketConstructor;
  openTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Pauses before each new try after the agent went away; the last one repeats. */
  reconnectDelaysMs?: readonly number[];
};

/** A request the agent refused, failed to answer, or could not be sent. */
export class VpnAgentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VpnAgentError';
  }
}

type Operation = AgentOperation;

type Pending = { op: Operation; settle(answer: Answer): void };

type Answer = { ok: true; result: unknown } | { ok: false; error: string };

const socketOpen = 1;

/**
 * The VPN service over the Linux agent's WebSocket: one connection, opened on first use and
 * again after the agent went away; the agent pushes every state change on it.
 */
export class AgentVpnService implements VpnService {
  private readonly url: string;
  private readonly token: string;
  private readonly Socket: AgentSocketConstructor | undefined;
  private readonly openTimeoutMs: number;
  private readonly requestTimeoutMs: number;
  private readonly reconnectDelaysMs: readonly number[];

  private socket: AgentSocket | undefined;
  private opening: Promise<AgentSocket> | undefined;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private readonly listeners = new VpnStateListeners();
  private lastState: VpnState = VpnState.disconnected;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private reconnectTries = 0;
  private disposed = false;

  constructor(options: AgentVpnServiceOptions) {
    this.url = options.url;
    this.token = options.token;
    this.Socket =
      options.WebSocket ??
      (globalThis as { WebSocket?: AgentSocketConstructor }).WebSocket ??
      undefined;
    this.openTimeoutMs = options.openTimeoutMs ?? 5_000;
    this.requestTimeoutMs = options.requestTimeoutMs ?? 15_000;
    this.reconnectDelaysMs = options.reconnectDelaysMs ?? [1_000, 2_000, 5_000, 10_000, 30_000];
  }

  async prepare(): Promise<boolean> {
    try {
      const result = await this.request('prepare');
      if (typeof result !== 'boolean') throw this.malformed('prepare');
      return result;
    } catch (error) {
      log(`VPN agent: prepare failed: ${String(error)}`);
      return false;
    }
  }

  async connect(request: VpnConnectRequest): Promise<void> {
    checkConnectRequest(request);
    const { Name, Server, Username, Password } = request;
    try {
      await this.request('connect', { Name, Server, Username, Password });
    } catch (error) {
      // The screen learns of the failure from the state, as from a failed attempt.
      log(`VPN agent: connect failed: ${String(error)}`);
      this.report(VpnState.error, { reason: 'other' });
      throw error;
    }
  }

  async disconnect(): Promise<void> {
    await this.request('disconnect');
  }

  async getCurrentState(): Promise<VpnState> {
    const state = toVpnState(await this.request('getCurrentState'));
    if (state === undefined) throw this.malformed('getCurrentState');
    return state;
  }

  subscribe(listener: VpnStateListener): () => void {
    const unsubscribe = this.listeners.add(listener);
    // States are pushed only on an open connection.
    this.open().catch((error: unknown) => {
      log(`VPN agent: ${String(error)}`);
      this.scheduleReconnect();
    });
    return unsubscribe;
  }

  /** Closes the connection and stops reconnecting; pending requests fail. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.reconnectTimer);
    const socket = this.socket;
    this.socket = undefined;
    socket?.close();
    this.failPending('the service was closed');
  }

  private report(state: VpnState, failure?: VpnFailure): void {
    this.lastState = state;
    this.listeners.report(state, failure);
  }

  private malformed(op: Operation): VpnAgentError {
    return new VpnAgentError(`The VPN agent gave a malformed answer to ${op}`);
  }

  private async request(op: Operation, args?: ConnectArgs): Promise<unknown> {
    const socket = await this.open();
    const id = this.nextId++;
    const answer = await new Promise<Answer>((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        const seconds = this.requestTimeoutMs / 1000;
        resolve({ ok: false, error: `The VPN agent did not answer ${op} within ${seconds} s` });
      }, this.requestTimeoutMs);
      this.pending.set(id, {
        op,
        settle: (value) => {
          clearTimeout(timer);
          this.pending.delete(id);
          resolve(value);
        },
      });
      try {
        socket.send(JSON.stringify(args === undefined ? { id, op } : { id, op, args }));
      } catch {
        this.pending.get(id)?.settle({ ok: false, error: `Could not send ${op} to the VPN agent` });
      }
    });
    if (!answer.ok) throw new VpnAgentError(answer.error);
    return answer.result;
  }

  private open(): Promise<AgentSocket> {
    if (this.socket?.readyState === socketOpen) return Promise.resolve(this.socket);
    this.opening ??= this.openSocket().finally(() => {
      this.opening = undefined;
    });
    return this.opening;
  }

  private openSocket(): Promise<AgentSocket> {
    const unreachable = (why: string) =>
      new VpnAgentError(`The VPN agent at ${this.url} cannot be reached: ${why}`);
    return new Promise((resolve, reject) => {
      if (this.disposed) return reject(unreachable('the service was closed'));
      if (this.Socket === undefined) return reject(unreachable('this build has no WebSocket'));
      let socket: AgentSocket;
      try {
        socket = new this.Socket(this.url, agentSubprotocols(this.token));
      } catch (error) {
        return reject(unreachable(error instanceof Error ? error.message : String(error)));
      }
      const timer = setTimeout(() => {
        socket.close();
        reject(unreachable(`no answer within ${this.openTimeoutMs / 1000} s`));
      }, this.openTimeoutMs);
      socket.onopen = () => {
        clearTimeout(timer);
        if (socket.protocol !== AGENT_PROTOCOL) {
          socket.close();
          return reject(unreachable('it does not speak this version of the protocol'));
        }
        this.socket = socket;
        resolve(socket);
      };
      socket.onmessage = (event) => this.receive(event.data);
      // A close event always follows and says what happened.
      socket.onerror = () => undefined;
      socket.onclose = () => {
        clearTimeout(timer);
        if (this.socket === socket) this.lost();
        // The browser does not tell a refusal (origin, token) from an agent that is not running.
        else reject(unreachable('not running, or it refused this app or its token'));
      };
    });
  }

  private lost(): void {
    this.socket = undefined;
    this.failPending('the VPN agent closed the connection');
    if (this.disposed) return;
    log(`VPN agent: the connection to ${this.url} closed`);
    this.scheduleReconnect();
  }

  private failPending(why: string): void {
    for (const { op, settle } of [...this.pending.values()]) {
      settle({ ok: false, error: `${op} failed: ${why}` });
    }
  }

  private scheduleReconnect(): void {
    if (this.disposed || this.listeners.size === 0 || this.reconnectTimer !== undefined) return;
    const delays = this.reconnectDelaysMs;
    const delay = delays[Math.min(this.reconnectTries, delays.length - 1)];
    this.reconnectTries += 1;
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = undefined;
      void this.reconnect();
    }, delay);
  }

  // States pushed while the connection was down are lost: read the current one once back.
  private async reconnect(): Promise<void> {
    try {
      await this.open();
      const state = await this.getCurrentState();
      this.reconnectTries = 0;
      log(`VPN agent: connected again to ${this.url}`);
      if (state !== this.lastState) this.report(state);
    } catch (error) {
      log(`VPN agent: ${String(error)}`);
      this.scheduleReconnect();
    }
  }

  private receive(data: unknown): void {
    const message = readAgentMessage(data);
    if (message === undefined) {
      log('VPN agent: ignoring a message that is not one of its own');
    } else if (message.kind === 'state') {
      const state = toVpnState(message.state)!;
      if (message.reason !== undefined) log(`VPN agent: state ${state}: ${message.reason}`);
      this.report(state, message.reason === undefined ? undefined : failureOf(message.reason));
    } else if (typeof message.id === 'number' && this.pending.has(message.id)) {
      this.pending
        .get(message.id)!
        .settle(
          message.ok
            ? { ok: true, result: message.result }
            : { ok: false, error: `The VPN agent refused: ${message.code}: ${message.message}` },
        );
    } else {
      const what = message.ok ? 'no error' : `${message.code}: ${message.message}`;
      log(`VPN agent: ignoring an answer to no request: ${what}`);
    }
  }
}

/** The app's failure for the agent's reason; reasons it has no words of its own for are other. */
const FAILURES: ReadonlyMap<string, VpnFailureReason> = new Map<TunnelEndReason, VpnFailureReason>([
  ['authentication_refused', 'credentials_refused'],
  ['peer_not_responding', 'server_unreachable'],
  ['lookup_failed', 'lookup_failed'],
  ['server_stopped_answering', 'server_stopped_answering'],
]);

function failureOf(reason: string): VpnFailure {
  return { reason: FAILURES.get(reason) ?? 'other' };
}
