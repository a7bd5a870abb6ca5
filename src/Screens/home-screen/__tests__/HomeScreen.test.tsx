import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { BackHandler } from 'react-native';

import { inApp } from '@/app/testing/inApp';
import { palette } from '@/constants/colors';
import type { BannerAd } from '@/platform/ads/AdService';
import { VpnState } from '@/platform/vpn/VpnState';
import { MainViewModel, tapAdsDelayMs } from '@/ViewModel/MainModel';
import { isBannerShown } from '../components/HomeBody';
import { ConnectingRingDriver } from '../components/connecting-widget/ConnectingRingDriver';
import { HomeScreen } from '../HomeScreen';
import { homeFixture } from '../testing/homeFixture';
import { captureSystemBack } from '@/widgets/testing/systemBack';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const question = 'Do you really want to Disconnect?';

let fixture: ReturnType<typeof homeFixture> | undefined;

/** Opens the home screen and lets the state read at opening settle (3 s). */
async function openHome(options?: Parameters<typeof homeFixture>[0]) {
  const used = homeFixture(options);
  fixture = used;
  const connect = jest.spyOn(used.vpn, 'connect');
  const disconnect = jest.spyOn(used.vpn, 'disconnect');
  const view = render(inApp(<HomeScreen />, used.state));
  await advance(3_500);
  return { ...used, connect, disconnect, view };
}

async function connectTunnel(vpn: ReturnType<typeof homeFixture>['vpn']) {
  await act(async () => vpn.report(VpnState.connected));
  await advance(3_000);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  fixture?.cleanUp();
  fixture = undefined;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('opens by following the tunnel, asking for the account level and loading ads', async () => {
    const { fetchUserDetails, ads, main } = await openHome();
    expect(fetchUserDetails).toHaveBeenCalledTimes(1);
    expect(ads.bannerRequests).toHaveLength(1);
    expect(main.isBannerLoaded).toBe(true);
    expect(screen.getByText('New York')).toBeTruthy();
    expect(screen.getByText('Disconnected')).toHaveStyle({ color: palette.coral });
  });

  it('releases the banner when it closes', async () => {
    const { ads, main, view } = await openHome();
    const banner = main.bannerAd;
    view.unmount();
    expect(ads.released).toContain(banner);
    expect(main.bannerAd).toBeUndefined();
    expect(isBannerShown(main)).toBe(false);
  });

  it.each([
    ['disconnected', VpnState.disconnected, 'CONNECT', 'Connects to the chosen server'],
    ['connected', VpnState.connected, 'STOP', 'Asks before disconnecting'],
  ])(
    'the round button, %s, tells a screen reader what a tap does',
    async (_, state, face, hint) => {
      const { vpn } = await openHome();
      await act(async () => vpn.report(state));
      await advance(3_200);
      expect(screen.getByRole('button', { name: face })).toHaveProp('accessibilityHint', hint);
    },
  );

  it.each([
    ['connecting', VpnState.connecting, 'Waiting...', palette.navy, null],
    ['disconnected', VpnState.disconnected, 'Disconnected', palette.coral, 'CONNECT'],
    ['connected', VpnState.connected, 'Connected', palette.green, 'STOP'],
  ])('draws the %s state', async (_, state, status, colour, face) => {
    const { vpn } = await openHome();
    await act(async () => vpn.report(state));
    await advance(3_200);
    expect(screen.getByText(status)).toHaveStyle({ color: colour });
    const faces = ['CONNECT', 'STOP'].filter((text) =>
      screen.queryByRole('button', { name: text }),
    );
    expect(faces).toEqual(face ? [face] : []);
    expect(screen.queryByRole('progressbar', { name: 'Waiting...' }) !== null).toBe(face === null);
  });

  // Each picture is part of a control or a name that says what it shows.
  it.each([false, true])(
    'gives a screen reader no picture but the word mark, premium %s',
    async (premium) => {
      await openHome({ premium });
      expect(screen.getAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual([
        'ZORVA VPN',
      ]);
      // The logo twice and the user picture, and the crown for premium: all hidden.
      const hidden = screen
        .UNSAFE_getAllByType(Image)
        .map((picture) => picture.props['aria-hidden']);
      expect(hidden).toEqual(Array(premium ? 4 : 3).fill(true));
    },
  );

  it('a free account CONNECT starts the connection, then the ad loading, showing no ad', async () => {
    const { connect, ads } = await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'CONNECT' }));
    await advance(tapAdsDelayMs);
    expect(ads.bannerRequests).toHaveLength(2);
    expect(connect).toHaveBeenCalledWith(
      expect.objectContaining({ Name: 'New York', Server: 'ny.ok.vpn.test' }),
    );
    expect(ads.showing).toBeUndefined();
  });

  it('a premium account connects without loading ads and wears the crown', async () => {
    const { connect, ads } = await openHome({ premium: true });
    expect(screen.getByRole('button', { name: 'Settings, Premium account' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CONNECT' }));
    await advance(0);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(ads.bannerRequests).toHaveLength(0);
  });

  it('shows the crown and drops the banner once premium is known, at the next rebuild', async () => {
    const { main, userVModel } = await openHome();
    // The crown sits in the user button, whose name says what it shows.
    const crowned = () => screen.queryByRole('button', { name: 'Settings, Premium account' });
    expect(crowned()).toBeNull();
    expect(isBannerShown(main)).toBe(true);
    // The details answer sets the flag on a private controller: nobody is told.
    MainViewModel.isPremiumUser = true;
    expect(crowned()).toBeNull();
    act(() => userVModel.notifyListeners());
    expect(crowned()).not.toBeNull();
    expect(isBannerShown(main)).toBe(false);
  });

  it.each([
    ['CONNECT', VpnState.connecting],
    ['STOP', VpnState.disconnecting],
  ])('refuses %s while a connect or disconnect is under way', async (face, busyState) => {
    const { vpn, connect, disconnect, messages } = await openHome();
    if (face === 'STOP') await connectTunnel(vpn);
    const button = screen.getByRole('button', { name: face });
    await act(async () => vpn.report(busyState));
    connect.mockClear();
    disconnect.mockClear();
    // The button is fading out under the ring: a tap can still reach it.
    fireEvent.press(button);
    await advance(0);
    expect(messages).toEqual(['Connecting is in progress']);
    expect(connect).not.toHaveBeenCalled();
    expect(disconnect).not.toHaveBeenCalled();
    expect(screen.queryByText(question)).toBeNull();
  });

  it('a second CONNECT before the service has answered the first sends nothing more', async () => {
    const { vpn, connect, messages } = await openHome();
    let accept = () => {};
    connect.mockImplementationOnce(
      (request) =>
        new Promise<void>((resolve) => {
          accept = () => void vpn.connect(request).then(resolve);
        }),
    );
    const button = screen.getByRole('button', { name: 'CONNECT' });
    fireEvent.press(button);
    fireEvent.press(button);
    await advance(0);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(messages).toEqual(['Connecting is in progress']);
    await act(async () => accept());
    await expect(vpn.getCurrentState()).resolves.toBe(VpnState.connecting);
  });

  it('without a server at the chosen place says so, in the row and on CONNECT', async () => {
    const { connect, messages } = await openHome({ regions: [] });
    expect(screen.getByText('No server available')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'CONNECT' }));
    await advance(0);
    expect(messages).toEqual(['No server available']);
    expect(connect).not.toHaveBeenCalled();
  });

  it('the back action leaves the app, but first closes an open server list', async () => {
    const { pressBack } = captureSystemBack();
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: /^Choose a server/ }));
    expect(pressBack()).toBe(true);
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    // The sheet has gone: the next back action is the screen's.
    act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
    expect(pressBack()).toBe(true);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  describe('the disconnect dialog', () => {
    const restarts = 'Always-on VPN is set on this phone: it will start the tunnel again.';

    async function openDialog(options?: Parameters<typeof homeFixture>[0]) {
      const opened = await openHome(options);
      await connectTunnel(opened.vpn);
      opened.ads.bannerRequests.length = 0;
      fireEvent.press(screen.getByRole('button', { name: 'STOP' }));
      expect(screen.getByText(question)).toBeTruthy();
      return opened;
    }

    it('"NO" and a tap outside close it and keep the tunnel up, loading nothing', async () => {
      const { disconnect, ads, main } = await openDialog();
      expect(screen.queryByText(restarts)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'NO' }));
      expect(screen.queryByText(question)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'STOP' }));
      fireEvent.press(screen.getByLabelText('Close dialog'));
      expect(screen.queryByText(question)).toBeNull();
      await advance(1_000);
      expect(disconnect).not.toHaveBeenCalled();
      expect(ads.bannerRequests).toHaveLength(0);
      expect(main.isConnected).toBe(true);
    });

    it('"YES" loads ads for a free account, disconnects and closes', async () => {
      const { disconnect, ads } = await openDialog();
      fireEvent.press(screen.getByRole('button', { name: 'YES' }));
      expect(screen.queryByText(question)).toBeNull();
      expect(disconnect).toHaveBeenCalledTimes(1);
      await advance(tapAdsDelayMs);
      expect(ads.bannerRequests).toHaveLength(1);
      await advance(3_600);
      expect(screen.getByRole('button', { name: 'CONNECT' })).toBeTruthy();
    });

    it('with always-on set says the phone starts the tunnel again and offers its VPN settings', async () => {
      const openSettings = jest.fn(async () => undefined);
      const alwaysOn = {
        read: async () => ({ alwaysOn: true, lockdown: false }),
        subscribe: () => () => {},
        openSettings,
      };
      const { disconnect } = await openDialog({ alwaysOn });
      expect(screen.getByText(restarts)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'VPN settings' }));
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(screen.queryByText(question)).toBeNull();
      expect(disconnect).not.toHaveBeenCalled();
    });
  });
});

describe('HomeScreen redraws', () => {
  // The ring restarts on every redraw of the body while connecting: it is told through update().
  async function connecting() {
    const opened = await openHome();
    await act(async () => opened.vpn.report(VpnState.connecting));
    await advance(1_000);
    return { ...opened, restarts: jest.spyOn(ConnectingRingDriver.prototype, 'update') };
  }

  it.each([
    [
      'opening and closing the server list',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: /^Choose a server/ }));
        expect(screen.getByText('United States')).toBeTruthy();
        act(() => screen.UNSAFE_getByType(BottomSheetModal).props.onDismiss());
        expect(screen.queryByText('United States')).toBeNull();
      },
    ],
    [
      'the shared account object notifying',
      async () => act(() => fixture!.userVModel.notifyListeners()),
    ],
  ])('%s leaves the connecting ring running', async (_what, step) => {
    const { restarts } = await connecting();
    await step();
    expect(restarts).not.toHaveBeenCalled();
  });

  it('a notification of the connection state redraws the body, and the ring restarts', async () => {
    const { restarts, main } = await connecting();
    act(() => main.notifyListeners());
    expect(restarts).toHaveBeenCalledTimes(1);
  });

  it('the open dialog stays open while the connection state notifies', async () => {
    const { vpn, main } = await openHome();
    await connectTunnel(vpn);
    fireEvent.press(screen.getByRole('button', { name: 'STOP' }));
    act(() => main.notifyListeners());
    expect(screen.getByText(question)).toBeTruthy();
  });
});

describe('isBannerShown', () => {
  const banner: BannerAd = { kind: 'banner', unitId: 'unit' };
  it.each([
    [false, banner, true, true],
    [true, banner, true, false],
    [false, undefined, true, false],
    [false, banner, false, false],
  ])('premium %s, banner %p, loaded %s: %s', (isPremiumUser, bannerAd, isBannerLoaded, shown) => {
    expect(isBannerShown({ isPremiumUser, bannerAd, isBannerLoaded })).toBe(shown);
  });
});
