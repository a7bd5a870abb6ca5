import { LaterVpnService } from '../LaterVpnService';
import { SimulatedVpnService } from '../SimulatedVpnService';
import { VpnState } from '../VpnState';

const request = { Name: 'A', Server: 'a.ok.vpn.test', Username: 'u', Password: 'p' };

function deferredService() {
  let arrive!: (service: SimulatedVpnService) => void;
  let fail!: (error: Error) => void;
  const loaded = new Promise<SimulatedVpnService>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return { service: new LaterVpnService(() => loaded), arrive, fail };
}

describe('a VPN service whose code arrives later', () => {
  it('holds requests until it is there and tells listeners of every state from then on', async () => {
    const { service, arrive } = deferredService();
    const states: VpnState[] = [];
    const stop = service.subscribe((state) => states.push(state));
    const connected = service.connect(request);
    const inner = new SimulatedVpnService();
    const connect = jest.spyOn(inner, 'connect');
    expect(connect).not.toHaveBeenCalled();

    arrive(inner);
    await connected;
    expect(connect).toHaveBeenCalledWith(request);
    await expect(service.getCurrentState()).resolves.toBe(await inner.getCurrentState());
    expect(states[0]).toBe(VpnState.connecting);

    stop();
    const seen = states.length;
    await service.disconnect();
    expect(states).toHaveLength(seen);
  });

  it('fails each request with the reason when its code does not load', async () => {
    const { service, fail } = deferredService();
    fail(new Error('the chunk did not load'));
    await expect(service.prepare()).rejects.toThrow('the chunk did not load');
    await expect(service.connect(request)).rejects.toThrow('the chunk did not load');
  });
});
