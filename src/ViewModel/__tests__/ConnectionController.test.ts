import { setLogSink } from '../../lib/log';
import { Regions } from '../../Model/ServerModel';
import { SimulatedVpnService } from '../../platform/vpn/SimulatedVpnService';
import { VpnState } from '../../platform/vpn/VpnState';
import { ConnectionController, type ServerPosition } from '../ConnectionController';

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

async function setup() {
  const vpn = new SimulatedVpnService();
  let position: ServerPosition = [0, 0];
  const vm = new ConnectionController(vpn, () => ({
    position,
    server: catalogue[position[0]]?.servers?.[position[1]],
  }));
  /** Chooses the server the next connect goes to. */
  const choose = (next: ServerPosition) => {
    position = next;
  };
  const lines: string[] = [];
  captured = lines;
  restoreLog = setLogSink((line) => lines.push(line));
  const flags = (): Flags => [vm.isConnecting, vm.isConnected, vm.endAnimation];
  const disconnect = jest.spyOn(vpn, 'disconnect');
  const connect = jest.spyOn(vpn, 'connect');
  return { vm, vpn, choose, lines, flags, disconnect, connect };
}

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
let restoreLog = () => {};
let captured: string[] = [];

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // Whatever a run logged, the servers' EAP credentials are never in it.
  expect(captured.join('\n')).not.toMatch(/eap-user|eap-secret/);
  captured = [];
  restoreLog();
  jest.useRealTimers();
});

describe('ConnectionController', () => {
  it('typical connect: busy, finishing for 3 s, then connected; the 15 s timer then does nothing', async () => {
    const { vm, flags, connect, disconnect, lines } = await setup();
    vm.follow();
    await advance(3_000);
    expect(flags()).toEqual(idle);

    void vm.connect();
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
    vm.follow();
    await advance(3_000);
    expect(flags()).toEqual(connected);

    vm.disconnect();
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
    vm.follow();
    await advance(0);
    expect(vm.vpnState).toBe(VpnState.connected);
    expect(flags()).toEqual([false, false, true]);
    await advance(3_000);
    expect(flags()).toEqual(connected);
  });

  it('a connected report while already connected changes nothing and notifies nobody', async () => {
    const { vm, vpn } = await setup();
    vpn.report(VpnState.connected);
    vm.follow();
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
    vm.follow();
    await advance(3_000);
    const seen: Flags[] = [];
    vm.addListener(() => seen.push(flags()));
    vpn.report(VpnState.connecting);
    vpn.report(VpnState.error);
    expect(flags()).toEqual(idle);
    expect(seen.some(([, , endAnimation]) => endAnimation)).toBe(false);
  });

  it('a slow tunnel connects after 10 s and the 15 s timer finds nothing to stop', async () => {
    const { vm, choose, flags, disconnect } = await setup();
    vm.follow();
    await advance(3_000);
    choose([0, 1]);
    void vm.connect();
    await advance(10_000);
    expect(flags()).toEqual(finishing);
    await advance(3_000);
    expect(flags()).toEqual(connected);
    await advance(5_000);
    expect(disconnect).not.toHaveBeenCalled();
  });

  it('a tunnel that never connects is stopped once, at 15 s, with the timeout logged', async () => {
    const { vm, choose, flags, disconnect, lines } = await setup();
    vm.follow();
    await advance(3_000);
    choose([0, 2]);
    void vm.connect();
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
    const { vm, choose, flags, disconnect } = await setup();
    vm.follow();
    await advance(1_000);
    choose([0, 2]);
    void vm.connect();
    await advance(2_500);
    expect(flags()).toEqual(busy);
    await advance(12_500);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });

  it('a reconnect shows busy until the new tunnel is up, never idle in between', async () => {
    const { vm, choose, vpn, flags } = await setup();
    vm.follow();
    await advance(3_000);
    void vm.connect();
    await advance(5_000);
    expect(flags()).toEqual(connected);
    choose([1, 0]);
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
    const { vm, choose, disconnect } = await setup();
    disconnect.mockResolvedValue(undefined);
    vm.follow();
    await advance(3_000);
    choose([0, 2]);
    void vm.connect();
    void vm.connect();
    await advance(15_000);
    expect(disconnect).toHaveBeenCalledTimes(2);
  });

  it('reconnect: one disconnect now and, 500 ms later, one connect to the new server', async () => {
    const { vm, choose, vpn, connect, disconnect } = await setup();
    vpn.report(VpnState.connected);
    vm.follow();
    await advance(3_000);
    choose([1, 1]);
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
    vm.follow();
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
    const { vm, choose, connect, lines } = await setup();
    choose(position as [number, number]);
    await vm.connect();
    await advance(20_000);
    expect(connect).not.toHaveBeenCalled();
    expect(lines.some((line) => line.endsWith('not connecting.'))).toBe(true);
  });

  it('a refused connect request is logged, arms no timer and leaves the flags alone', async () => {
    const { vm, connect, disconnect, flags, lines } = await setup();
    connect.mockRejectedValue(new Error('no permission'));
    await vm.connect();
    await advance(20_000);
    expect(lines).toContain('Error connecting: Error: no permission');
    expect(disconnect).not.toHaveBeenCalled();
    expect(flags()).toEqual(idle);
  });
});

describe('ConnectionController when reports overtake each other', () => {
  it('a state read answered "connecting" after a newer "connected" report does not leave it busy', async () => {
    const { vm, vpn, flags, disconnect } = await setup();
    vpn.report(VpnState.connecting);
    let answerRead: (state: VpnState) => void = () => {};
    jest
      .spyOn(vpn, 'getCurrentState')
      .mockImplementationOnce(() => new Promise((resolve) => (answerRead = resolve)));
    vm.follow();
    vpn.report(VpnState.connected);
    answerRead(VpnState.connecting);
    await advance(0);
    expect(vm.vpnState).toBe(VpnState.connected);
    await advance(3_000);
    expect(flags()).toEqual(connected);
    await advance(20_000);
    expect(flags()).toEqual(connected);
    expect(disconnect).not.toHaveBeenCalled();
  });

  it('a state read with no report meanwhile is applied', async () => {
    const { vm, vpn, flags } = await setup();
    vpn.report(VpnState.connecting);
    vm.follow();
    await advance(0);
    expect(flags()).toEqual(busy);
  });

  it.each([
    ['error', VpnState.error],
    ['disconnected', VpnState.disconnected],
  ])('"connected" then "%s" within the 3 s settle ends idle, never connected', async (_c, last) => {
    const { vm, vpn, flags } = await setup();
    vm.follow();
    await advance(3_000);
    void vm.connect();
    await advance(2_500);
    expect(vm.vpnState).toBe(VpnState.connected);
    vpn.report(last);
    const seen: Flags[] = [];
    for (let step = 0; step < 60; step += 1) {
      await advance(100);
      seen.push(flags());
    }
    expect(seen).not.toContainEqual(connected);
    expect(flags()).toEqual(idle);
  });

  it('switching servers while connecting: the first give-up timer leaves the new attempt alone', async () => {
    const { vm, choose, flags, disconnect } = await setup();
    vm.follow();
    await advance(3_000);
    choose([0, 2]);
    void vm.connect();
    await advance(10_000);
    choose([0, 1]);
    void vm.connect();
    await advance(5_000);
    expect(disconnect).not.toHaveBeenCalled();
    await advance(8_000);
    expect(flags()).toEqual(connected);
    await advance(10_000);
    expect(disconnect).not.toHaveBeenCalled();
  });

  it('a new attempt that never answers either is stopped by its own timer, 15 s after it began', async () => {
    const { vm, choose, disconnect } = await setup();
    vm.follow();
    await advance(3_000);
    choose([0, 2]);
    void vm.connect();
    await advance(10_000);
    void vm.connect();
    await advance(14_999);
    expect(disconnect).not.toHaveBeenCalled();
    await advance(1);
    expect(disconnect).toHaveBeenCalledTimes(1);
  });
});

describe('what the user is told when an attempt fails', () => {
  async function told() {
    const vpn = new SimulatedVpnService();
    const tell = jest.fn();
    let position: ServerPosition = [0, 0];
    const vm = new ConnectionController(
      vpn,
      () => ({ position, server: catalogue[position[0]]?.servers?.[position[1]] }),
      tell,
    );
    restoreLog = setLogSink(() => {});
    // Two home screens opened: two listeners, one bar.
    vm.follow();
    vm.follow();
    return { vm, vpn, tell, choose: (next: ServerPosition) => (position = next) };
  }

  it('a server that never answers: the give-up after 15 s is told once, as not answering', async () => {
    const { vm, tell, choose } = await told();
    choose([0, 2]);
    void vm.connect();
    await advance(15_000);
    expect(tell).not.toHaveBeenCalled();
    await advance(500);
    expect(tell.mock.calls).toEqual([[{ reason: 'server_unreachable' }]]);
    expect([vm.isConnecting, vm.isConnected]).toEqual([false, false]);
  });

  it.each([
    [VpnState.error, { reason: 'credentials_refused' }, { reason: 'credentials_refused' }],
    [VpnState.error, undefined, { reason: 'other' }],
    [VpnState.disconnected, { reason: 'stopped_by_system' }, { reason: 'stopped_by_system' }],
  ] as const)('a %s report with %j tells %j', async (state, failure, expected) => {
    const { vpn, tell } = await told();
    vpn.report(state, failure);
    expect(tell.mock.calls).toEqual([[expected]]);
  });

  it('an attempt that comes up, and a plain disconnect, tell nothing', async () => {
    const { vm, tell } = await told();
    void vm.connect();
    await advance(5_000);
    vm.disconnect();
    await advance(5_000);
    expect(vm.isConnected).toBe(false);
    expect(tell).not.toHaveBeenCalled();
  });
});
