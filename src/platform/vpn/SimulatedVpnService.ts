import {
  checkConnectRequest,
  type VpnConnectRequest,
  type VpnService,
  type VpnStateListener,
} from './VpnService';
import { VpnState } from './VpnState';

/** How long the simulated tunnel takes for each step, in milliseconds. */
export const simulatedVpnTimings = {
  connect: 1_500,
  slowConnect: 10_000,
  badAuth: 2_000,
  disconnect: 500,
} as const;

type Outcome = { state: typeof VpnState.connected | typeof VpnState.error; after: number } | null;

// The development catalogue names its servers NAME.<kind>.vpn.test to pick how they behave.
function outcomeFor(server: string): Outcome {
  const kind = /\.(ok|slow|unreachable|badauth)\.vpn\.test$/i.exec(server.trim())?.[1];
  switch (kind?.toLowerCase()) {
    case 'slow':
      return { state: VpnState.connected, after: simulatedVpnTimings.slowConnect };
    case 'unreachable':
      return null;
    case 'badauth':
      return { state: VpnState.error, after: simulatedVpnTimings.badAuth };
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
  private readonly listeners = new Set<VpnStateListener>();
  private pending: ReturnType<typeof setTimeout> | undefined;

  async prepare(): Promise<boolean> {
    return true;
  }

  async connect(request: VpnConnectRequest): Promise<void> {
    checkConnectRequest(request);
    this.cancelPending();
    this.report(VpnState.connecting);
    const outcome = outcomeFor(request.Server);
    if (outcome) this.later(outcome.after, outcome.state);
  }

  async disconnect(): Promise<void> {
    this.cancelPending();
    if (this.state === VpnState.disconnected) return;
    this.report(VpnState.disconnecting);
    this.later(simulatedVpnTimings.disconnect, VpnState.disconnected);
  }

  async getCurrentState(): Promise<VpnState> {
    return this.state;
  }

  subscribe(listener: VpnStateListener): () => void {
    // A wrapper per call, so that subscribing the same function twice gives two reports.
    const entry: VpnStateListener = (state) => listener(state);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  /** Reports `state` as if the tunnel changed by itself (network lost, already up at start). */
  report(state: VpnState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  private later(after: number, state: VpnState): void {
    this.pending = setTimeout(() => {
      this.pending = undefined;
      this.report(state);
    }, after);
  }

  private cancelPending(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }
}
