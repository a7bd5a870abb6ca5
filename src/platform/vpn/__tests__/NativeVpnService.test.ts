/*
 * Runs NativeVpnService against a mocked native module, so no device or real tunnel is involved.
 * The tests check both directions: requests handed down to the module, and numeric state events
 * turned into listener calls. The bridge between them is the listener that subscribe registers
 * through addListener, which fakeModule captures so that a test can push events by hand.
 */
import type { ZorvaVpnModule, ZorvaVpnStateEvent } from '../../../../modules/zorva-vpn';
import { setLogSink } from '@/lib/log';
import { NativeVpnService } from '../NativeVpnService';
import { VpnState } from '../VpnState';

const request = { Name: 'A', Server: 'a.ok.vpn.test', Username: 'u', Password: 'p' };

function fakeModule(currentState: unknown = 0) {
  // A no-op until addListener runs, after which it holds the latest listener registered.
  let emit: (payload: ZorvaVpnStateEvent) => void = () => {};
  const remove = jest.fn();
  const module: jest.Mocked<ZorvaVpnModule> = {
    prepare: jest.fn().mockResolvedValue(true),
    connect: jest.fn().mockResolvedValue(undefined),
    disconnect: jest.fn().mockResolvedValue(undefined),
    getCurrentState: jest.fn().mockResolvedValue(currentState),
    useServer: jest.fn().mockResolvedValue(undefined),
    getAlwaysOn: jest.fn().mockResolvedValue(null),
    openVpnSettings: jest.fn().mockResolvedValue(undefined),
    addListener: jest.fn((_event, listener) => {
      emit = listener;
      return { remove };
    }),
  };
  // The wrapper looks up `emit` at call time; returning the variable itself would hand out the
  // initial no-op for good.
  return { module, emit: (payload: ZorvaVpnStateEvent) => emit(payload), remove };
}

describe('NativeVpnService', () => {
  it('hands the module exactly the four connect values', async () => {
    const { module } = fakeModule();
    // The cast lets an extra Port past the compiler, and the matcher would fail if it reached the
    // module.
    await new NativeVpnService(module).connect({ ...request, Port: '1' } as typeof request);
    expect(module.connect).toHaveBeenCalledWith(request);
    await new NativeVpnService(module).useServer({ ...request, Port: '1' } as typeof request);
    expect(module.useServer).toHaveBeenCalledWith(request);
  });

  it('passes state events on with their failure, logs and drops unknown ones, and unsubscribes', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const { module, emit, remove } = fakeModule();
    const listener = jest.fn();
    const stop = new NativeVpnService(module).subscribe(listener);
    emit({ state: 2 });
    // 7 is no known state, so four events give three listener calls and one log line.
    emit({ state: 7 });
    emit({ state: 4, reason: 'credentials_refused' });
    emit({ state: 4, reason: 'other', code: 14 });
    stop();
    // Restored before the expectations, so a failing one cannot leave the sink replaced for later
    // tests.
    restore();
    expect(listener.mock.calls).toEqual([
      [VpnState.connected],
      [VpnState.error, { reason: 'credentials_refused' }],
      [VpnState.error, { reason: 'other', code: 14 }],
    ]);
    expect(lines).toEqual(['Ignoring unknown VPN state 7']);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('fails a current-state read that is not a state code', async () => {
    const { module } = fakeModule('up');
    await expect(new NativeVpnService(module).getCurrentState()).rejects.toThrow(
      'unknown state up',
    );
  });
});
