/** The tunnel's state as the VPN service reports it, by the code the service sends. */
export const VpnState = {
  disconnected: 0,
  connecting: 1,
  connected: 2,
  disconnecting: 3,
  error: 4,
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the codes and their type share one name
export type VpnState = (typeof VpnState)[keyof typeof VpnState];

const names = ['disconnected', 'connecting', 'connected', 'disconnecting', 'error'] as const;

export type VpnStateName = (typeof names)[number];

export function vpnStateName(state: VpnState): VpnStateName {
  return names[state];
}

/** The state for a code from outside (the native module), or undefined for anything else. */
export function toVpnState(code: unknown): VpnState | undefined {
  return typeof code === 'number' && Number.isInteger(code) && code >= 0 && code < names.length
    ? (code as VpnState)
    : undefined;
}
