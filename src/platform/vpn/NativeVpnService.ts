/*
 * Passes VPN requests to the native module and turns the numeric codes it sends back into
 * `VpnState`. `connect` and `useServer` check the request first, so a blank value rejects before
 * the native call. An unknown code makes `getCurrentState` throw, while the same code in an event
 * is only logged and skipped.
 */
import type { ZorvaVpnModule } from '../../../modules/zorva-vpn';
import { zorvaVpnStateEvent } from '../../../modules/zorva-vpn';
import { log } from '@/lib/log';
import { toVpnFailure } from './toVpnFailure';
import {
  checkConnectRequest,
  type VpnConnectRequest,
  type VpnService,
  type VpnStateListener,
} from './VpnService';
import { toVpnState, VpnState } from './VpnState';

/** The VPN service over the app's Android module. */
export class NativeVpnService implements VpnService {
  constructor(private readonly module: ZorvaVpnModule) {}

  prepare(): Promise<boolean> {
    return this.module.prepare();
  }

  async connect(request: VpnConnectRequest): Promise<void> {
    checkConnectRequest(request);
    // Picks out the four fields by name, so extra properties on the caller's object do not cross
    // to the native side.
    const { Name, Server, Username, Password } = request;
    await this.module.connect({ Name, Server, Username, Password });
  }

  async useServer(request: VpnConnectRequest): Promise<void> {
    checkConnectRequest(request);
    const { Name, Server, Username, Password } = request;
    await this.module.useServer({ Name, Server, Username, Password });
  }

  disconnect(): Promise<void> {
    return this.module.disconnect();
  }

  async getCurrentState(): Promise<VpnState> {
    const code = await this.module.getCurrentState();
    const state = toVpnState(code);
    if (state === undefined)
      throw new Error(`The VPN module reported an unknown state ${String(code)}`);
    return state;
  }

  subscribe(listener: VpnStateListener): () => void {
    const subscription = this.module.addListener(zorvaVpnStateEvent, (payload) => {
      const state = toVpnState(payload?.state);
      if (state === undefined) {
        log(`Ignoring unknown VPN state ${String(payload?.state)}`);
        return;
      }
      // A null payload gives an undefined state and has returned above, so the fields can be read
      // here without `?.`.
      const failure = toVpnFailure(payload.reason, payload.code);
      if (failure === undefined) listener(state);
      else listener(state, failure);
    });
    return () => subscription.remove();
  }
}
