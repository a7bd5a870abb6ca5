import { log } from '../lib/log';
import { PrefKeys } from '../LocalData/PrefKeys';
import { ServerCatalogue } from '../Model/ServerCatalogue';
import type { Regions, Servers } from '../Model/ServerModel';
import type { MainRepository } from '../Repositories/MainRepository';
import { Utils } from '../Utils/Utils';
import type { AdmobChannel } from '../platform/admob/AdmobChannel';
import type { AdService, BannerAd, RewardedAd } from '../platform/ads/AdService';
import type { PreferenceStore } from '../platform/storage';
import type { AlwaysOnSetting } from '../platform/vpn/AlwaysOnSetting';
import type { VpnFailure } from '../platform/vpn/VpnFailure';
import type { VpnService } from '../platform/vpn/VpnService';
import type { VpnState } from '../platform/vpn/VpnState';
import { AdsController } from './AdsController';
import { AlwaysOnModel } from './AlwaysOnModel';
import { ConnectionController, type ServerPosition } from './ConnectionController';
import { PremiumServerGuard } from './PremiumServerGuard';
import { premiumEndListeners, processWide, withProcessWideFields } from './processWide';

export type { ServerPosition } from './ConnectionController';
export { testAdIds } from './processWide';

export type MainViewModelDeps = {
  repository: Pick<MainRepository, 'fetchServers' | 'fetchAds'>;
  vpn: VpnService;
  /** The phone's always-on VPN setting, where the build has one. */
  alwaysOn?: AlwaysOnSetting;
  /** Tells the user why an attempt or a tunnel ended; nobody is told by default. */
  tellVpnFailure?: (failure: VpnFailure) => void;
  ads: AdService;
  admobChannel: AdmobChannel;
  /** Where the chosen server and the ad configuration are kept between runs. */
  preferences: PreferenceStore;
};

/** What the home screen says, and its server row shows, when the catalogue has no server there. */
export const noServerText = 'No server available';
const busyMessage = 'Connecting is in progress';
/**
 * A connect or disconnect tap's ad loading draws nothing for a while: it waits until the button
 * has faded into the ring, so that the fade's frames are not spent on it.
 */
export const tapAdsDelayMs = 200;

const logFailure = (what: string) => (error: unknown) => log(`${what} failed: ${String(error)}`);

function isPosition(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length === 2 && value.every(Number.isSafeInteger);
}

/**
 * What the home screen draws from: the tunnel (its connection controller), the chosen server,
 * the server catalogue and the ads (its ads controller). It notifies whenever either does.
 */
export class MainViewModel extends withProcessWideFields([
  'regionList',
  'isPremiumUser',
  'bannerUnitId',
  'rewardedUnitId',
  'adAppId',
]) {
  serverPosition: ServerPosition = [0, 0];

  readonly repository: Pick<MainRepository, 'fetchServers' | 'fetchAds'>;
  readonly connection: ConnectionController;
  readonly adsController: AdsController;
  readonly alwaysOn: AlwaysOnModel;
  private readonly premiumServerGuard: PremiumServerGuard;
  private readonly preferences: PreferenceStore;
  private readonly tellVpnFailure: (failure: VpnFailure) => void;
  private readonly forward = () => this.notifyListeners();
  // Between a tap and the service's first report the flags are still idle: a second tap then
  // would send a second connect request.
  private connectRequested = false;

  constructor(deps: MainViewModelDeps) {
    super();
    this.repository = deps.repository;
    this.preferences = deps.preferences;
    this.tellVpnFailure = deps.tellVpnFailure ?? (() => {});
    this.connection = new ConnectionController(
      deps.vpn,
      () => ({ position: this.serverPosition, server: this.selectedServer }),
      this.tellVpnFailure,
    );
    this.adsController = new AdsController({
      repository: this.repository,
      ads: deps.ads,
      admobChannel: deps.admobChannel,
      preferences: this.preferences,
    });
    this.alwaysOn = new AlwaysOnModel(deps.alwaysOn);
    this.premiumServerGuard = new PremiumServerGuard({
      connection: this.connection,
      chosenServer: () => this.selectedServer,
      choose: (position) => void this.setServerPosition(position),
      connectRequested: () => this.connectRequested,
      tellVpnFailure: this.tellVpnFailure,
    });
    this.connection.addListener(this.forward);
    this.adsController.addListener(this.forward);
  }

  get isConnected(): boolean {
    return this.connection.isConnected;
  }
  get isConnecting(): boolean {
    return this.connection.isConnecting;
  }
  get endAnimation(): boolean {
    return this.connection.endAnimation;
  }
  get vpnState(): VpnState {
    return this.connection.vpnState;
  }
  get bannerAd(): BannerAd | undefined {
    return this.adsController.bannerAd;
  }
  get isBannerLoaded(): boolean {
    return this.adsController.isBannerLoaded;
  }
  get rewardedAd(): RewardedAd | undefined {
    return this.adsController.rewardedAd;
  }

  get isPremiumUser(): boolean {
    return processWide.isPremiumUser;
  }

  get regionList(): readonly Regions[] {
    return processWide.regionList;
  }

  /** The server at `serverPosition`, if the catalogue has one there. */
  get selectedServer(): Servers | undefined {
    const [region, server] = this.serverPosition;
    return processWide.regionList[region]?.servers?.[server];
  }

  /**
   * Starts following the VPN service and restores the chosen server; from now on an end of
   * premium (on any instance) takes this one off a premium-only server.
   */
  checkInfoVPN(): void {
    this.connection.follow();
    this.premiumServerGuard.follow();
    this.alwaysOn.follow();
    this.refreshIndex().catch((error: unknown) =>
      log(`Restoring the chosen server failed: ${String(error)}`),
    );
    this.notifyListeners();
  }

  updateState(): Promise<void> {
    return this.connection.updateState();
  }

  changeState(): void {
    this.connection.changeState();
  }

  setConnected(value: boolean): void {
    this.connection.setConnected(value);
  }

  setConnecting(value: boolean): void {
    this.connection.setConnecting(value);
  }

  setEndAnimation(value: boolean): void {
    this.connection.setEndAnimation(value);
  }

  /** Connects to the server at `serverPosition`; gives up after 15 s still connecting. */
  connectIkev2VPN(): Promise<void> {
    return this.connection.connect();
  }

  disconnectIkev2Vpn(): void {
    this.connection.disconnect();
  }

  /** Takes the tunnel down and, after a fixed pause, connects to the chosen server. */
  reconnect(): void {
    this.connection.reconnect();
  }

  /**
   * The home screen opened: follow the tunnel, then ask for the account's details, then load
   * ads. Gives what to run when it closes.
   */
  openHome(fetchUserDetails: () => Promise<void>): () => void {
    let open = true;
    this.checkInfoVPN();
    fetchUserDetails()
      .catch(logFailure('Fetching the account details'))
      .then(() => {
        if (open) this.loadAds().catch(logFailure('Loading ads'));
      });
    return () => {
      open = false;
      this.releaseBanner();
    };
  }

  /** The connect button: refused while busy or without a server; a free account loads ads. */
  tapConnect(): void {
    if (this.refusedWhileBusy()) return;
    if (!this.selectedServer) {
      Utils.snackBarDefaultMessage(null, noServerText);
      return;
    }
    this.loadAdsForFreeAccount();
    this.connectRequested = true;
    this.connectIkev2VPN()
      .catch(logFailure('Connecting'))
      .finally(() => {
        this.connectRequested = false;
      });
  }

  /** The stop button: whether the disconnect dialog may open (never while busy). */
  mayAskToDisconnect(): boolean {
    return !this.refusedWhileBusy();
  }

  /** The disconnect dialog's "YES". */
  confirmDisconnect(): void {
    this.loadAdsForFreeAccount();
    this.disconnectIkev2Vpn();
  }

  private refusedWhileBusy(): boolean {
    if (!this.isConnecting && !this.connectRequested) return false;
    Utils.snackBarDefaultMessage(null, busyMessage);
    return true;
  }

  private loadAdsForFreeAccount(): void {
    if (!this.isPremiumUser) this.adsController.loadAdsAfter(tapAdsDelayMs);
  }

  setPremiumUser(value: boolean): void {
    log(`the user is now premium ${value}`);
    processWide.isPremiumUser = value;
    this.notifyListeners();
    if (!value) for (const listener of [...premiumEndListeners]) listener();
  }

  /** Makes `position` the chosen server and keeps it for the next run. */
  async setServerPosition(position: ServerPosition): Promise<void> {
    this.serverPosition = [position[0], position[1]];
    const text = JSON.stringify(this.serverPosition);
    this.preferences
      .load()
      .then((preferences) => preferences.setString(PrefKeys.SelectedIndex, text))
      .catch((error: unknown) => log(`Saving the chosen server failed: ${String(error)}`));
    this.connection.useChosenServer();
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
    const servers = region >= 0 ? processWide.regionList[region]?.servers : undefined;
    return servers !== undefined && server >= 0 && server < servers.length;
  }

  /** Fetches the catalogue into `regionList`, then the ad configuration; false for no catalogue. */
  async getServers(): Promise<boolean> {
    const body = await this.repository.fetchServers();
    if (body === null) {
      processWide.regionList = [];
      return false;
    }
    processWide.regionList = ServerCatalogue.fromJson(body).regions;
    await this.getAds();
    return true;
  }

  getAds(): Promise<boolean> {
    return this.adsController.getAds();
  }

  loadSavedAds(): Promise<void> {
    return this.adsController.loadSavedAds();
  }

  loadAds(): Promise<void> {
    return this.adsController.loadAds();
  }

  loadAdmobBanner(): Promise<void> {
    return this.adsController.loadAdmobBanner();
  }

  /** Frees the banner held, when its screen goes; a released banner is never shown again. */
  releaseBanner(): void {
    this.adsController.releaseBanner();
  }

  loadRewardedAd(): void {
    this.adsController.loadRewardedAd();
  }

  /** Shows a ready rewarded ad to a free account and runs `action` once the reward is earned. */
  showAd(action: () => void | Promise<void>): void {
    this.adsController.showAd(action);
  }

  override dispose(): void {
    this.premiumServerGuard.dispose();
    this.connection.dispose();
    this.adsController.dispose();
    this.alwaysOn.dispose();
    super.dispose();
  }
}
