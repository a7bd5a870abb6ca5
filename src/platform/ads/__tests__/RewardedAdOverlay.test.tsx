import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlayBack } from '../../history/overlayBack';
import type { RewardedAd, RewardedShowCallbacks } from '../AdService';
// The browser's overlay: jest would otherwise pick the phone's file.
import { RewardedAdOverlay } from '../RewardedAdOverlay.tsx';
import { SimulatedAdService } from '../SimulatedAdService';

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function showAd() {
  const service = new SimulatedAdService();
  const callbacks: RewardedShowCallbacks = {
    onShown: jest.fn(),
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn(),
    onRewardEarned: jest.fn(),
  };
  let ad: RewardedAd | undefined;
  service.loadRewarded('unit', { onLoaded: (loaded) => (ad = loaded), onFailed: () => {} });
  render(<RewardedAdOverlay service={service} />);
  await advance(service.loadDelayMs);
  expect(screen.queryByLabelText('Rewarded ad')).toBeNull();
  act(() => service.show(ad!, callbacks));
  return { service, callbacks };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('RewardedAdOverlay', () => {
  it('counts down to the reward, then stays until closed', async () => {
    const { callbacks } = await showAd();
    expect(screen.getByText('Reward in 5 s')).toBeTruthy();
    await advance(4_000);
    expect(screen.getByText('Reward in 1 s')).toBeTruthy();
    expect(callbacks.onRewardEarned).not.toHaveBeenCalled();
    await advance(1_000);
    expect(callbacks.onRewardEarned).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Reward earned')).toBeTruthy();
    await advance(10_000);
    expect(callbacks.onRewardEarned).toHaveBeenCalledTimes(1);
    expect(callbacks.onDismissed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Rewarded ad')).toBeNull();
  });

  it('closed early, earns nothing', async () => {
    const { callbacks } = await showAd();
    await advance(2_000);
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    await advance(10_000);
    expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
    expect(callbacks.onRewardEarned).not.toHaveBeenCalled();
  });

  it("closes on the browser's Back as on its own close, and lets go of Back once closed", async () => {
    const held: { close: () => void; released: boolean }[] = [];
    const detach = overlayBack.attach({
      holdBack: (close) => {
        const hold = { close, released: false };
        held.push(hold);
        return () => (hold.released = true);
      },
    });
    try {
      const { callbacks } = await showAd();
      expect(held).toHaveLength(1);
      act(() => held[0].close());
      expect(callbacks.onDismissed).toHaveBeenCalledTimes(1);
      expect(callbacks.onRewardEarned).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('Rewarded ad')).toBeNull();
      expect(held[0].released).toBe(true);
    } finally {
      detach();
    }
  });
});
