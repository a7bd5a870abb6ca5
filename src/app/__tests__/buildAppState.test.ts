import { setLogSink } from '@/lib/log';
import { createAdmobChannel } from '@/platform/admob/createAdmobChannel';
import { SimulatedAdService } from '@/platform/ads/SimulatedAdService';
import { createMemoryStorageBackend } from '@/platform/storage';
import { SimulatedVpnService } from '@/platform/vpn/SimulatedVpnService';
import { buildAppState, type ViewModelsCode } from '../buildAppState';
import { buildViewModels } from '../buildViewModels';

function build(viewModelsCode: ViewModelsCode = () => buildViewModels) {
  return buildAppState(
    {
      vpn: new SimulatedVpnService(),
      ads: new SimulatedAdService(),
      admobChannel: createAdmobChannel(async () => undefined),
      storage: createMemoryStorageBackend({ language: '3' }),
      resolver: async () => ['127.0.0.1'],
    },
    viewModelsCode,
  );
}

let restoreLog: () => void;
beforeEach(() => (restoreLog = setLogSink(() => {})));
afterEach(() => restoreLog());

describe('buildAppState', () => {
  it('hands out one of each shared state object, and new ones from the makers', () => {
    const state = build();
    expect(state.mainViewModel).toBe(state.mainViewModel);
    expect(state.authViewModel).toBe(state.authViewModel);
    expect(state.userVModel).toBe(state.userVModel);
    expect(state.localizationProvider).toBe(state.localizationProvider);
    expect(state.newMainViewModel()).not.toBe(state.mainViewModel);
    expect(state.newMainViewModel()).not.toBe(state.newMainViewModel());
    expect(state.newUserVModel()).not.toBe(state.userVModel);
  });

  it('reads the saved language at once and checks the network through the platform resolver', async () => {
    const state = build();
    const provider = state.localizationProvider;
    for (let turn = 0; turn < 100 && provider.selectedLocale === undefined; turn += 1) {
      await Promise.resolve();
    }
    expect(provider.selectedLocale).toBe('ja');
    await expect(state.checkConnection()).resolves.toBe(true);
  });

  it('asks for the other state objects’ code only when one is first read, and again after a miss', () => {
    const asked: string[] = [];
    let arrived = false;
    const state = build(() => {
      asked.push(arrived ? 'arrived' : 'missing');
      if (!arrived) throw new Error('not here yet');
      return buildViewModels;
    });
    void state.prefManager.isFirstTime();
    expect(state.localizationProvider).toBeDefined();
    expect(asked).toEqual([]);

    expect(() => state.mainViewModel).toThrow('not here yet');
    arrived = true;
    expect(state.newMainViewModel()).not.toBe(state.mainViewModel);
    expect(state.userVModel).toBe(state.userVModel);
    expect(asked).toEqual(['missing', 'arrived']);
  });
});
