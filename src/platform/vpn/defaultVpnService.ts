import { appSettings } from '../../config/appSettings';
import { AgentVpnService } from './AgentVpnService';
import { SimulatedVpnService } from './SimulatedVpnService';
import type { VpnService } from './VpnService';

let service: VpnService | undefined;

/**
 * The browser build has no tunnel of its own: it drives the Linux VPN agent when the build
 * names one, and runs the simulated service otherwise.
 */
export function defaultVpnService(): VpnService {
  service ??= create();
  return service;
}

function create(): VpnService {
  const { vpnAgentUrl: url, vpnAgentToken: token } = appSettings();
  return url !== undefined && token !== undefined
    ? new AgentVpnService({ url, token })
    : new SimulatedVpnService();
}
