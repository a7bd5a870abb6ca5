import { log } from '../../lib/log';
import {
  checkConnectRequest,
  type VpnConnectRequest,
  type VpnService,
  type VpnStateListener,
} from './VpnService';
import { toVpnState, VpnState } from './VpnState';
import { zorvaVpnStateEvent, type VpnEventSource, type ZorvaVpnModule } from './ZorvaVpnModule';

/** The VPN service over the app's Android module. */
export class NativeVpnService implements VpnService {
  constructor(
    private readonly module: ZorvaVpnModule,
    private readonly events: VpnEventSource,
  ) {}

  prepare(): Promise<boolean> {
    return this.module.prepare();
  }

  async connect(request: VpnConnectRequest): Promise<void> {
    checkConnectRequest(request);
    const { Name, Server, Username, Password } = request;
    await this.module.connect({ Name, Server, Username, Password });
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
    const subscription = this.events.addListener(zorvaVpnStateEvent, (payload) => {
      const state = toVpnState(payload?.state);
      if (state === undefined) log(`Ignoring unknown VPN state ${String(payload?.state)}`);
      else listener(state);
    });
    return () => subscription.remove();
  }
}
