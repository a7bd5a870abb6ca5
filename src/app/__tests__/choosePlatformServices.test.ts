import { setLogSink } from '@/lib/log';
import { UnsupportedVpnService, VpnUnsupportedError } from '@/platform/vpn/UnsupportedVpnService';
import { VpnState } from '@/platform/vpn/VpnState';
import { choosePlatformServices } from '../choosePlatformServices.native';

const request = { Name: 'A', Server: 'a.ok.vpn.test', Username: 'u', Password: 'p' };

describe('the phone build without the VPN module', () => {
  it('never pretends: an attempt ends in error saying the phone cannot create the tunnel', async () => {
    const lines: string[] = [];
    const restore = setLogSink((line) => lines.push(line));
    const service = choosePlatformServices().vpn;
    restore();
    expect(service).toBeInstanceOf(UnsupportedVpnService);
    expect(lines).toContain('This build has no VPN module (ZorvaVpn): it cannot create tunnels.');

    const listener = jest.fn();
    service.subscribe(listener);
    await expect(service.prepare()).resolves.toBe(false);
    await expect(service.connect(request)).rejects.toBeInstanceOf(VpnUnsupportedError);
    expect(listener.mock.calls).toEqual([[VpnState.error, { reason: 'unsupported' }]]);
    await expect(service.getCurrentState()).resolves.toBe(VpnState.disconnected);
  });
});
