import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';

import { AppLocalizationsProvider } from '@/l10n/app_localizations/AppLocalizations';
import { VpnState } from '@/platform/vpn/VpnState';
import { homeFixture } from '@/Screens/home-screen/testing/homeFixture';
import { MaterialIcon } from '../../MaterialIcon';
import { ServersList } from '../ServersList';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let fixture: ReturnType<typeof homeFixture> | undefined;

async function openList({ premium = false, connected = false } = {}) {
  const used = homeFixture({ premium });
  fixture = used;
  const { main, vpn, ads } = used;
  main.checkInfoVPN();
  main.loadRewardedAd();
  // The state read at start settles 3 s later.
  await advance(3_500);
  if (connected) {
    vpn.report(VpnState.connected);
    await advance(3_000);
  }
  const connect = jest.spyOn(vpn, 'connect');
  const disconnect = jest.spyOn(vpn, 'disconnect');
  const showAd = jest.spyOn(main, 'showAd');
  const close = jest.fn();
  render(<ServersList viewModel={main} close={close} />);
  return { ...used, ads, connect, disconnect, showAd, close };
}

const row = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}`) });

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  fixture?.cleanUp();
  fixture = undefined;
  jest.useRealTimers();
});

describe('ServersList', () => {
  it('lists regions with servers under their headings, the chosen one marked', async () => {
    await openList();
    expect(screen.getByText('United States')).toBeTruthy();
    expect(screen.getByText('Germany')).toBeTruthy();
    expect(screen.queryByText('Nowhere')).toBeNull();
    expect(row('New York')).toBeChecked();
    expect(row('Frankfurt')).not.toBeChecked();
  });

  it.each([
    ['New York', false, 'wifi', 'New York'],
    ['Chicago', false, 'lock', 'Chicago, premium only'],
    ['Chicago', true, 'wifi', 'Chicago'],
    ['Berlin', false, 'wifi', 'Berlin'],
    ['Bonn', false, 'wifi', 'Bonn'],
  ])('marks %s for premium %s with the %s icon, read as %j', async (name, premium, icon, read) => {
    await openList({ premium });
    expect(row(name)).toHaveProp('accessibilityLabel', read);
    expect(within(row(name)).UNSAFE_getByType(MaterialIcon).props.name).toBe(icon);
  });

  // The flag and the icon say what the name says: a screen reader meets one control per row.
  it('makes each row one radio, with nothing inside it for a screen reader', async () => {
    await openList();
    for (const name of ['New York', 'Chicago', 'Frankfurt']) {
      const radio = row(name);
      expect(radio).toHaveProp('accessible', true);
      expect(radio.props.accessibilityState).toEqual({ checked: name === 'New York' });
      const heard = radio.findAll(
        (node) =>
          node !== radio &&
          typeof node.type === 'string' &&
          (node.props.accessible === true || node.props.accessibilityRole !== undefined) &&
          !isHiddenFromAccessibility(node),
      );
      expect(heard).toEqual([]);
    }
  });

  it('says "premium only" in the user\'s language', async () => {
    const used = homeFixture();
    fixture = used;
    render(
      <AppLocalizationsProvider locale="ja">
        <ServersList viewModel={used.main} close={() => {}} />
      </AppLocalizationsProvider>,
    );
    expect(row('Chicago')).toHaveProp('accessibilityLabel', 'Chicago, プレミアム専用');
  });

  // [row, premium, shows an ad, switches]
  it.each([
    ['Frankfurt', true, false, true],
    ['Frankfurt', false, true, true],
    ['Chicago', true, false, true],
    ['Chicago', false, false, false],
    ['Berlin', false, false, false],
    ['Bonn', false, false, false],
    ['Bonn', true, false, true],
  ])('a tap on %s, premium %s: ad %s, switch %s', async (name, premium, adShown, switches) => {
    const { main, ads, connect, showAd, close } = await openList({ premium });
    const before = main.serverPosition;
    fireEvent.press(row(name));
    await advance(0);
    expect(ads.showing !== undefined).toBe(adShown);
    expect(showAd).toHaveBeenCalledTimes(!premium && name === 'Frankfurt' ? 1 : 0);
    if (adShown) {
      // Nothing happens until the reward is earned.
      expect(main.serverPosition).toBe(before);
      expect(close).not.toHaveBeenCalled();
      await act(async () => ads.watchToReward());
      await advance(0);
    }
    expect(close).toHaveBeenCalledTimes(1);
    expect(connect).toHaveBeenCalledTimes(switches ? 1 : 0);
    if (switches) expect(connect.mock.calls[0][0].Name).toBe(name);
    else expect(main.serverPosition).toBe(before);
  });

  it('a free account that closes the ad early does not switch', async () => {
    const { main, ads, connect, close } = await openList();
    fireEvent.press(row('Frankfurt'));
    await act(async () => ads.close());
    await advance(1_000);
    expect(main.serverPosition).toEqual([0, 0]);
    expect(connect).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('while connected, a pick takes the tunnel down and 500 ms later brings it up', async () => {
    const { connect, disconnect, main } = await openList({ premium: true, connected: true });
    expect(main.isConnected).toBe(true);
    fireEvent.press(row('Frankfurt'));
    await advance(0);
    expect(disconnect).toHaveBeenCalledTimes(1);
    expect(connect).not.toHaveBeenCalled();
    await advance(500);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(connect.mock.calls[0][0].Name).toBe('Frankfurt');
    expect(main.serverPosition).toEqual([2, 0]);
  });

  it('picking the chosen server again still connects; a quick second tap does nothing more', async () => {
    const { connect, close } = await openList({ premium: true });
    fireEvent.press(row('New York'));
    fireEvent.press(row('New York'));
    await advance(0);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for an empty catalogue', async () => {
    const used = homeFixture({ regions: [] });
    fixture = used;
    render(<ServersList viewModel={used.main} close={() => {}} />);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});
