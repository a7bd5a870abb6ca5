import type { AppState } from '@/state/AppState';
import { ChangeNotifier } from '@/lib/ChangeNotifier';
import { setLogSink } from '@/lib/log';
import { Regions } from '@/Model/ServerModel';
import { createAdmobChannel } from '@/platform/admob/createAdmobChannel';
import { SimulatedAdService } from '@/platform/ads/SimulatedAdService';
import { createMemoryStorageBackend, createPreferenceStore } from '@/platform/storage';
import type { AlwaysOnSetting } from '@/platform/vpn/AlwaysOnSetting';
import { SimulatedVpnService } from '@/platform/vpn/SimulatedVpnService';
import type { MessageBarHost } from '@/Utils/Utils';
import { Utils } from '@/Utils/Utils';
import { MainViewModel } from '@/ViewModel/MainModel';

const server = (serverName: string, host: string, isFree: string | null) => ({
  serverName,
  flagURL: `http://127.0.0.1:9/flags/${host}.svg`,
  ovpnConfiguration: ` ${host} `,
  vpnUserName: 'eap-user',
  vpnPassword: 'eap-secret',
  isFree,
});

/**
 * Region 0 with a free and a premium server, region 1 with no servers, region 2 with a free
 * server and two whose `isFree` is neither "1" nor "0".
 */
const testCatalogue = [
  {
    region_name: 'United States',
    servers: [server('New York', 'ny.ok.vpn.test', '1'), server('Chicago', 'chi.ok.vpn.test', '0')],
  },
  { region_name: 'Nowhere', servers: [] },
  {
    region_name: 'Germany',
    servers: [
      server('Frankfurt', 'fra.ok.vpn.test', '1'),
      server('Berlin', 'ber.ok.vpn.test', null),
      server('Bonn', 'bonn.ok.vpn.test', 'yes'),
    ],
  },
].map((region) => Regions.fromJson(region));

/** A home screen's state objects on the simulated services and a memory store. */
export function homeFixture({
  premium = false,
  regions = testCatalogue,
  alwaysOn,
}: { premium?: boolean; regions?: Regions[]; alwaysOn?: AlwaysOnSetting } = {}) {
  const vpn = new SimulatedVpnService();
  const ads = new SimulatedAdService();
  const main = new MainViewModel({
    vpn,
    alwaysOn,
    ads,
    admobChannel: createAdmobChannel(async () => undefined),
    preferences: createPreferenceStore(createMemoryStorageBackend()),
    repository: { fetchServers: jest.fn(), fetchAds: jest.fn() },
  });
  MainViewModel.regionList = regions;
  MainViewModel.isPremiumUser = premium;
  const userVModel = new ChangeNotifier();
  const fetchUserDetails = jest.fn(async () => undefined);
  // The home screen only listens to the account object and asks the short-lived one for details.
  const state = {
    mainViewModel: main,
    userVModel,
    newUserVModel: () => ({ fetchUserDetails }),
  } as unknown as Partial<AppState>;
  const messages: string[] = [];
  const bars: MessageBarHost = { showDefault: (text) => messages.push(text), showError: () => {} };
  const unregister = Utils.registerMessageBarHost(bars);
  const restoreLog = setLogSink(() => {});
  const cleanUp = () => {
    unregister();
    restoreLog();
    main.dispose();
    MainViewModel.regionList = [];
    MainViewModel.isPremiumUser = false;
  };
  return { vpn, ads, main, userVModel, fetchUserDetails, state, messages, cleanUp };
}
