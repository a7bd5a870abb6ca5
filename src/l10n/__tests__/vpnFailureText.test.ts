import { Utils } from '@/Utils/Utils';
import { vpnFailureBar } from '@/ViewModel/vpnFailureBar';

import { lookupAppLocalizations } from '../app_localizations/lookupAppLocalizations';
import { vpnFailureText } from '../vpnFailureText';

const en = lookupAppLocalizations('en');

describe('vpnFailureText', () => {
  it.each([
    [{ reason: 'credentials_refused' }, 'The server refused the user name or password.'],
    [{ reason: 'server_unreachable' }, 'The VPN server is not answering.'],
    [{ reason: 'server_stopped_answering' }, 'The VPN server is not answering.'],
    [{ reason: 'lookup_failed' }, "The VPN server's name could not be found."],
    [{ reason: 'stopped_by_system' }, "The VPN was stopped from the phone's settings."],
    [{ reason: 'unsupported' }, 'This phone cannot create the VPN tunnel.'],
    [{ reason: 'premium_only' }, 'The VPN was stopped: that server is for premium accounts only.'],
    [
      { reason: 'consent_declined' },
      'The VPN permission was not given, so the tunnel was not started.',
    ],
    [{ reason: 'consent_unavailable' }, 'The VPN connection could not be made.'],
    [{ reason: 'other' }, 'The VPN connection could not be made.'],
    [{ reason: 'other', code: 14 }, 'The VPN connection could not be made. (14)'],
    // Only "other" needs the platform's code to mean anything.
    [{ reason: 'credentials_refused', code: 24 }, 'The server refused the user name or password.'],
  ] as const)('%j reads %j', (failure, text) => {
    expect(vpnFailureText(en, failure)).toBe(text);
  });
});

describe('vpnFailureBar', () => {
  it('shows a red bar in the chosen language, else the phone’s', () => {
    const showError = jest.fn();
    const unregister = Utils.registerMessageBarHost({ showDefault: jest.fn(), showError });
    let locale: 'ja' | undefined = 'ja';
    const tell = vpnFailureBar(() => locale);
    tell({ reason: 'lookup_failed' });
    locale = undefined;
    tell({ reason: 'unsupported' });
    unregister();
    expect(showError.mock.calls).toEqual([
      ['VPNサーバーの名前が見つかりませんでした。'],
      // The test machine's language, English.
      ['This phone cannot create the VPN tunnel.'],
    ]);
  });

  it('tells a failure raised before its language’s texts are here once they arrive', async () => {
    await jest.isolateModulesAsync(async () => {
      const { Utils: FreshUtils } = await import('@/Utils/Utils');
      const { vpnFailureBar: freshBar } = await import('@/ViewModel/vpnFailureBar');
      const showError = jest.fn();
      const unregister = FreshUtils.registerMessageBarHost({ showDefault: jest.fn(), showError });
      freshBar(() => 'hi')({ reason: 'lookup_failed' });
      expect(showError).not.toHaveBeenCalled();
      await new Promise(setImmediate);
      unregister();
      expect(showError.mock.calls).toEqual([[lookupAppLocalizations('hi').vpn_failure_lookup]]);
    });
  });
});
