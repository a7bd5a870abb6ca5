import { createAdmobChannel } from '../../platform/admob/createAdmobChannel';
import { SimulatedAdService } from '../../platform/ads/SimulatedAdService';
import { createMemoryStorageBackend, createPreferenceStore } from '../../platform/storage';
import { SimulatedVpnService } from '../../platform/vpn/SimulatedVpnService';
import { MainViewModel, type MainViewModelDeps } from '../MainModel';
import { UserVModel, type UserVModelDeps } from '../UserVModel';

/** A MainViewModel on the simulated services, a memory store and a backend that answers null. */
export function mainViewModelOnFakes(deps: Partial<MainViewModelDeps> = {}): MainViewModel {
  return new MainViewModel({
    repository: { fetchServers: async () => null, fetchAds: async () => null },
    vpn: new SimulatedVpnService(),
    ads: new SimulatedAdService(),
    admobChannel: createAdmobChannel(async () => undefined),
    preferences: createPreferenceStore(createMemoryStorageBackend()),
    ...deps,
  });
}

/** A UserVModel over `deps.preferences` whose premium decision lands on a MainViewModel on fakes. */
export function userVModelOnFakes(deps: Partial<UserVModelDeps> = {}): UserVModel {
  return new UserVModel({
    repository: { fetchUserDetails: async () => null },
    preferences: createPreferenceStore(createMemoryStorageBackend()),
    mainViewModel: () => mainViewModelOnFakes(),
    ...deps,
  });
}
