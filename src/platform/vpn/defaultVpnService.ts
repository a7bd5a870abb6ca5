import { SimulatedVpnService } from './SimulatedVpnService';
import type { VpnService } from './VpnService';

let service: VpnService | undefined;

/** The browser build has no tunnel of its own: it runs the simulated service. */
export function defaultVpnService(): VpnService {
  service ??= new SimulatedVpnService();
  return service;
}
