import type { VpnFailure } from './VpnFailure';
import type { VpnState } from './VpnState';

/** One IKEv2 tunnel with EAP user-name and password authentication; nothing else is configurable. */
export type VpnConnectRequest = {
  /** A label for the connection. */
  Name: string;
  /** The server's address. */
  Server: string;
  Username: string;
  Password: string;
};

/** `failure` comes with a state that ends an attempt or a tunnel, when the service knows why. */
export type VpnStateListener = (state: VpnState, failure?: VpnFailure) => void;

/** The phone's VPN service: the five requests the app makes of it. */
export interface VpnService {
  /** Asks for the right to create tunnels; true once the app holds it. */
  prepare(): Promise<boolean>;
  /** Completes when the service has accepted the request; the outcome arrives as states. */
  connect(request: VpnConnectRequest): Promise<void>;
  disconnect(): Promise<void>;
  getCurrentState(): Promise<VpnState>;
  /** Calls `listener` with every state change; returns the function that stops it. */
  subscribe(listener: VpnStateListener): () => void;
  /**
   * The chosen server changed: on a phone that starts the tunnel by itself (always-on, the
   * quick-settings tile) this is the server it starts. Services without that lack it.
   */
  useServer?(request: VpnConnectRequest): Promise<void>;
}

/** A connect request refused before it reached the tunnel. */
export class VpnRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VpnRequestError';
  }
}

const requestKeys = ['Name', 'Server', 'Username', 'Password'] as const;

/** Refuses a request with an empty or missing value, naming the keys (never the values). */
export function checkConnectRequest(request: VpnConnectRequest): void {
  const missing = requestKeys.filter((key) => {
    const value: unknown = request[key];
    return typeof value !== 'string' || value.trim() === '';
  });
  if (missing.length > 0) {
    throw new VpnRequestError(`A VPN connection needs a value for ${missing.join(', ')}`);
  }
}
