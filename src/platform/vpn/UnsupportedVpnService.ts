import type { VpnFailure } from './VpnFailure';
import {
  checkConnectRequest,
  type VpnConnectRequest,
  type VpnService,
  type VpnStateListener,
} from './VpnService';
import { VpnState } from './VpnState';
import { VpnStateListeners } from './VpnStateListeners';

/** A connect that cannot work in this build. */
export class VpnUnsupportedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VpnUnsupportedError';
  }
}

const unsupported: VpnFailure = { reason: 'unsupported' };

/**
 * The phone's VPN service in a build made without the VPN module: every attempt ends in
 * error, saying the phone cannot create the tunnel. Never a tunnel that is not there.
 */
export class UnsupportedVpnService implements VpnService {
  private readonly listeners = new VpnStateListeners();

  constructor(private readonly why: string) {}

  async prepare(): Promise<boolean> {
    return false;
  }

  async connect(request: VpnConnectRequest): Promise<void> {
    checkConnectRequest(request);
    this.listeners.report(VpnState.error, unsupported);
    throw new VpnUnsupportedError(this.why);
  }

  async disconnect(): Promise<void> {}

  async getCurrentState(): Promise<VpnState> {
    return VpnState.disconnected;
  }

  subscribe(listener: VpnStateListener): () => void {
    return this.listeners.add(listener);
  }
}
