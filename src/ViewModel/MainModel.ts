import type { JsonValue } from '../data/network/BaseApiServices';
import { renderJsonText } from '../data/network/renderJsonText';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import { PrefKeys } from '../LocalData/PrefKeys';
import { PrefManager } from '../LocalData/PrefManager';
import type { AdModel } from '../Model/AdModel';
import { Regions, type Servers } from '../Model/ServerModel';
import { MainRepository } from '../Repositories/MainRepository';
import type { AdmobChannel } from '../platform/admob/AdmobChannel';
import { defaultAdmobChannel } from '../platform/admob/defaultAdmobChannel';
import type { AdService, BannerAd, RewardedAd } from '../platform/ads/AdService';
import { defaultAdService } from '../platform/ads/defaultAdService';
import { preferenceStore } from '../platform/storage';
import type { PreferenceStore } from '../platform/storage';
import { defaultVpnService } from '../platform/vpn/defaultVpnService';
import type { VpnConnectRequest, VpnService } from '../platform/vpn/VpnService';
import { VpnState, vpnStateName } from '../platform/vpn/VpnState';

/** The chosen server as [region index, server index] into `regionList`. */
export type ServerPosition = readonly [number, number];

export type MainViewModelDeps = {
  repository?: Pick<MainRepository, 'fetchServers' | 'fetchAds'>;
  vpn?: VpnService;
  ads?: AdService;
  admobChannel?: AdmobChannel;
  /** Where the chosen server and the ad configuration are kept between runs. */
  preferences?: PreferenceStore;
};

const settleDelayMs = 3_000;
const connectGiveUpMs = 15_000;
const reconnectPauseMs = 500;

/** The advertising service's public test ids, used until a configuration is applied. */
export const testAdIds = {
  banner: 'ca-app-pub-3940256099942544/9214589741',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  app: 'ca-app-pub-3940256099942544~3347511713',
} as const;

type ConnectValueKey = 'serverName' | 'ovpnConfiguration' | 'vpnUserName' | 'vpnPassword';
const connectValueKeys: readonly ConnectValueKey[] = [
  'serverName',
  'ovpnConfiguration',
  'vpnUserName',
  'vpnPassword',
];

function isPosition(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length === 2 && value.every(Number.isSafeInteger);
}

function isJsonObject(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const present = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';

/**
 * The VPN tunnel's controller, the chosen server, the server catalogue and the ads of the home
 * screen. The catalogue, the premium flag and the ad unit ids are one for the whole process.
 */
export class MainViewModel extends ChangeNotifier {
  static regionList: readonly Regions[] = [];
  static isPremiumUser = false;
  static bannerUnitId: string = testAdIds.banner;
  static rewardedUnitId: string = testAdIds.rewarded;
  static adAppId: string = testAdIds.app;

  /** The tunnel is up and the connecting animation has finished. */
  isConnected = false;
  /** The service is connecting or disconnecting; taps are refused. */
  isConnecting = false;
  /** `connected` or `disconnected` arrived less than 3 s ago: the animation runs to its end. */
  endAnimation = false;
  serverPosition: ServerPosition = [0, 0];
  vpnState: VpnState = VpnState.disconnected;

  /** The last banner that loaded. */
  bannerAd: BannerAd | undefined;
  /** True after a banner loaded, false after one failed. */
  isBannerLoaded = false;
  /** The rewarded ad ready to be shown. */
  rewardedAd: RewardedAd | undefined;

  readonly repository: Pick<MainRepository, 'fetchServers' | 'fetchAds'>;
  private readonly vpn: VpnService;
  private readonly ads: AdService;
  private readonly admobChannel: AdmobChannel;
  private readonly preferences: PreferenceStore;
  private readonly prefManager: PrefManager;
  private readonly unsubscribers: (() => void)[] = [];
  // Counts connecting / disconnecting reports, so a settle scheduled before a new attempt
  // began does not mark that attempt idle.
  private attempts = 0;

  constructor(deps: MainViewModelDeps = {}) {
    super();
    this.repository = deps.repository ?? new MainRepository();
    this.vpn = deps.vpn ?? defaultVpnService();
    this.ads = deps.ads ?? defaultAdService();
    this.admobChannel = deps.admobChannel ?? defaultAdmobChannel();
    this.preferences = deps.preferences ?? preferenceStore;
    this.prefManager = new PrefManager(this.preferences);
  }

  get isPremiumUser(): boolean {
    return MainViewModel.isPremiumUser;
  }

  get regionList(): readonly Regions[] {
    return MainViewModel.regionList;
  }

  /** The server at `serverPosition`, if the catalogue has one there. */
  get selectedServer(): Servers | undefined {
    const [region, server] = this.serverPosition;
    return MainViewModel.regionList[region]?.servers?.[server];
  }

  /** Starts following the VPN service; each call adds one more listener. */
  checkInfoVPN(): void {
    this.vpn.prepare().catch((error: unknown) => log(`VPN prepare failed: ${String(error)}`));
    this.unsubscribers.push(
      this.vpn.subscribe((state) => {
        this.vpnState = state;
        this.changeState();
        this.notifyListeners();
        log(`VPN state: ${vpnStateName(state)}`);
      }),
    );
    this.updateState().catch((error: unknown) =>
      log(`Reading the VPN state failed: ${String(error)}`),
    );
    this.refreshIndex().catch((error: unknown) =>
      log(`Restoring the chosen server failed: ${String(error)}`),
    );
    this.notifyListeners();
  }

  async updateState(): Promise<void> {
    this.vpnState = await this.vpn.getCurrentState();
    this.changeState();
    this.notifyListeners();
  }

  /** Maps `vpnState` to the three flags the home screen draws. */
  changeState(): void {
    switch (this.vpnState) {
      case VpnState.connected:
        if (this.isConnected) return;
        this.settle(true);
        break;
      case VpnState.disconnected:
        this.settle(false);
        break;
      case VpnState.connecting:
        this.beginAttempt();
        this.setConnecting(true);
        this.setConnected(false);
        break;
      case VpnState.disconnecting:
        this.beginAttempt();
        this.setConnected(false);
        this.setConnecting(true);
        break;
      case VpnState.error:
        this.setConnected(false);
        this.setConnecting(false);
        break;
    }
    this.notifyListeners();
  }

  // A new attempt outdates any settle still pending and is busy, not finishing.
  private beginAttempt(): void {
    this.attempts += 1;
    if (this.endAnimation) this.setEndAnimation(false);
  }

  // The animation finishes first; the flags follow 3 s later. Never cancelled: every report
  // schedules its own, but one outlived by a newer attempt leaves that attempt's flags alone
  // (the disconnected read on opening, or the one inside a reconnect).
  private settle(connected: boolean): void {
    this.setEndAnimation(true);
    const attempt = this.attempts;
    setTimeout(() => {
      if (attempt !== this.attempts) return;
      this.setConnected(connected);
      this.setConnecting(false);
      this.setEndAnimation(false);
    }, settleDelayMs);
  }

  setConnected(value: boolean): void {
    this.isConnected = value;
    this.notifyListeners();
  }

  setConnecting(value: boolean): void {
    this.isConnecting = value;
    this.notifyListeners();
  }

  setEndAnimation(value: boolean): void {
    this.endAnimation = value;
    this.notifyListeners();
  }

  /** Connects to the server at `serverPosition`; gives up after 15 s still connecting. */
  async connectIkev2VPN(): Promise<void> {
    const request = this.connectRequest();
    if (!request) return;
    try {
      await this.vpn.connect(request);
    } catch (error) {
      log(`Error connecting: ${String(error)}`);
      this.notifyListeners();
      return;
    }
    const giveUp = setTimeout(() => this.giveUpConnecting(), connectGiveUpMs);
    let state: VpnState | undefined;
    try {
      state = await this.vpn.getCurrentState();
    } catch (error) {
      log(`Reading the VPN state failed: ${String(error)}`);
    }
    if (state === VpnState.connected) {
      log('VPN Connected. Cancelling disconnect timer.');
      clearTimeout(giveUp);
    }
    this.notifyListeners();
  }

  // Only the chosen server's complete values go out: never a half-filled request.
  private connectRequest(): VpnConnectRequest | undefined {
    const server = this.selectedServer;
    if (!server) {
      log(`No server at position [${this.serverPosition.join(',')}]; not connecting.`);
      return undefined;
    }
    const missing = connectValueKeys.filter((key) => !present(server[key]));
    if (missing.length > 0) {
      log(`The chosen server lacks ${missing.join(', ')}; not connecting.`);
      return undefined;
    }
    return {
      Name: server.serverName!,
      Server: server.ovpnConfiguration!.trim(),
      Username: server.vpnUserName!,
      Password: server.vpnPassword!,
    };
  }

  private giveUpConnecting(): void {
    if (!this.isConnecting || this.vpnState !== VpnState.connecting) return;
    log("Stopping VPN as it's not connected within 15 seconds.");
    this.sendDisconnect();
    log(String(new Error('Connection Timeout')));
  }

  disconnectIkev2Vpn(): void {
    this.sendDisconnect();
    this.notifyListeners();
  }

  private sendDisconnect(): void {
    this.vpn.disconnect().catch((error: unknown) => log(`Error disconnecting: ${String(error)}`));
  }

  /** Takes the tunnel down and, after a fixed pause, connects to the chosen server. */
  reconnect(): void {
    this.disconnectIkev2Vpn();
    setTimeout(() => void this.connectIkev2VPN(), reconnectPauseMs);
  }

  setPremiumUser(value: boolean): void {
    log(`the user is now premium ${value}`);
    MainViewModel.isPremiumUser = value;
    this.notifyListeners();
  }

  /** Makes `position` the chosen server and keeps it for the next run. */
  async setServerPosition(position: ServerPosition): Promise<void> {
    this.serverPosition = [position[0], position[1]];
    const text = JSON.stringify(this.serverPosition);
    this.preferences
      .load()
      .then((preferences) => preferences.setString(PrefKeys.SelectedIndex, text))
      .catch((error: unknown) => log(`Saving the chosen server failed: ${String(error)}`));
    this.notifyListeners();
  }

  /** Restores the chosen server kept by an earlier run, if it still names a server. */
  async refreshIndex(): Promise<void> {
    const preferences = await this.preferences.load();
    let saved: unknown;
    try {
      const text = preferences.getString(PrefKeys.SelectedIndex) ?? '';
      saved = text === '' ? [0, 0] : JSON.parse(text);
    } catch (error) {
      log(`Ignoring the saved server position: ${String(error)}`);
      return;
    }
    if (!isPosition(saved) || !this.namesServer(saved)) return;
    await this.setServerPosition(saved);
    this.notifyListeners();
  }

  private namesServer([region, server]: ServerPosition): boolean {
    const servers = region >= 0 ? MainViewModel.regionList[region]?.servers : undefined;
    return servers !== undefined && server >= 0 && server < servers.length;
  }

  /** Fetches the catalogue into `regionList`, then the ad configuration; false for no catalogue. */
  async getServers(): Promise<boolean> {
    const body = await this.repository.fetchServers();
    if (body === null) {
      MainViewModel.regionList = [];
      return false;
    }
    const regions = isJsonObject(body) ? body.regions : undefined;
    if (!Array.isArray(regions)) {
      throw new TypeError('The server catalogue has no "regions" list');
    }
    MainViewModel.regionList = regions.map((region) => Regions.fromJson(region));
    await this.getAds();
    return true;
  }

  /** Fetches the ad configuration and applies it when the backend has one. */
  async getAds(): Promise<boolean> {
    const answer = await this.repository.fetchAds();
    log(`ads response: ${renderJsonText(answer)}`);
    if (!isJsonObject(answer) || answer.response !== 'success') return false;
    try {
      await this.prefManager.saveAds(answer);
    } catch (error) {
      log(`Saving the ad configuration failed: ${String(error)}`);
      return true;
    }
    this.loadSavedAds().catch((error: unknown) =>
      log(`Applying the ad configuration failed: ${String(error)}`),
    );
    return true;
  }

  /** Takes the unit ids from the stored configuration, tells the native side, loads ads. */
  async loadSavedAds(): Promise<void> {
    const config = await this.prefManager.readAds();
    if (!config.data || !this.applyAdIds(config.data[0])) return;
    this.notifyListeners();
    try {
      await this.admobChannel.invokeMethod('setAdMobAppId', { admobAppId: MainViewModel.adAppId });
    } catch (error) {
      log(`setAdMobAppId failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    this.loadAds().catch((error: unknown) => log(`Loading ads failed: ${String(error)}`));
    this.notifyListeners();
  }

  // In this order, stopping at the first missing value; the ones set before it stay set.
  private applyAdIds(entry: AdModel.Data | undefined): boolean {
    if (!entry) return false;
    const steps: [string, string | undefined, ((id: string) => void) | undefined][] = [
      ['bannerID', entry.bannerID, (id) => (MainViewModel.bannerUnitId = id)],
      ['interstitialID', entry.interstitialID, undefined],
      ['RewardedID', entry.RewardedID, (id) => (MainViewModel.rewardedUnitId = id)],
      ['admobID', entry.admobID, (id) => (MainViewModel.adAppId = id)],
    ];
    for (const [key, value, apply] of steps) {
      if (!present(value)) {
        log(`The ad configuration lacks ${key}; stopping there.`);
        return false;
      }
      apply?.(value);
    }
    return true;
  }

  /** For a free account: a new banner, and a rewarded ad unless a banner already loaded. */
  async loadAds(): Promise<void> {
    if (!MainViewModel.isPremiumUser) {
      await this.loadAdmobBanner();
      if (!this.isBannerLoaded) this.loadRewardedAd();
    }
    this.notifyListeners();
  }

  async loadAdmobBanner(): Promise<void> {
    await this.ads.loadBanner(MainViewModel.bannerUnitId, {
      onLoaded: (banner) => {
        const replaced = this.bannerAd;
        this.bannerAd = banner;
        this.isBannerLoaded = true;
        if (replaced && replaced !== banner) this.ads.release(replaced);
        this.notifyListeners();
      },
      onFailed: (banner, error) => {
        log(`Failed to load a banner ad: ${error.message}`);
        this.isBannerLoaded = false;
        this.ads.release(banner);
        // The slot hides at once rather than at some later rebuild.
        this.notifyListeners();
      },
    });
    this.notifyListeners();
  }

  /** Frees the banner held, when its screen goes; a released banner is never shown again. */
  releaseBanner(): void {
    const banner = this.bannerAd;
    if (!banner) return;
    this.bannerAd = undefined;
    this.isBannerLoaded = false;
    this.ads.release(banner);
    this.notifyListeners();
  }

  loadRewardedAd(): void {
    this.ads.loadRewarded(MainViewModel.rewardedUnitId, {
      onLoaded: (ad) => {
        this.rewardedAd = ad;
        this.notifyListeners();
      },
      onFailed: (error) => {
        this.rewardedAd = undefined;
        log(`Failed to load a rewarded ad: ${error.message}`);
        this.notifyListeners();
      },
    });
    this.notifyListeners();
  }

  /**
   * For a free account with a rewarded ad ready, shows it and runs `action` once the reward is
   * earned (never when the ad is closed early); otherwise runs `action` at once.
   */
  showAd(action: () => void | Promise<void>): void {
    const ad = this.rewardedAd;
    if (MainViewModel.isPremiumUser || !ad) {
      this.loadRewardedAd();
      void this.runAction(action);
      this.notifyListeners();
      return;
    }
    const closed = () => {
      this.ads.release(ad);
      if (this.rewardedAd === ad) this.rewardedAd = undefined;
      this.loadRewardedAd();
    };
    this.ads.show(ad, {
      onShown: () => undefined,
      onImpression: () => log(`${String(ad)} impression occurred.`),
      onDismissed: closed,
      onFailedToShow: (error) => {
        log(`The rewarded ad failed to show: ${error.message}`);
        closed();
      },
      onRewardEarned: () => {
        void this.runAction(action).then(() => this.loadRewardedAd());
      },
    });
    this.notifyListeners();
  }

  private async runAction(action: () => void | Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      log(`The action after the ad failed: ${String(error)}`);
    }
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    super.dispose();
  }
}
