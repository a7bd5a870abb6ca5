import type { JsonValue } from '../../data/network/BaseApiServices';
import { setLogSink } from '../../lib/log';
import { Regions } from '../../Model/ServerModel';
import { createAdmobChannel } from '../../platform/admob/createAdmobChannel';
import { SimulatedAdService } from '../../platform/ads/SimulatedAdService';
import {
  createMemoryStorageBackend,
  createPreferenceStore,
  type PreferenceSeed,
} from '../../platform/storage';
import { SimulatedVpnService } from '../../platform/vpn/SimulatedVpnService';
import { VpnState } from '../../platform/vpn/VpnState';
import { Utils } from '../../Utils/Utils';
import { MainViewModel, noServerText, tapAdsDelayMs } from '../MainModel';
import { resetProcessWide } from '../processWide';
import { mainViewModelOnFakes, userVModelOnFakes } from '../testing/stateOnFakes';

const server = (name: string, host: string) => ({
  serverName: name,
  ovpnConfiguration: host,
  vpnUserName: 'eap-user',
  vpnPassword: 'eap-secret',
  isFree: '1',
});

// Region 0 with three servers, region 1 with three, region 2 with no server list.
const catalogue = [
  {
    region_name: 'Europe',
    servers: [
      server('Paris', 'p.ok.vpn.test'),
      server('Rome', 'r.ok.vpn.test'),
      server('Oslo', 'o.ok.vpn.test'),
    ],
  },
  {
    region_name: 'Asia',
    servers: [
      server('A', 'a.ok.vpn.test'),
      server('B', 'b.ok.vpn.test'),
      server('C', 'c.ok.vpn.test'),
    ],
  },
  { region_name: 'Empty' },
].map((region) => Regions.fromJson(region));

function setup({
  seed = {},
  backend = createMemoryStorageBackend(seed),
  servers = { regions: [] } as JsonValue,
}: {
  seed?: PreferenceSeed;
  backend?: ReturnType<typeof createMemoryStorageBackend>;
  servers?: JsonValue;
} = {}) {
  const vpn = new SimulatedVpnService();
  const ads = new SimulatedAdService();
  const tellVpnFailure = jest.fn();
  const repository = {
    fetchServers: jest.fn(async (): Promise<JsonValue> => servers),
    fetchAds: jest.fn(async (): Promise<JsonValue> => ({ response: 'error' })),
  };
  const vm = new MainViewModel({
    vpn,
    ads,
    admobChannel: createAdmobChannel(async () => undefined),
    preferences: createPreferenceStore(backend),
    repository,
    tellVpnFailure,
  });
  return { vm, vpn, ads, backend, repository, tellVpnFailure };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  resetProcessWide();
  MainViewModel.regionList = catalogue;
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  resetProcessWide();
  jest.useRealTimers();
});

describe('MainViewModel', () => {
  it('connects to the chosen server and notifies with every change of its connection', async () => {
    const { vm, vpn } = setup();
    const connect = jest.spyOn(vpn, 'connect');
    const notified = jest.fn();
    vm.addListener(notified);
    vm.checkInfoVPN();
    await advance(3_000);
    await vm.setServerPosition([1, 1]);
    notified.mockClear();
    void vm.connectIkev2VPN();
    await advance(0);
    expect(connect.mock.calls[0][0].Name).toBe('B');
    expect([vm.isConnecting, vm.isConnected, vm.vpnState]).toEqual([
      true,
      false,
      VpnState.connecting,
    ]);
    expect(notified).toHaveBeenCalled();
    await advance(5_000);
    expect(vm.isConnected).toBe(true);
  });

  it('hands each server chosen to a phone that starts the tunnel by itself', async () => {
    const { vm, vpn } = setup();
    const useServer = jest.fn(async () => undefined);
    Object.assign(vpn, { useServer });
    await vm.setServerPosition([1, 1]);
    expect(useServer).toHaveBeenCalledWith({
      Name: 'B',
      Server: 'b.ok.vpn.test',
      Username: 'eap-user',
      Password: 'eap-secret',
    });
    // No server there: nothing goes out.
    await vm.setServerPosition([2, 0]);
    expect(useServer).toHaveBeenCalledTimes(1);
  });

  it('notifies when its ads change and dispose stops both controllers', async () => {
    const { vm, ads } = setup();
    const notified = jest.fn();
    vm.addListener(notified);
    await vm.loadAds();
    await advance(300);
    expect(vm.isBannerLoaded).toBe(true);
    expect(vm.bannerAd).toBeDefined();
    expect(notified).toHaveBeenCalled();
    vm.dispose();
    vm.releaseBanner();
    expect(ads.released).toHaveLength(1);
  });

  it('setPremiumUser sets the flag for every instance and logs it', async () => {
    const { vm } = setup();
    vm.setPremiumUser(true);
    expect(MainViewModel.isPremiumUser).toBe(true);
    expect(lines).toContain('the user is now premium true');
    MainViewModel.isPremiumUser = false;
  });
});

describe('getServers', () => {
  const previous = [Regions.fromJson({ region_name: 'Kept', servers: [] })];
  const server = { serverName: 'Paris', ovpnConfiguration: 'p.ok.vpn.test', isFree: '1' };

  it('replaces the catalogue in the backend order and then fetches the ad configuration', async () => {
    const { vm, repository } = setup({
      servers: { regions: [{ region_name: 'B', servers: [server] }, { region_name: 'A' }] },
    });
    await expect(vm.getServers()).resolves.toBe(true);
    expect(MainViewModel.regionList.map((region) => region.regionName)).toEqual(['B', 'A']);
    expect(MainViewModel.regionList[1].servers).toBeUndefined();
    expect(repository.fetchAds).toHaveBeenCalledTimes(1);
  });

  it('an empty catalogue is true and still fetches the ad configuration', async () => {
    MainViewModel.regionList = previous;
    const { vm, repository } = setup({ servers: { regions: [] } });
    await expect(vm.getServers()).resolves.toBe(true);
    expect(MainViewModel.regionList).toEqual([]);
    expect(repository.fetchAds).toHaveBeenCalledTimes(1);
  });

  it('a null body empties the catalogue, gives false and fetches no ad configuration', async () => {
    MainViewModel.regionList = previous;
    const { vm, repository } = setup({ servers: null });
    await expect(vm.getServers()).resolves.toBe(false);
    expect(MainViewModel.regionList).toEqual([]);
    expect(repository.fetchAds).not.toHaveBeenCalled();
  });

  it.each<[string, JsonValue]>([
    ['a server with "isFree" as a number', { regions: [{ servers: [{ ...server, isFree: 1 }] }] }],
    ['"regions" that is not a list', { regions: { a: 1 } }],
    ['no "regions" key', { servers: [] }],
    ['a list body', [{ region_name: 'A' }]],
  ])('%s fails and keeps the previous catalogue', async (_case, body) => {
    MainViewModel.regionList = previous;
    const { vm, repository } = setup({ servers: body });
    await expect(vm.getServers()).rejects.toThrow(TypeError);
    expect(MainViewModel.regionList).toBe(previous);
    expect(repository.fetchAds).not.toHaveBeenCalled();
  });

  it('a failed request reaches the caller and keeps the catalogue', async () => {
    MainViewModel.regionList = previous;
    const { vm, repository } = setup();
    repository.fetchServers.mockRejectedValue(new Error('No Internet Connection'));
    await expect(vm.getServers()).rejects.toThrow('No Internet Connection');
    expect(MainViewModel.regionList).toBe(previous);
  });
});

describe('MainViewModel chosen server', () => {
  it('stores [0,1] under SelectedIndex and a later run restores it', async () => {
    const { vm, backend } = setup();
    await vm.setServerPosition([0, 1]);
    await advance(0);
    const next = setup({ backend }).vm;
    await next.refreshIndex();
    expect(next.serverPosition).toEqual([0, 1]);
    const stored = await createPreferenceStore(backend).load();
    expect(stored.getString('SelectedIndex')).toBe('[0,1]');
  });

  it.each<[string, PreferenceSeed, [number, number]]>([
    ['nothing saved: the first server, stored', {}, [0, 0]],
    ['[1,2] with 3 servers in region 1', { SelectedIndex: '[1,2]' }, [1, 2]],
    ['[1,3] with 3 servers in region 1', { SelectedIndex: '[1,3]' }, [2, 2]],
    ['a region without servers', { SelectedIndex: '[2,0]' }, [2, 2]],
    ['text that is not JSON', { SelectedIndex: '[1,' }, [2, 2]],
    ['one number', { SelectedIndex: '[1]' }, [2, 2]],
    ['a fraction', { SelectedIndex: '[0,0.5]' }, [2, 2]],
    ['a negative index', { SelectedIndex: '[-1,0]' }, [2, 2]],
    ['an integer under the key', { SelectedIndex: 3 }, [2, 2]],
  ])('refreshIndex with %s', async (_case, seed, expected) => {
    const { vm, backend } = setup({ seed });
    vm.serverPosition = [2, 2];
    await vm.refreshIndex();
    expect(vm.serverPosition).toEqual(expected);
    if (_case.startsWith('nothing')) {
      await advance(0);
      expect((await createPreferenceStore(backend).load()).getString('SelectedIndex')).toBe(
        '[0,0]',
      );
    }
  });
});

describe('MainViewModel on the home screen', () => {
  let bars: string[];
  let unregister: () => void;
  beforeEach(() => {
    bars = [];
    unregister = Utils.registerMessageBarHost({
      showDefault: (text) => void bars.push(text),
      showError: () => {},
    });
  });
  afterEach(() => unregister());

  async function opened(premium = false) {
    const context = setup();
    MainViewModel.isPremiumUser = premium;
    const connect = jest.spyOn(context.vpn, 'connect');
    const close = context.vm.openHome(async () => undefined);
    await advance(3_000);
    context.ads.bannerRequests.length = 0;
    return { ...context, connect, close };
  }

  it('a second tap before the first report is refused with a bar, and one request goes out', async () => {
    const { vm, vpn, connect } = await opened();
    let accept: () => void = () => {};
    connect.mockImplementationOnce(() => new Promise<void>((resolve) => (accept = resolve)));
    vm.tapConnect();
    vm.tapConnect();
    expect(bars).toEqual(['Connecting is in progress']);
    accept();
    vpn.report(VpnState.connecting);
    expect(vm.mayAskToDisconnect()).toBe(false);
    expect(connect).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a free account loads ads once the fade is over', false, 1],
    ['a premium account loads none', true, 0],
  ])('connect and disconnect: %s', async (_case, premium, banners) => {
    const { vm, ads, connect } = await opened(premium);
    vm.tapConnect();
    expect(connect).toHaveBeenCalledTimes(1);
    await advance(tapAdsDelayMs - 1);
    expect(ads.bannerRequests).toEqual([]);
    await advance(5_000);
    expect(ads.bannerRequests).toHaveLength(banners);
    expect(vm.mayAskToDisconnect()).toBe(true);
    vm.confirmDisconnect();
    await advance(tapAdsDelayMs);
    expect(ads.bannerRequests).toHaveLength(2 * banners);
    await advance(5_000);
    expect(vm.isConnected).toBe(false);
  });

  it('with no server at the chosen position a tap only says so', async () => {
    const { vm, connect } = await opened();
    await vm.setServerPosition([2, 0]);
    vm.tapConnect();
    await advance(1_000);
    expect(bars).toEqual([noServerText]);
    expect(connect).not.toHaveBeenCalled();
  });

  it("a tap's ads are not loaded once the screen has closed", async () => {
    const { vm, ads, close } = await opened();
    vm.tapConnect();
    close();
    await advance(5_000);
    expect(ads.bannerRequests).toEqual([]);
    expect(vm.bannerAd).toBeUndefined();
  });

  it('loads ads once the details have answered, unless the screen has closed by then', async () => {
    for (const closedFirst of [false, true]) {
      const { vm, ads } = setup();
      let answer: () => void = () => {};
      const close = vm.openHome(() => new Promise<void>((resolve) => (answer = resolve)));
      await advance(300);
      expect(ads.bannerRequests).toEqual([]);
      if (closedFirst) close();
      answer();
      await advance(300);
      expect(ads.bannerRequests).toHaveLength(closedFirst ? 0 : 1);
      vm.dispose();
    }
  });
});

describe('MainViewModel when premium ends', () => {
  const premium = (name: string, host: string, isFree?: string) => ({
    ...server(name, host),
    isFree,
  });
  // The first free server is the first of region 1; "Rome" is neither free nor marked "0".
  const mixed = [
    {
      region_name: 'Europe',
      servers: [premium('Paris', 'p.ok.vpn.test', '0'), premium('Rome', 'r.slow.vpn.test')],
    },
    { region_name: 'Asia', servers: [server('A', 'a.ok.vpn.test'), server('B', 'b.ok.vpn.test')] },
  ].map((region) => Regions.fromJson(region));

  beforeEach(() => {
    MainViewModel.regionList = mixed;
    MainViewModel.isPremiumUser = true;
  });

  async function onServer(position: [number, number], tunnel: 'up' | 'coming up' | 'down') {
    const context = setup();
    const { vm, vpn } = context;
    vm.checkInfoVPN();
    await advance(3_000);
    await vm.setServerPosition(position);
    if (tunnel !== 'down') void vm.connectIkev2VPN();
    await advance(tunnel === 'up' ? 5_000 : 1_000);
    const connect = jest.spyOn(vpn, 'connect');
    const disconnect = jest.spyOn(vpn, 'disconnect');
    return { ...context, connect, disconnect };
  }

  const stored = async (backend: ReturnType<typeof createMemoryStorageBackend>) =>
    (await createPreferenceStore(backend).load()).getString('SelectedIndex');

  it('after a log-out, the first free server is chosen and stored, and the tunnel is stopped with a bar', async () => {
    const { vm, backend, disconnect, connect, tellVpnFailure } = await onServer([0, 0], 'up');
    expect(vm.isConnected).toBe(true);
    await userVModelOnFakes().logOut();
    expect(vm.serverPosition).toEqual([1, 0]);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(tellVpnFailure.mock.calls).toEqual([[{ reason: 'premium_only' }]]);
    await advance(5_000);
    expect([vm.isConnected, vm.isConnecting]).toEqual([false, false]);
    expect(await stored(backend)).toBe('[1,0]');
    vm.tapConnect();
    await advance(0);
    expect(connect.mock.calls.map(([request]) => request.Name)).toEqual(['A']);
  });

  it.each<[string, [number, number], 'up' | 'coming up' | 'down', [number, number], number]>([
    ['a tunnel coming up to a server not marked free', [0, 1], 'coming up', [1, 0], 1],
    ['no tunnel', [0, 0], 'down', [1, 0], 0],
    ['a tunnel up to a free server', [1, 1], 'up', [1, 1], 0],
  ])('with %s', async (_case, chosen, tunnel, after, stops) => {
    const { vm, disconnect, tellVpnFailure } = await onServer(chosen, tunnel);
    mainViewModelOnFakes().setPremiumUser(false);
    expect(vm.serverPosition).toEqual(after);
    expect(disconnect).toHaveBeenCalledTimes(stops);
    expect(tellVpnFailure).toHaveBeenCalledTimes(stops);
  });

  it('a premium account keeps its server, and a closed controller is left alone', async () => {
    const { vm, disconnect } = await onServer([0, 0], 'up');
    mainViewModelOnFakes().setPremiumUser(true);
    expect(vm.serverPosition).toEqual([0, 0]);
    vm.dispose();
    mainViewModelOnFakes().setPremiumUser(false);
    expect(vm.serverPosition).toEqual([0, 0]);
    expect(disconnect).not.toHaveBeenCalled();
  });

  it('without a free server the chosen one stays, but the tunnel still stops', async () => {
    const { vm, disconnect } = await onServer([0, 0], 'up');
    MainViewModel.regionList = mixed.slice(0, 1);
    mainViewModelOnFakes().setPremiumUser(false);
    expect(vm.serverPosition).toEqual([0, 0]);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});
