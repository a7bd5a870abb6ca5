/*
 * Drives an AdsController against a simulated ad service, an in-memory preference store and a
 * stubbed repository, first for the ad configuration and then for banner and rewarded ads. A test
 * usually gets its controller from setup, calls it, moves fake time on with advance, and then
 * reads what the simulated service, the channel handler and the log recorded. The unit ids and the
 * premium flag live in processWide, outside any controller, so they are reset before each test. Ad
 * loads finish only as fake time moves, so outcomes are checked after an advance.
 */
import type { JsonValue } from '../../data/network/BaseApiServices';
import { setLogSink } from '../../lib/log';
import { ChannelError } from '../../platform/admob/AdmobChannel';
import { createAdmobChannel } from '../../platform/admob/createAdmobChannel';
import { SimulatedAdService } from '../../platform/ads/SimulatedAdService';
import { createMemoryStorageBackend, createPreferenceStore } from '../../platform/storage';
import { AdsController } from '../AdsController';
import { processWide, resetProcessWide, testAdIds } from '../processWide';

/**
 * A complete row that tests copy with one field changed. Its ids all differ, so an id landing in
 * the wrong slot shows up. The null nativeID does not keep the row from being applied in full.
 */
const entry = {
  id: '1',
  admobID: 'ca-app-pub-1~app',
  bannerID: 'ca-app-pub-1/banner',
  interstitialID: 'ca-app-pub-1/inter',
  nativeID: null,
  RewardedID: 'ca-app-pub-1/rewarded',
  adType: 'admob',
  activeAd: '1',
};
const adsAnswer = (data: JsonValue[] = [entry], response = 'success'): JsonValue => ({
  response,
  data,
});

/**
 * Without `ads` the repository gives the default success answer; because of `??`, passing null
 * gives that default too.
 */
function setup(answers: { ads?: JsonValue } = {}) {
  const ads = new SimulatedAdService();
  const keep = jest.fn(async () => undefined);
  // Returned to the test so that a second store can be opened over the same data.
  const backend = createMemoryStorageBackend();
  const repository = {
    fetchAds: jest.fn(async (): Promise<JsonValue> => answers.ads ?? adsAnswer()),
  };
  const vm = new AdsController({
    ads,
    admobChannel: createAdmobChannel(keep),
    preferences: createPreferenceStore(backend),
    repository,
  });
  const notified = jest.fn();
  vm.addListener(notified);
  return { vm, ads, keep, backend, repository, notified };
}

/**
 * The async variant also runs promise callbacks, so advance(0) settles pending work without moving
 * the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
/**
 * Reads through a new store rather than the controller's own, so a value found here did reach the
 * backend; undefined means nothing was written.
 */
const storedAds = async (backend: ReturnType<typeof createMemoryStorageBackend>) =>
  (await createPreferenceStore(backend).load()).getString('adsDataKey');
/**
 * The order is banner, rewarded, app; testIds and the expected arrays below must keep it.
 */
const unitIds = () => [processWide.bannerUnitId, processWide.rewardedUnitId, processWide.adAppId];
const testIds = [testAdIds.banner, testAdIds.rewarded, testAdIds.app];

let lines: string[];
let restoreLog: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  // Without this, the premium flag or ids set by one test would carry over and change which ads
  // the next one loads.
  resetProcessWide();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
});

describe('ad configuration', () => {
  it('a "success" answer is stored, applied, sent on admob_channel and loads ads with the new ids', async () => {
    const { vm, ads, keep, backend } = setup();
    await expect(vm.getAds()).resolves.toBe(true);
    await advance(0);
    expect(lines[0]).toMatch(/^ads response: \{response: success, data: \[\{id: 1, /);
    // The whole answer is kept, envelope included, not just the row.
    expect(JSON.parse((await storedAds(backend))!)).toEqual({ response: 'success', data: [entry] });
    expect(unitIds()).toEqual([entry.bannerID, entry.RewardedID, entry.admobID]);
    expect(keep).toHaveBeenCalledWith(entry.admobID);
    // The request carries the new id, so the ids were applied before the load began.
    expect(ads.bannerRequests).toEqual([entry.bannerID]);
  });

  it('a "error" answer stores nothing and gives false', async () => {
    // The row itself is complete, so the response word alone causes the refusal.
    const { vm, keep, backend } = setup({ ads: adsAnswer([entry], 'error') });
    await expect(vm.getAds()).resolves.toBe(false);
    await advance(0);
    expect(await storedAds(backend)).toBeUndefined();
    expect(keep).not.toHaveBeenCalled();
  });

  it('a value of the wrong type is swallowed: true, nothing stored, nothing applied', async () => {
    const { vm, keep, backend } = setup({ ads: adsAnswer([{ ...entry, bannerID: 7 }]) });
    // True does not mean the configuration was applied: one numeric bannerID leaves even the valid
    // ids of the row unused.
    await expect(vm.getAds()).resolves.toBe(true);
    await advance(0);
    expect(await storedAds(backend)).toBeUndefined();
    expect(unitIds()).toEqual(testIds);
    expect(keep).not.toHaveBeenCalled();
  });

  // A null interstitialID stops the work partway: the banner id has been taken by then, while the
  // rewarded and app ids keep their test values.
  it.each([
    ['an empty data list', [], testIds],
    [
      'a first entry without interstitialID',
      [{ ...entry, interstitialID: null }],
      [entry.bannerID, testAdIds.rewarded, testAdIds.app],
    ],
  ])('%s: no channel message and no ads loaded', async (_case, data, expected) => {
    const { vm, ads, keep } = setup({ ads: adsAnswer(data) });
    await vm.getAds();
    await advance(1_000);
    expect(unitIds()).toEqual(expected);
    expect(keep).not.toHaveBeenCalled();
    expect(ads.bannerRequests).toEqual([]);
  });

  // Unlike a null, a blank is stored as it stands, even the two spaces, and the remaining ids
  // still follow.
  it.each([
    ['interstitialID', { interstitialID: '' }, [entry.bannerID, entry.RewardedID, entry.admobID]],
    ['bannerID', { bannerID: '' }, ['', entry.RewardedID, entry.admobID]],
    ['RewardedID', { RewardedID: '  ' }, [entry.bannerID, '  ', entry.admobID]],
    ['admobID', { admobID: '' }, [entry.bannerID, entry.RewardedID, '']],
  ])('a blank %s is applied; only its own kind of ad is skipped', async (key, blank, ids) => {
    const { vm, ads, keep } = setup({ ads: adsAnswer([{ ...entry, ...blank }]) });
    await vm.getAds();
    await advance(1_000);
    expect(unitIds()).toEqual(ids);
    vm.loadRewardedAd();
    await advance(300);
    // A blank admobID sends no channel message, yet the banner is still requested; only an error
    // reply holds the ads back.
    expect(ads.bannerRequests).toEqual(key === 'bannerID' ? [] : [entry.bannerID]);
    // Compared as a set because the rewarded ad may be requested more than once; only the id
    // matters here.
    expect(new Set(ads.rewardedRequests)).toEqual(
      new Set(key === 'RewardedID' ? [] : [entry.RewardedID]),
    );
    expect(keep.mock.calls).toEqual(key === 'admobID' ? [] : [[entry.admobID]]);
    if (key !== 'interstitialID') {
      expect(lines.some((line) => line.includes(`blank ${key}`))).toBe(true);
    }
  });

  it('an error reply on admob_channel is logged and loads no ads; the ids stay set', async () => {
    const ads = new SimulatedAdService();
    // Built by hand because setup's channel succeeds, and this case needs one that rejects.
    const vm = new AdsController({
      ads,
      admobChannel: {
        invokeMethod: async () => {
          throw new ChannelError('failed', 'no SDK');
        },
      },
      preferences: createPreferenceStore(createMemoryStorageBackend()),
      repository: { fetchAds: async () => adsAnswer() },
    });
    await vm.getAds();
    await advance(1_000);
    expect(lines).toContain('setAdMobAppId failed: no SDK');
    expect(unitIds()).toEqual([entry.bannerID, entry.RewardedID, entry.admobID]);
    expect(ads.bannerRequests).toEqual([]);
  });
});

describe('banner and rewarded ads', () => {
  it('before any configuration the test unit ids are used; a rewarded ad only while no banner loaded', async () => {
    const { vm, ads } = setup();
    await vm.loadAds();
    await advance(300);
    expect(ads.bannerRequests).toEqual([testAdIds.banner]);
    expect(ads.rewardedRequests).toEqual([testAdIds.rewarded]);
    expect(vm.isBannerLoaded).toBe(true);
    // The banner has loaded by now, so this second call adds no rewarded request and the count
    // stays at 1.
    await vm.loadAds();
    expect(ads.rewardedRequests).toHaveLength(1);
  });

  it('premium: loadAds loads nothing', async () => {
    processWide.isPremiumUser = true;
    const { vm, ads } = setup();
    await vm.loadAds();
    expect(ads.bannerRequests).toEqual([]);
    expect(ads.rewardedRequests).toEqual([]);
  });

  it('a banner that fails hides the slot at once, though the earlier banner is still held', async () => {
    const { vm, ads, notified } = setup();
    await vm.loadAdmobBanner();
    await advance(300);
    const first = vm.bannerAd;
    ads.bannerFill = false;
    await vm.loadAdmobBanner();
    // Drops the calls made so far, so that the check below sees only the notification from the
    // failure.
    notified.mockClear();
    await advance(300);
    expect(vm.isBannerLoaded).toBe(false);
    expect(vm.bannerAd).toBe(first);
    expect(notified).toHaveBeenCalled();
    // The one ad released is the new banner that failed, not the earlier one still held.
    expect(ads.released).toHaveLength(1);
    expect(ads.released[0]).not.toBe(first);
  });

  it('a failed rewarded load clears the ready ad and is logged', async () => {
    const { vm, ads } = setup();
    vm.loadRewardedAd();
    await advance(300);
    expect(vm.rewardedAd).toBeDefined();
    ads.rewardedFill = false;
    vm.loadRewardedAd();
    await advance(300);
    expect(vm.rewardedAd).toBeUndefined();
    expect(lines).toContain('Failed to load a rewarded ad: No ad to show.');
  });

  it.each([
    ['a premium account', true, true],
    ['a free account with no ad ready', false, false],
  ])(
    'showAd for %s runs the action at once and requests a rewarded ad',
    async (_c, premium, ready) => {
      const { vm, ads } = setup();
      if (ready) {
        vm.loadRewardedAd();
        await advance(300);
      }
      // Set after the load, so the premium case has an ad ready and still shows none.
      processWide.isPremiumUser = premium;
      const requested = ads.rewardedRequests.length;
      const action = jest.fn();
      vm.showAd(action);
      await advance(0);
      expect(action).toHaveBeenCalledTimes(1);
      expect(ads.showing).toBeUndefined();
      expect(ads.rewardedRequests).toHaveLength(requested + 1);
    },
  );

  // Returns with the rewarded ad already on screen and its action not yet run.
  async function readyAd() {
    const context = setup();
    context.vm.loadRewardedAd();
    await advance(300);
    const ad = context.vm.rewardedAd!;
    const action = jest.fn();
    context.vm.showAd(action);
    return { ...context, ad, action };
  }

  it('watched to the reward: the action runs before dismissal; the used ad is then gone', async () => {
    const { vm, ads, ad, action } = await readyAd();
    expect(ads.showing?.ad).toBe(ad);
    expect(lines).toContain(
      'RewardedAd(ca-app-pub-3940256099942544/5224354917) impression occurred.',
    );
    ads.watchToReward();
    await advance(0);
    expect(action).toHaveBeenCalledTimes(1);
    // Earning the reward does not close the ad, so the action has run while it is still showing.
    expect(ads.showing).toBeDefined();
    ads.close();
    expect(vm.rewardedAd).toBeUndefined();
    expect(ads.released).toEqual([ad]);
    // One request comes from readyAd and two follow; an ad closed early, below, ends at two in
    // total, so the earned reward accounts for the extra one.
    expect(ads.rewardedRequests).toHaveLength(3);
    await advance(300);
    expect(vm.rewardedAd).not.toBe(ad);
  });

  // A case without a user action stands for the ad that cannot be shown: it switches failToShow on
  // and leaves nothing to close.
  it.each([
    ['closed early', (ads: SimulatedAdService) => ads.close()],
    ['failing to show', undefined],
  ])('%s: the action never runs and a new rewarded ad is requested', async (_case, userAction) => {
    const context = setup();
    context.vm.loadRewardedAd();
    await advance(300);
    context.ads.failToShow = userAction === undefined;
    const action = jest.fn();
    context.vm.showAd(action);
    userAction?.(context.ads);
    await advance(300);
    expect(action).not.toHaveBeenCalled();
    expect(context.ads.rewardedRequests).toHaveLength(2);
    expect(context.vm.rewardedAd).toBeDefined();
  });
});
