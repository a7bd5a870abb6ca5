import type { VpnFailure } from './VpnFailure';
import type { VpnStateListener } from './VpnService';
import type { VpnState } from './VpnState';

/** The listeners of a VPN service, told every state it reports. */
export class VpnStateListeners {
  private readonly entries = new Set<VpnStateListener>();

  get size(): number {
    return this.entries.size;
  }

  /** Adds `listener`; returns the function that removes it. */
  add(listener: VpnStateListener): () => void {
    // A wrapper per call, so that subscribing the same function twice gives two reports.
    const entry: VpnStateListener = (state, failure) => listener(state, failure);
    this.entries.add(entry);
    return () => this.entries.delete(entry);
  }

  /** Tells every listener; one that unsubscribes meanwhile still hears this report. */
  report(state: VpnState, failure?: VpnFailure): void {
    for (const listener of [...this.entries]) listener(state, failure);
  }
}
