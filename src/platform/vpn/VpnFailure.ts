/** Why a tunnel attempt ended in error, or why a working tunnel went down. */
export type VpnFailureReason =
  /** The server refused the user name or password. */
  | 'credentials_refused'
  /** The server did not answer the attempt. */
  | 'server_unreachable'
  /** The server's name could not be looked up. */
  | 'lookup_failed'
  /** The tunnel was stopped from the system (the user, or always-on in the system settings). */
  | 'stopped_by_system'
  /** An established tunnel's server stopped answering its liveness checks. */
  | 'server_stopped_answering'
  /** This phone or build cannot create the tunnel at all. */
  | 'unsupported'
  /** The app stopped it: the server is for premium accounts, and the account is not (any more). */
  | 'premium_only'
  /** The user did not allow the app to create VPN tunnels. */
  | 'consent_declined'
  /** The permission was needed while no screen of the app was open to ask for it. */
  | 'consent_unavailable'
  /** Anything else; `code` carries the platform's own error code where it gave one. */
  | 'other';

export type VpnFailure = { reason: VpnFailureReason; code?: number };
