import type { VpnFailure } from './VpnFailure';
import {
  checkConnectRequest,
  type VpnConnectRequest,
  type VpnService,
  type VpnStateListener,
} from './VpnService';
import { VpnState } from './VpnState';
import { VpnStateListeners } from './VpnStateListeners';

/** How long the simulated tunnel takes for each step, in milliseconds. */
export const simulatedVpnTimings = {
  connect: 1_500,
  slowConnect: 10_000,
  badAuth: 2_000,
  failedLookup: 1_000,
  disconnect: 500,
} as const;

type Outcome =
  | { state: typeof VpnState.connected; after: number }
  | { state: typeof VpnState.error; after: number; failure: VpnFailure }
  | null;

// The development catalogue names its servers NAME.<kind>.vpn.test to pick how they behave.
function outcomeFor(server: string): Outcome {
  const kind = /\.(ok|slow|unreachable|badauth|nxdomain)\.vpn\.test$/i.exec(server.trim())?.[1];
  switch (kind?.toLowerCase()) {
    case 'slow':
      return { state: VpnState.connected, after: simulatedVpnTimings.slowConnect };
    case 'unreachable':
      return null;
    case 'badauth':
      return {
        state: VpnState.error,
        after: simulatedVpnTimings.badAuth,
        failure: { reason: 'credentials_refused' },
      };
    case 'nxdomain':
      return {
        state: VpnState.error,
        after: simulatedVpnTimings.failedLookup,
        failure: { reason: 'lookup_failed' },
      };
    default:
      return { state: VpnState.connected, after: simulatedVpnTimings.connect };
  }
}

/**
 * A VPN service that brings no tunnel up: it reports states on timers, decided by the server's
 * address, so the browser build and tests see every outcome deterministically.
 */
export class SimulatedVpnService implements VpnService {
  private state: VpnState = VpnState.disconnected;
  private readonly listeners = new VpnStateListeners();
  private pending: ReturnType<typeof setTimeout> | undefined;
  /** An attempt at a server that never answers; giving it up says so, as a phone does. */
  private unanswered = false;

  async prepare(): Promise<boolean> {
    return true;
  }

  async connect(request: VpnConnectRequest): Promise<void> {
    checkConnectRequest(request);
    this.cancelPending();
    this.report(VpnState.connecting);
    const outcome = outcomeFor(request.Server);
    this.unanswered = outcome === null;
    if (outcome)
      this.later(outcome.after, outcome.state, 'failure' in outcome ? outcome.failure : undefined);
  }

  async disconnect(): Promise<void> {
    this.cancelPending();
    if (this.state === VpnState.disconnected) return;
    const gaveUp = this.unanswered;
    this.unanswered = false;
    this.report(VpnState.disconnecting);
    if (gaveUp) {
      this.later(simulatedVpnTimings.disconnect, VpnState.error, { reason: 'server_unreachable' });
    } else {
      this.later(simulatedVpnTimings.disconnect, VpnState.disconnected);
    }
  }

  async getCurrentState(): Promise<VpnState> {
    return this.state;
  }

  subscribe(listener: VpnStateListener): () => void {
    return this.listeners.add(listener);
  }

  /** Reports `state` as if the tunnel changed by itself (network lost, already up at start). */
  report(state: VpnState, failure?: VpnFailure): void {
    this.state = state;
    this.listeners.report(state, failure);
  }

  private later(after: number, state: VpnState, failure?: VpnFailure): void {
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.report(state, failure);
    }, after);
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
