import { z } from 'zod';
import { ConnectRequest } from './connectRequest';
import type { VpnState } from '../src/platform/vpn/VpnState';

// The app offers these too: one definition for both ends.
export { AGENT_PROTOCOL, TOKEN_PROTOCOL_PREFIX } from '../src/platform/vpn/agentSubprotocols';

const RequestId = z.union([
  z.number().int().min(0).max(Number.MAX_SAFE_INTEGER),
  z.string().max(64),
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the schema and its type share one name
export type RequestId = z.infer<typeof RequestId>;

export const AgentRequest = z.discriminatedUnion('op', [
  z.object({ id: RequestId, op: z.literal('prepare') }).strict(),
  z.object({ id: RequestId, op: z.literal('connect'), args: ConnectRequest }).strict(),
  z.object({ id: RequestId, op: z.literal('disconnect') }).strict(),
  z.object({ id: RequestId, op: z.literal('getCurrentState') }).strict(),
]);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the schema and its type share one name
export type AgentRequest = z.infer<typeof AgentRequest>;

export type ErrorCode = 'too_large' | 'not_json' | 'bad_request' | 'tunnel_refused' | 'internal';

export type AgentAnswer =
  | { id: RequestId | null; ok: true; result?: boolean | VpnState }
  | { id: RequestId | null; ok: false; error: { code: ErrorCode; message: string } };

export type AgentEvent = { event: 'state'; state: VpnState };

/** The request's id, if it has a usable one, so that even a refusal can be matched. */
export function requestIdOf(value: unknown): RequestId | null {
  if (typeof value !== 'object' || value === null || !('id' in value)) return null;
  const id = RequestId.safeParse(value.id);
  return id.success ? id.data : null;
}

/** Names what is wrong by place and rule, never by the value sent. */
export function describeIssues(error: z.ZodError): string {
  return error.issues
    .slice(0, 5)
    .map((issue) => `${issue.path.join('.') || 'message'}: ${issue.message}`)
    .join('; ');
}
