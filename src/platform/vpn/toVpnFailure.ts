import type { VpnFailure, VpnFailureReason } from './VpnFailure';

// A record, not a list: the compiler makes it name every reason there is.
const reasons: Record<VpnFailureReason, true> = {
  credentials_refused: true,
  server_unreachable: true,
  lookup_failed: true,
  stopped_by_system: true,
  server_stopped_answering: true,
  unsupported: true,
  premium_only: true,
  consent_declined: true,
  consent_unavailable: true,
  other: true,
};

const isReason = (value: unknown): value is VpnFailureReason =>
  typeof value === 'string' && Object.hasOwn(reasons, value);

/**
 * The failure a native state event names, or undefined when it names none. A reason this
 * build does not know still says something failed: it reads as "other".
 */
export function toVpnFailure(reason: unknown, code: unknown): VpnFailure | undefined {
  if (reason === undefined || reason === null) return undefined;
  const known = isReason(reason) ? reason : 'other';
  return typeof code === 'number' && Number.isInteger(code)
    ? { reason: known, code }
    : { reason: known };
}
