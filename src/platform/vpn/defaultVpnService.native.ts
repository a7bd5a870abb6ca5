import { zorvaVpnModule } from '../../../modules/zorva-vpn';
import { log } from '@/lib/log';
import { NativeVpnService } from './NativeVpnService';
import { UnsupportedVpnService } from './UnsupportedVpnService';
import type { VpnService } from './VpnService';

let service: VpnService | undefined;

/** The phone's VPN module; a build without it can only say that it cannot make tunnels. */
export function defaultVpnService(): VpnService {
  service ??= create();
  return service;
}

function create(): VpnService {
  const module = zorvaVpnModule();
  if (module) return new NativeVpnService(module);
  const why = 'This build has no VPN module (ZorvaVpn): it cannot create tunnels.';
  log(why);
  return new UnsupportedVpnService(why);
}
