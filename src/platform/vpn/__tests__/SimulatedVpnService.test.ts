import { SimulatedVpnService, simulatedVpnTimings } from '../SimulatedVpnService';
import { VpnRequestError, type VpnConnectRequest } from '../VpnService';
import { VpnState, type VpnState as State } from '../VpnState';

const request = (Server: string): VpnConnectRequest => ({
  Name: 'Test',
  Server,
  Username: 'user',
  Password: 'pass',
});

function started() {
  const service = new SimulatedVpnService();
  const reports: State[] = [];
  const stop = service.subscribe((state) => reports.push(state));
  return { service, reports, stop };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SimulatedVpnService', () => {
  it.each([
    ['paris.ok.vpn.test', simulatedVpnTimings.connect, VpnState.connected],
    ['  tokyo.SLOW.vpn.test ', simulatedVpnTimings.slowConnect, VpnState.connected],
    ['oslo.badauth.vpn.test', simulatedVpnTimings.badAuth, VpnState.error],
    ['vpn.example.org', simulatedVpnTimings.connect, VpnState.connected],
  ])('%s reports connecting, then its outcome after %i ms', async (server, after, outcome) => {
    const { service, reports } = started();
    await service.connect(request(server));
    expect(reports).toEqual([VpnState.connecting]);
    jest.advanceTimersByTime(after - 1);
    expect(reports).toEqual([VpnState.connecting]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([VpnState.connecting, outcome]);
    await expect(service.getCurrentState()).resolves.toBe(outcome);
  });

  it('never connects to an unreachable server', async () => {
    const { service, reports } = started();
    await service.connect(request('lima.unreachable.vpn.test'));
    jest.advanceTimersByTime(60_000);
    expect(reports).toEqual([VpnState.connecting]);
  });

  it('disconnect reports disconnecting then disconnected and drops a pending outcome', async () => {
    const { service, reports } = started();
    await service.connect(request('tokyo.slow.vpn.test'));
    await service.disconnect();
    jest.advanceTimersByTime(simulatedVpnTimings.slowConnect);
    expect(reports).toEqual([VpnState.connecting, VpnState.disconnecting, VpnState.disconnected]);
  });

  it('disconnect without a tunnel reports nothing', async () => {
    const { service, reports } = started();
    await service.disconnect();
    jest.runAllTimers();
    expect(reports).toEqual([]);
  });

  it.each(['Name', 'Server', 'Username', 'Password'] as const)(
    'refuses a connect without %s and reports nothing',
    async (key) => {
      const { service, reports } = started();
      const incomplete = { ...request('paris.ok.vpn.test'), [key]: ' ' };
      await expect(service.connect(incomplete)).rejects.toThrow(
        new VpnRequestError(`A VPN connection needs a value for ${key}`),
      );
      expect(reports).toEqual([]);
    },
  );

  it('each subscription gets every report until it stops', async () => {
    const service = new SimulatedVpnService();
    const listener = jest.fn();
    const stopFirst = service.subscribe(listener);
    service.subscribe(listener);
    service.report(VpnState.connected);
    stopFirst();
    service.report(VpnState.disconnected);
    expect(listener.mock.calls).toEqual([
      [VpnState.connected],
      [VpnState.connected],
      [VpnState.disconnected],
    ]);
  });
});
