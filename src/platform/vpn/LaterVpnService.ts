import type { VpnConnectRequest, VpnService, VpnStateListener } from './VpnService';

/**
 * A VPN service whose code arrives later (the browser fetches it as a chunk of its own, after
 * the first frame): requests wait for it, and state changes reach every listener from then on.
 */
export class LaterVpnService implements VpnService {
  private readonly listeners = new Set<VpnStateListener>();
  private readonly service: Promise<VpnService>;

  constructor(load: () => Promise<VpnService>) {
    this.service = load().then((service) => {
      service.subscribe((state, failure) => {
        for (const listener of [...this.listeners]) listener(state, failure);
      });
      return service;
    });
    // A service that failed to load fails each request instead.
    this.service.catch(() => undefined);
  }

  prepare(): Promise<boolean> {
    return this.service.then((service) => service.prepare());
  }

  connect(request: VpnConnectRequest): Promise<void> {
    return this.service.then((service) => service.connect(request));
  }

  disconnect(): Promise<void> {
    return this.service.then((service) => service.disconnect());
  }

  getCurrentState() {
    return this.service.then((service) => service.getCurrentState());
  }

  subscribe(listener: VpnStateListener): () => void {
    const entry: VpnStateListener = (state, failure) => listener(state, failure);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}
