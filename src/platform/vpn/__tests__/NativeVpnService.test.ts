import { NativeModules } from 'react-native';

import { setLogSink } from '@/lib/log';
import { defaultVpnService } from '../defaultVpnService.native';
import { NativeVpnService } from '../NativeVpnService';
import { SimulatedVpnService } from '../SimulatedVpnService';
import { VpnState } from '../VpnState';
import type { VpnEventSource, ZorvaVpnModule, ZorvaVpnStateEvent } from '../ZorvaVpnModule';

function fakeModule(currentState: unknown = 0) {
  const module: jest.Mocked<ZorvaVpnModule> = {
    prepare: jest.fn().mockResolvedValue(true),
    connect: jest.fn().mockResolvedValue(undefined),
    disconnect: jest.fn().mockResolvedValue(undefined),
    getCurrentState: jest.fn().mockResolvedValue(currentState),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  let emit: (payload: ZorvaVpnStateEvent) => void = () => {};
  const remove = jest.fn();
  const events: VpnEventSource = {
    addListener: (_event, listener) => {
      emit = listener;
      return { remove };
    },
  };
  return { module, events, emit: (payload: ZorvaVpnStateEvent) => emit(payload), remove };
}

describe('NativeVpnService', () => {
  it('hands the module exactly the four connect values', async () => {
    const { module, events } = fakeModule();
    const extra = { Name: 'A', Server: 'a.ok.vpn.test', Username: 'u', Password: 'p', Port: '1' };
    await new NativeVpnService(module, events).connect(extra);
    expect(module.connect).toHaveBeenCalledWith({
      Name: 'A',
      Server: 'a.ok.vpn.test',
      Username: 'u',
      Password: 'p',
    });
  });

  it('passes known state events on, logs and drops unknown ones, and unsubscribes', () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const { module, events, emit, remove } = fakeModule();
    const listener = jest.fn();
    const stop = new NativeVpnService(module, events).subscribe(listener);
    emit({ state: 2 });
    emit({ state: 7 });
    stop();
    restore();
    expect(listener.mock.calls).toEqual([[VpnState.connected]]);
    expect(lines).toEqual(['Ignoring unknown VPN state 7']);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('fails a current-state read that is not a state code', async () => {
    const { module, events } = fakeModule('up');
    await expect(new NativeVpnService(module, events).getCurrentState()).rejects.toThrow(
      'unknown state up',
    );
  });
});

describe('defaultVpnService on the phone', () => {
  it('falls back to the simulated service with one log line when the module is missing', () => {
    expect(NativeModules.ZorvaVpn).toBeUndefined();
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const first = defaultVpnService();
    const second = defaultVpnService();
    restore();
    expect(first).toBeInstanceOf(SimulatedVpnService);
    expect(second).toBe(first);
    expect(lines).toEqual([
      'VPN module ZorvaVpn is missing in this build; using the simulated VPN.',
    ]);
  });
});
