import type { TunnelEndReason } from './protocol/agentProtocol';

type Reading = { reason: TunnelEndReason; line?: string };

const ATTEMPT_PATTERNS: [RegExp, TunnelEndReason][] = [
  [
    /EAP-MS-CHAPv2 failed|EAP_\w+ method failed|received AUTHENTICATION_FAILED/,
    'authentication_refused',
  ],
  [/peer not responding|giving up after/, 'peer_not_responding'],
  [/unable to resolve|no IP address found/, 'lookup_failed'],
  [
    /no trusted .* public key found|constraint check failed|not trusted|identity .* not confirmed/,
    'certificate_not_trusted',
  ],
];

const END_PATTERNS: [RegExp, TunnelEndReason][] = [
  [/giving up after|peer not responding/, 'server_stopped_answering'],
  [/received DELETE for IKE_SA/, 'server_ended_tunnel'],
];

function firstMatch(
  patterns: [RegExp, TunnelEndReason][],
  lines: readonly string[],
): Reading | undefined {
  for (const [pattern, reason] of patterns) {
    const line = lines.find((l) => pattern.test(l));
    if (line !== undefined) return { reason, line };
  }
  return undefined;
}

/** Why an attempt failed, read from charon's log lines of it (its answer only says
 * "failed"), with the line that tells. */
export function failureReason(logLines: readonly string[]): Reading {
  return (
    firstMatch(ATTEMPT_PATTERNS, logLines) ?? {
      reason: 'negotiation_failed',
      line: logLines[logLines.length - 1],
    }
  );
}

/** Why a tunnel that was up went down without being asked to, from charon's last lines of it. */
export function endReason(logLines: readonly string[]): Reading {
  return (
    firstMatch(END_PATTERNS, logLines) ?? {
      reason: 'tunnel_ended',
      line: logLines[logLines.length - 1],
    }
  );
}
