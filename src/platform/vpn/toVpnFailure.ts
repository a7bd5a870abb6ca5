import type { VpnFailure, VpnFailureReason } from './VpnFailure';

const reasons: readonly VpnFailureReason[] = [
  'credentials_refused',
  'server_unreachable',
  'lookup_failed',
  'stopped_by_system',
  'server_stopped_answering',
  'unsupported',
  'other',
];

/**
 * The failure a native state event names, or undefined when it names none. A reason this
 * build does not know still says something failed: it reads as "other".
 */
export function toVpnFailure(reason: unknown, code: unknown): VpnFailure | undefined {
  if (reason === undefined || reason === null) return undefined;
  const known = reasons.find((r) => r === reason) ?? 'other';
  return typeof code === 'number' && Number.isInteger(code)
    ? { reason: known, code }
    : { reason: known };
}
