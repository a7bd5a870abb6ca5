import { appSettings } from '@/config/appSettings';
import { createAdmobChannel } from '@/platform/admob/createAdmobChannel';
import { InMemoryAdmobAppId } from '@/platform/admob/InMemoryAdmobAppId';
import { simulatedAds } from '@/platform/ads/simulatedAds';
import { createProbeResolver } from '@/platform/resolver/probeResolver';
import { deviceStorage } from '@/platform/storage/deviceStorage';
import { AgentVpnService } from '@/platform/vpn/AgentVpnService';
import { SimulatedVpnService } from '@/platform/vpn/SimulatedVpnService';
import type { PlatformServices } from './PlatformServices';

/** The browser build's services: it has no tunnel, ads SDK or DNS of its own. */
export function choosePlatformServices(): PlatformServices {
  const { vpnAgentUrl: url, vpnAgentToken: token, apiBaseUrl } = appSettings();
  const agent = url !== undefined && token !== undefined ? { url, token } : undefined;
  return {
    // The Linux VPN agent when the build names one, the simulated tunnel otherwise.
    vpn: agent ? new AgentVpnService(agent) : new SimulatedVpnService(),
    // Simulated ads, which the browser's rewarded-ad overlay draws.
    ads: simulatedAds,
    // Simulated ads need no app id: it is only kept.
    admobChannel: createAdmobChannel(new InMemoryAdmobAppId().keep),
    storage: deviceStorage,
    // A browser may only talk to the app's own backend: reachability is whether it answers.
    resolver: createProbeResolver({ probeUrl: () => apiBaseUrl }),
  };
}
