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
import { MainViewModel } from '../MainModel';

const server = (name: string, host: string, password: string | null = 'eap-secret') => ({
  serverName: name,
  ovpnConfiguration: `  ${host}\n`,
  vpnUserName: 'eap-user',
  vpnPassword: password,
  isFree: '1',
});

// Region 0: a quick, a slow and a never-answering server; region 1: three servers; region 2:
// no server list at all.
const catalogue = [
  {
    region_name: 'Europe',
    servers: [
      server('Paris', 'paris.ok.vpn.test'),
      server('Tokyo', 'tokyo.slow.vpn.test'),
      server('Lima', 'lima.unreachable.vpn.test'),
    ],
  },
  {
    region_name: 'Asia',
    servers: [
      server('A', 'a.ok.vpn.test'),
      server('B', 'b.ok.vpn.test'),
      server('C', 'c.ok.vpn.test', null),
    ],
  },
  { region_name: 'Empty' },
].map((region) => Regions.fromJson(region));

type Flags = [isConnecting: boolean, isConnected: boolean, endAnimation: boolean];
const idle: Flags = [false, false, false];
const busy: Flags = [true, false, false];
const finishing: Flags = [true, false, true];
const connected: Flags = [false, true, false];

async function setup(seed: PreferenceSeed = {}) {
  const vpn = new SimulatedVpnService();
  const backend = createMemoryStorageBackend(seed);
  const vm = new MainViewModel({
    vpn,
    ads: new SimulatedAdService(),
    admobChannel: createAdmobChannel(async () => undefined),
    preferences: createPreferenceStore(backend),
    repository: { fetchServers: jest.fn(), fetchAds: jest.fn() },
  });
  const lines: string[] = [];
  captured = lines;
  restoreLog = setLogSink((line) => lines.push(line));
  const flags = (): Flags => [vm.isConnecting, vm.isConnected, vm.endAnimation];
  const disconnect = jest.spyOn(vpn, 'disconnect');
  const connect = jest.spyOn(vpn, 'connect');
  return { vm, vpn, backend, lines, flags, disconnect, connect };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
let restoreLog = () => {};
let captured: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  MainViewModel.regionList = catalogue;
});
afterEach(() => {
  // Whatever a run logged, the servers' EAP credentials are never in it.
  expect(captured.join('\n')).not.toMatch(/eap-user|eap-secret/);
  captured = [];
  restoreLog();
  jest.useRealTimers();
});

describe('MainViewModel connection', () => {
  it('typical connect: busy, finishing for 3 s, then connected; the 15 s timer then does nothing', async () => {
    const { vm, flags, connect, disconnect, lines } = await setup();
    vm.checkInfoVPN();
    await advance(3_000);
    expect(flags()).toEqual(idle);

    void vm.connectIkev2VPN();
    await advance(0);
    expect(connect).toHaveBeenCalledWith({
      Name: 'Paris',
      Server: 'paris.ok.vpn.test',
      Username: 'eap-user',
      Password: 'eap-secret',
    });
    expect(flags()).toEqual(busy);
    await advance(1_500);
    expect(flags()).toEqual(finishing);
    await advance(2_999);
    expect(flags()).toEqual(finishing);
    await advance(1);
    expect(flags()).toEqual(connected);
    await advance(20_000);
    expect(disconnect).not.toHaveBeenCalled();
    expect(lines).toContain('VPN state: connected');
    expect(lines.join('\n')).not.toContain('eap-secret');
  });

  it('disconnect: busy, finishing for 3 s, then idle', async () => {
    const { vm, vpn, flags } = await setup();
    vpn.report(VpnState.connected);
    vm.checkInfoVPN();
    await advance(3_000);
    expect(flags()).toEqual(connected);

    vm.disconnectIkev2Vpn();
    await advance(0);
    expect(flags()).toEqual(busy);
    await advance(500);
    expect(flags()).toEqual(finishing);
    await advance(3_000);
    expect(flags()).toEqual(idle);
  });

  it('start-up with the tunnel up: endAnimation for 3 s over idle flags, then connected', async () => {
    const { vm, vpn, flags } = await setup();
    vpn.report(VpnState.connected);
    vm.checkInfoVPN();
    await advance(0);
    expect(vm.vpnState).toBe(VpnState.connected);
    expect(flags()).toEqual([false, false, true]);
    await advance(3_000);
    expect(flags()).toEqual(connected);
  });

  it('a connected report while already connected changes nothing and notifies nobody', async () => {
    const { vm, vpn } = await setup();
    vpn.report(VpnState.connected);
    vm.checkInfoVPN();
    await advance(3_000);
    const listener = jest.fn();
    vm.addListener(listener);
    vm.vpnState = VpnState.connected;
    vm.changeState();
    await advance(3_000);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a failed attempt goes from busy straight to idle without touching endAnimation', async () => {
    const { vm, vpn, flags } = await setup();
    vm.checkInfoVPN();
    await advance(3_000);
    const seen: Flags[] = [];
    vm.addListener(() => seen.push(flags()));
    vpn.report(VpnState.connecting);
    vpn.report(VpnState.error);
    expect(flags()).toEqual(idle);
    expect(seen.some(([, , endAnimation]) => endAnimation)).toBe(false);
  });

  it('a slow tunnel connects after 10 s and the 15 s timer finds nothing to stop', async () => {
    const { vm, flags, disconnect } = await setup();
    vm.checkInfoVPN();
    await advance(3_000);
    await vm.setServerPosition([0, 1]);
    void vm.connectIkev2VPN();
    await advance(10_000);
    expect(flags()).toEqual(finishing);
    await advance(3_000);
    expect(flags()).toEqual(connected);
    await advance(5_000);
    expect(disconnect).not.toHaveBeenCalled();
  });

  it('a tunnel that never connects is stopped once, at 15 s, with the timeout logged', async () => {
    const { vm, flags, disconnect, lines } = await setup();
    vm.checkInfoVPN();
    await advance(3_000);
    await vm.setServerPosition([0, 2]);
    void vm.connectIkev2VPN();
    await advance(14_999);
    expect(disconnect).not.toHaveBeenCalled();
    await advance(1);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(
      expect.arrayContaining([
        "Stopping VPN as it's not connected within 15 seconds.",
        'Error: Connection Timeout',
      ]),
    );
    await advance(3_500);
    expect(flags()).toEqual(idle);
  });

  it('a tap within 3 s of opening stays busy and is still given up at 15 s', async () => {
    const { vm, flags, disconnect } = await setup();
    vm.checkInfoVPN();
    await advance(1_000);
    await vm.setServerPosition([0, 2]);
    void vm.connectIkev2VPN();
    await advance(2_500);
    expect(flags()).toEqual(busy);
    await advance(12_500);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('a reconnect shows busy until the new tunnel is up, never idle in between', async () => {
    const { vm, vpn, flags } = await setup();
    vm.checkInfoVPN();
    await advance(3_000);
    void vm.connectIkev2VPN();
    await advance(5_000);
    expect(flags()).toEqual(connected);
    await vm.setServerPosition([1, 0]);
    vm.reconnect();
    const seen: Flags[] = [];
    for (let step = 0; step < 80; step += 1) {
      await advance(100);
      seen.push(flags());
    }
    expect(seen).not.toContainEqual(idle);
    expect(flags()).toEqual(connected);
    await expect(vpn.getCurrentState()).resolves.toBe(VpnState.connected);
  });

  it('each connect call arms its own timer: one disconnect per call while still connecting', async () => {
    const { vm, disconnect } = await setup();
    disconnect.mockResolvedValue(undefined);
    vm.checkInfoVPN();
    await advance(3_000);
    await vm.setServerPosition([0, 2]);
    void vm.connectIkev2VPN();
    void vm.connectIkev2VPN();
    await advance(15_000);
    expect(disconnect).toHaveBeenCalledTimes(2);
  });

  it('reconnect: one disconnect now and, 500 ms later, one connect to the new server', async () => {
    const { vm, vpn, connect, disconnect } = await setup();
    vpn.report(VpnState.connected);
    vm.checkInfoVPN();
    await advance(3_000);
    await vm.setServerPosition([1, 1]);
    vm.reconnect();
    expect(disconnect).toHaveBeenCalledTimes(1);
    await advance(499);
    expect(connect).not.toHaveBeenCalled();
    await advance(1);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect.mock.calls[0][0].Server).toBe('b.ok.vpn.test');
  });

  it('two disconnected reports within 3 s schedule two resets, both ending idle', async () => {
    const { vm, vpn, flags } = await setup();
    vm.checkInfoVPN();
    await advance(3_000);
    vpn.report(VpnState.disconnected);
    await advance(1_000);
    vpn.report(VpnState.disconnected);
    await advance(2_000);
    expect(flags()).toEqual(idle);
    await advance(1_000);
    expect(flags()).toEqual(idle);
  });

  it.each([
    ['a position past the catalogue', [5, 0]],
    ['a region without servers', [2, 0]],
    ['a server that lacks its password', [1, 2]],
  ])('sends nothing for %s', async (_case, position) => {
    const { vm, connect, lines } = await setup();
    await vm.setServerPosition(position as [number, number]);
    await vm.connectIkev2VPN();
    await advance(20_000);
    expect(connect).not.toHaveBeenCalled();
    expect(lines.some((line) => line.endsWith('not connecting.'))).toBe(true);
  });

  it('a refused connect request is logged, arms no timer and leaves the flags alone', async () => {
    const { vm, connect, disconnect, flags, lines } = await setup();
    connect.mockRejectedValue(new Error('no permission'));
    await vm.connectIkev2VPN();
    await advance(20_000);
    expect(lines).toContain('Error connecting: Error: no permission');
    expect(disconnect).not.toHaveBeenCalled();
    expect(flags()).toEqual(idle);
  });

  it('setPremiumUser sets the flag for every instance and logs it', async () => {
    const { vm, lines } = await setup();
    vm.setPremiumUser(true);
    expect(MainViewModel.isPremiumUser).toBe(true);
    expect(lines).toContain('the user is now premium true');
    MainViewModel.isPremiumUser = false;
  });
});

describe('MainViewModel chosen server', () => {
  it('stores [0,1] under SelectedIndex and a later run restores it', async () => {
    const { vm, backend } = await setup();
    await vm.setServerPosition([0, 1]);
    await advance(0);
    const next = new MainViewModel({
      vpn: new SimulatedVpnService(),
      preferences: createPreferenceStore(backend),
    });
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
    const { vm, backend } = await setup(seed);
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
