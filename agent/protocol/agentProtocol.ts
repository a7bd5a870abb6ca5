/**
 * What the VPN agent and its clients say to each other: JSON text over one WebSocket.
 * Both ends use this file (the agent on Node, the app in a browser), so it imports nothing
 * but its own folder.
 */
import { isServerAddress } from './serverAddress';

/** The subprotocol the agent selects; clients offer it with the token's own. */
export const AGENT_PROTOCOL = 'zorva-agent.v1';
export const TOKEN_PROTOCOL_PREFIX = 'zorva-token.';

/** What a client offers when it opens the agent's WebSocket. */
export function agentSubprotocols(token: string): string[] {
  return [AGENT_PROTOCOL, TOKEN_PROTOCOL_PREFIX + token];
}

/** The tunnel's state by the code sent on the wire (the app's VPN service uses the same codes). */
export const TunnelState = {
  disconnected: 0,
  connecting: 1,
  connected: 2,
  disconnecting: 3,
  error: 4,
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes and their type share one name
export type TunnelState = (typeof TunnelState)[keyof typeof TunnelState];

/** Why an attempt failed (with state 4) or a tunnel ended without being asked to (with 0). */
export type TunnelEndReason =
  | 'authentication_refused'
  | 'peer_not_responding'
  | 'lookup_failed'
  | 'certificate_not_trusted'
  | 'negotiation_failed'
  /** The tunnel's liveness checks went unanswered. */
  | 'server_stopped_answering'
  /** The server deleted the tunnel. */
  | 'server_ended_tunnel'
  /** charon ended the tunnel without saying why. */
  | 'tunnel_ended'
  /** charon on this machine went away. */
  | 'charon_stopped';

/** The client's own: an integer 0..2^53-1 or a text of at most 64 characters. */
export type RequestId = number | string;

/** What the app hands over to bring a tunnel up; keys as the app's VPN service names them. */
export type ConnectArgs = { Name: string; Server: string; Username: string; Password: string };

export type AgentRequest =
  | { id: RequestId; op: 'prepare' | 'disconnect' | 'getCurrentState' }
  | { id: RequestId; op: 'connect'; args: ConnectArgs };

export type AgentOperation = AgentRequest['op'];

export type ErrorCode = 'too_large' | 'not_json' | 'bad_request' | 'tunnel_refused' | 'internal';

export type AgentAnswer =
  | { id: RequestId | null; ok: true; result?: boolean | TunnelState }
  | { id: RequestId | null; ok: false; error: { code: ErrorCode; message: string } };

/** Pushed to every client at each change. */
export type StateEvent = { event: 'state'; state: TunnelState; reason?: TunnelEndReason };

/** Larger requests get a too_large answer. */
export const MAX_REQUEST_BYTES = 4096;

const OPERATIONS: readonly AgentOperation[] = [
  'prepare',
  'connect',
  'disconnect',
  'getCurrentState',
];
const MAX_PROBLEMS = 5;

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isRequestId(value: unknown): value is RequestId {
  return typeof value === 'number'
    ? Number.isSafeInteger(value) && value >= 0
    : typeof value === 'string' && value.length <= 64;
}

function isTunnelState(value: unknown): value is TunnelState {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4;
}

// Controls (C0, DEL, C1), line and paragraph separators and the marks that turn text around
// would all reach the log as they are.
const printable = (s: string) =>
  !/[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/.test(s);

/** Each connect field's rule, as told to a client that broke it (never with the value). */
const CONNECT_FIELDS: Record<keyof ConnectArgs, [(s: string) => boolean, string]> = {
  Name: [
    (s) => s.length <= 200 && printable(s),
    'at most 200 characters, no control or direction characters',
  ],
  Server: [isServerAddress, 'must be one IP address or host name'],
  Username: [
    (s) => s.length >= 1 && s.length <= 255 && printable(s),
    '1 to 255 characters, no control or direction characters',
  ],
  Password: [(s) => s.length >= 1 && s.length <= 256, '1 to 256 characters'],
};

function connectProblems(args: unknown): string[] {
  if (!isObject(args)) return ['args: must be an object'];
  const problems = Object.keys(args)
    .filter((key) => !Object.hasOwn(CONNECT_FIELDS, key))
    .map((key) => `args.${key}: not allowed`);
  for (const [key, [rule, text]] of Object.entries(CONNECT_FIELDS)) {
    const value = args[key];
    if (typeof value !== 'string') problems.push(`args.${key}: must be text`);
    else if (!rule(value)) problems.push(`args.${key}: ${text}`);
  }
  return problems;
}

export type RequestReading =
  { ok: true; request: AgentRequest } | { ok: false; id: RequestId | null; problem: string };

/** Reads a parsed JSON request; a refusal names what is wrong by place and rule, never by the
 * value sent, and carries the id when it had a usable one. */
export function readRequest(value: unknown): RequestReading {
  if (!isObject(value)) return { ok: false, id: null, problem: 'message: must be an object' };
  const id = isRequestId(value.id) ? value.id : null;
  const op = OPERATIONS.find((o) => o === value.op);
  const problems: string[] = [];
  if (id === null) problems.push('id: an integer 0..2^53-1 or at most 64 characters');
  if (op === undefined) problems.push(`op: one of ${OPERATIONS.join(', ')}`);
  const allowed = op === 'connect' ? ['id', 'op', 'args'] : ['id', 'op'];
  for (const key of Object.keys(value)) {
    if (!allowed.includes(key)) problems.push(`${key}: not allowed`);
  }
  if (op === 'connect') problems.push(...connectProblems(value.args));
  if (problems.length > 0 || id === null || op === undefined) {
    return { ok: false, id, problem: problems.slice(0, MAX_PROBLEMS).join('; ') };
  }
  if (op !== 'connect') return { ok: true, request: { id, op } };
  const { Name, Server, Username, Password } = value.args as ConnectArgs;
  return { ok: true, request: { id, op, args: { Name, Server, Username, Password } } };
}

/** What a client may receive, read from the text of one frame. A reason from a newer agent
 * may be one this file does not name, so it stays text here. */
export type AgentMessage =
  | { kind: 'state'; state: TunnelState; reason?: string }
  | { kind: 'answer'; id: RequestId | null; ok: true; result: unknown }
  | { kind: 'answer'; id: RequestId | null; ok: false; code: string; message: string };

/** Reads one frame the agent sent; undefined for anything that is not one of its messages. */
export function readAgentMessage(data: unknown): AgentMessage | undefined {
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isObject(value)) return undefined;
  if (value.event === 'state') {
    if (!isTunnelState(value.state)) return undefined;
    const { reason } = value;
    return typeof reason === 'string'
      ? { kind: 'state', state: value.state, reason }
      : { kind: 'state', state: value.state };
  }
  const id = value.id === null || isRequestId(value.id) ? value.id : undefined;
  if (id === undefined) return undefined;
  if (value.ok === true) return { kind: 'answer', id, ok: true, result: value.result };
  const error = isObject(value.error) ? value.error : {};
  const code = typeof error.code === 'string' ? error.code : 'unknown';
  const message = typeof error.message === 'string' ? error.message : 'without saying why';
  return value.ok === false ? { kind: 'answer', id, ok: false, code, message } : undefined;
}
