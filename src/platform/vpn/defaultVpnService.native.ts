import { NativeEventEmitter, NativeModules } from 'react-native';

import { log } from '../../lib/log';
import { NativeVpnService } from './NativeVpnService';
import { SimulatedVpnService } from './SimulatedVpnService';
import type { VpnService } from './VpnService';
import { zorvaVpnModuleName, type VpnEventSource, type ZorvaVpnModule } from './ZorvaVpnModule';

let service: VpnService | undefined;

/** The phone's VPN module, or the simulated service in a build that lacks it. */
export function defaultVpnService(): VpnService {
  service ??= create();
  return service;
}

function create(): VpnService {
  const module = NativeModules[zorvaVpnModuleName] as ZorvaVpnModule | undefined;
  if (!module) {
    log(`VPN module ${zorvaVpnModuleName} is missing in this build; using the simulated VPN.`);
    return new SimulatedVpnService();
  }
  const events = new NativeEventEmitter(module) as unknown as VpnEventSource;
  return new NativeVpnService(module, events);
}
