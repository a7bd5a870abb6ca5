import { log } from '../lib/log';
import type { Regions, Servers } from '../Model/ServerModel';
import type { VpnFailure } from '../platform/vpn/VpnFailure';
import { VpnState } from '../platform/vpn/VpnState';
import type { ConnectionController, ServerPosition } from './ConnectionController';
import { premiumEndListeners, processWide } from './processWide';

// Only "1" is free: a free account cannot pick anything else from the list.
const isFreeServer = (server: Servers) => server.isFree === '1';

function firstFreePosition(regions: readonly Regions[]): ServerPosition | undefined {
  for (const [r, region] of regions.entries()) {
    const s = region.servers?.findIndex(isFreeServer) ?? -1;
    if (s >= 0) return [r, s];
  }
  return undefined;
}

/** The chosen server and the tunnel the guard moves off it. */
export type PremiumServerGuardDeps = {
  connection: ConnectionController;
  chosenServer: () => Servers | undefined;
  choose: (position: ServerPosition) => void;
  /** A connect was tapped and the service has not answered it yet. */
  connectRequested: () => boolean;
  tellVpnFailure: (failure: VpnFailure) => void;
};

/**
 * A free account keeps no premium-only server: once premium ends (set on any instance), the
 * first free server becomes the chosen one, and a tunnel up or coming up to the premium one is
 * stopped, saying why.
 */
export class PremiumServerGuard {
  private readonly premiumEnded = () => this.leavePremiumServer();

  constructor(private readonly deps: PremiumServerGuardDeps) {}

  follow(): void {
    premiumEndListeners.add(this.premiumEnded);
  }

  private leavePremiumServer(): void {
    const { connection, chosenServer, choose, connectRequested, tellVpnFailure } = this.deps;
    const chosen = chosenServer();
    if (processWide.isPremiumUser || !chosen || isFreeServer(chosen)) return;
    // The tunnel goes to the chosen server: every pick is followed by its connect.
    const state = connection.vpnState;
    const tunnelToIt =
      connectRequested() || state === VpnState.connecting || state === VpnState.connected;
    const free = firstFreePosition(processWide.regionList);
    if (free) choose(free);
    if (!tunnelToIt) return;
    log('Stopping the VPN: its server is for premium accounts only.');
    connection.disconnect();
    tellVpnFailure({ reason: 'premium_only' });
  }

  dispose(): void {
    premiumEndListeners.delete(this.premiumEnded);
  }
}
