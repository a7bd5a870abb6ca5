/*
 * Checks the simulated service as a small state machine driven by the server name and by timers.
 * Each test subscribes before it connects, then moves a fake clock by the service's own exported
 * timings and compares the reports gathered so far. Connecting and disconnecting are reported at
 * once, while their outcomes arrive only when the clock moves. Tests therefore await the call
 * first and advance the timers afterwards.
 */
import { SimulatedVpnService, simulatedVpnTimings } from '../SimulatedVpnService';
import type { VpnFailure } from '../VpnFailure';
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
  const failures: (VpnFailure | undefined)[] = [];
  // Both arrays grow together, so failures[i] belongs to reports[i], and a report without a
  // failure leaves undefined in its place.
  const stop = service.subscribe((state, failure) => {
    reports.push(state);
    failures.push(failure);
  });
  return { service, reports, failures, stop };
}

// The fake clock has to be in place before a test connects, or the service would schedule its
// outcome on real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SimulatedVpnService', () => {
  // The second row shows that surrounding spaces and capitals do not change the outcome; the last,
  // a name with none of the special labels, connects like the first.
  it.each([
    ['paris.ok.vpn.test', simulatedVpnTimings.connect, VpnState.connected],
    ['  tokyo.SLOW.vpn.test ', simulatedVpnTimings.slowConnect, VpnState.connected],
    ['oslo.badauth.vpn.test', simulatedVpnTimings.badAuth, VpnState.error],
    ['vpn.example.org', simulatedVpnTimings.connect, VpnState.connected],
  ])('%s reports connecting, then its outcome after %i ms', async (server, after, outcome) => {
    const { service, reports } = started();
    await service.connect(request(server));
    expect(reports).toEqual([VpnState.connecting]);
    // Stopping one millisecond short and then taking the last one pins the delay from both sides.
    jest.advanceTimersByTime(after - 1);
    expect(reports).toEqual([VpnState.connecting]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([VpnState.connecting, outcome]);
    await expect(service.getCurrentState()).resolves.toBe(outcome);
  });

  it.each([
    ['oslo.badauth.vpn.test', simulatedVpnTimings.badAuth, 'credentials_refused'],
    ['rome.nxdomain.vpn.test', simulatedVpnTimings.failedLookup, 'lookup_failed'],
  ] as const)('%s fails with the reason %s', async (server, after, reason) => {
    const { service, failures } = started();
    await service.connect(request(server));
    jest.advanceTimersByTime(after);
    expect(failures).toEqual([undefined, { reason }]);
  });

  it('never connects to an unreachable server, and giving up says it did not answer', async () => {
    const { service, reports, failures } = started();
    await service.connect(request('lima.unreachable.vpn.test'));
    // A minute on the fake clock brings no second report, so the attempt stays in connecting until
    // disconnect ends it.
    jest.advanceTimersByTime(60_000);
    expect(reports).toEqual([VpnState.connecting]);
    await service.disconnect();
    jest.advanceTimersByTime(simulatedVpnTimings.disconnect);
    expect(reports).toEqual([VpnState.connecting, VpnState.disconnecting, VpnState.error]);
    // Index 2 is the error report that takes the place of a plain disconnected.
    expect(failures[2]).toEqual({ reason: 'server_unreachable' });

    // The next attempt starts afresh: stopping a server that answers is a plain disconnect.
    await service.connect(request('paris.ok.vpn.test'));
    jest.advanceTimersByTime(simulatedVpnTimings.connect);
    await service.disconnect();
    jest.advanceTimersByTime(simulatedVpnTimings.disconnect);
    // The first attempt left three reports, so slice(3) holds the second attempt alone.
    expect(reports.slice(3)).toEqual([
      VpnState.connecting,
      VpnState.connected,
      VpnState.disconnecting,
      VpnState.disconnected,
    ]);
    expect(failures.slice(3)).toEqual([undefined, undefined, undefined, undefined]);
  });

  it('disconnect reports disconnecting then disconnected and drops a pending outcome', async () => {
    const { service, reports } = started();
    await service.connect(request('tokyo.slow.vpn.test'));
    await service.disconnect();
    // Long enough for the abandoned connect to have come due; had disconnect left its timer
    // running, a connected report would show up here.
    jest.advanceTimersByTime(simulatedVpnTimings.slowConnect);
    expect(reports).toEqual([VpnState.connecting, VpnState.disconnecting, VpnState.disconnected]);
  });

  it('disconnect without a tunnel reports nothing', async () => {
    const { service, reports } = started();
    await service.disconnect();
    // Flushes whatever might have been scheduled, so the empty list also rules out a late report.
    jest.runAllTimers();
    expect(reports).toEqual([]);
  });

  it.each(['Name', 'Server', 'Username', 'Password'] as const)(
    'refuses a connect without %s and reports nothing',
    async (key) => {
      const { service, reports } = started();
      // A single space stands for the missing value, so blank text is refused as well as absent
      // text.
      const incomplete = { ...request('paris.ok.vpn.test'), [key]: ' ' };
      // Given an error object, toThrow compares the message and not the class.
      await expect(service.connect(incomplete)).rejects.toThrow(
        new VpnRequestError(`A VPN connection needs a value for ${key}`),
      );
      expect(reports).toEqual([]);
    },
  );

  it('each subscription gets every report until it stops', async () => {
    const service = new SimulatedVpnService();
    const listener = jest.fn();
    // The same function is subscribed twice on purpose: the first report reaches it twice, and
    // after one stop the second reaches it once, three calls in all.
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
