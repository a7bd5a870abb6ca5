export type FailureReason =
  | 'authentication refused'
  | 'peer not responding'
  | 'lookup failed'
  | 'server certificate not trusted'
  | 'negotiation failed';

const PATTERNS: [RegExp, FailureReason][] = [
  [
    /EAP-MS-CHAPv2 failed|EAP_\w+ method failed|received AUTHENTICATION_FAILED/,
    'authentication refused',
  ],
  [/peer not responding|giving up after/, 'peer not responding'],
  [/unable to resolve|no IP address found/, 'lookup failed'],
  [
    /no trusted .* public key found|constraint check failed|not trusted|identity .* not confirmed/,
    'server certificate not trusted',
  ],
];

/** Why an attempt failed, read from charon's log lines of it (its answer only says
 * "failed"), with the line that tells. */
export function failureReason(logLines: readonly string[]): {
  reason: FailureReason;
  line?: string;
} {
  for (const [pattern, reason] of PATTERNS) {
    const line = logLines.find((l) => pattern.test(l));
    if (line !== undefined) return { reason, line };
  }
  return { reason: 'negotiation failed', line: logLines[logLines.length - 1] };
}
