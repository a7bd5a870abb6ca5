import { setLogSink } from '@/lib/log';

import { UnavailableAdService } from '../UnavailableAdService';

describe('ads in a build without the advertising SDK', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails every banner, rewarded load and show later, and never fills one', async () => {
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    const ads = new UnavailableAdService();
    ads.initialize();
    const banner = { onLoaded: jest.fn(), onFailed: jest.fn() };
    const rewarded = { onLoaded: jest.fn(), onFailed: jest.fn() };
    const show = {
      onShown: jest.fn(),
      onImpression: jest.fn(),
      onDismissed: jest.fn(),
      onFailedToShow: jest.fn(),
      onRewardEarned: jest.fn(),
    };
    const placed = await ads.loadBanner('banner-unit', banner);
    ads.loadRewarded('rewarded-unit', rewarded);
    ads.show({ kind: 'rewarded', unitId: 'rewarded-unit' }, show);
    expect(banner.onFailed).not.toHaveBeenCalled();

    jest.runAllTimers();

    expect(banner.onFailed).toHaveBeenCalledWith(
      placed,
      expect.objectContaining({ code: 'unavailable' }),
    );
    expect(rewarded.onFailed).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'unavailable' }),
    );
    expect(show.onFailedToShow).toHaveBeenCalledTimes(1);
    for (const callback of [banner.onLoaded, rewarded.onLoaded, show.onShown, show.onRewardEarned])
      expect(callback).not.toHaveBeenCalled();
    expect(lines).toEqual(['Ads are off: This build has no advertising SDK.']);
    restoreLog();
  });
});
