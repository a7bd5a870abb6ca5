import { ChangeNotifier } from '../lib/ChangeNotifier';
import { log } from '../lib/log';
import type { Servers } from '../Model/ServerModel';
import type { VpnFailure } from '../platform/vpn/VpnFailure';
import type { VpnConnectRequest, VpnService } from '../platform/vpn/VpnService';
import { VpnState, vpnStateName } from '../platform/vpn/VpnState';

/** The chosen server as [region index, server index] into the catalogue. */
export type ServerPosition = readonly [number, number];

/** Where a connect goes: read when the request is made, so a reconnect takes the newest pick. */
export type ConnectTarget = { position: ServerPosition; server: Servers | undefined };

const settleDelayMs = 3_000;
const connectGiveUpMs = 15_000;
const reconnectPauseMs = 500;

type ConnectValueKey = 'serverName' | 'ovpnConfiguration' | 'vpnUserName' | 'vpnPassword';
const connectValueKeys: readonly ConnectValueKey[] = [
  'serverName',
  'ovpnConfiguration',
  'vpnUserName',
  'vpnPassword',
];

const present = (value: string | undefined): value is string =>
  value !== undefined && value.trim() !== '';

/**
 * Follows the VPN service and turns what it reports into the three flags the home screen draws
 * from; connects, disconnects and gives up on an attempt still connecting after 15 s.
 */
export class ConnectionController extends ChangeNotifier {
  /** The tunnel is up and the connecting animation has finished. */
  isConnected = false;
  /** The service is connecting or disconnecting; taps are refused. */
  isConnecting = false;
  /** `connected` or `disconnected` arrived less than 3 s ago: the animation runs to its end. */
  endAnimation = false;
  /** The last state the service reported. */
  vpnState: VpnState = VpnState.disconnected;

  private readonly unsubscribers: (() => void)[] = [];
  // Counts connecting / disconnecting reports, so a settle scheduled before a new attempt
  // began does not mark that attempt idle.
  private attempts = 0;
  // Counts the stream's reports, so a state read that a report overtook is not applied.
  private reports = 0;
  // Connect requests handed over, and the newest the service accepted: a give-up timer acts
  // only while no request accepted after it was armed has started another attempt.
  private requestsSent = 0;
  private newestAccepted = 0;

  constructor(
    private readonly vpn: VpnService,
    private readonly target: () => ConnectTarget,
    private readonly tellFailure: (failure: VpnFailure) => void = () => {},
  ) {
    super();
  }

  /** Starts following the VPN service; each call adds one more listener. */
  follow(): void {
    this.vpn.prepare().catch((error: unknown) => log(`VPN prepare failed: ${String(error)}`));
    // Every listener handles every report, but the user hears of a failure once.
    const tells = this.unsubscribers.length === 0;
    this.unsubscribers.push(
      this.vpn.subscribe((state, failure) => {
        this.reports += 1;
        this.vpnState = state;
        this.changeState();
        this.notifyListeners();
        log(`VPN state: ${vpnStateName(state)}${failure ? ` (${failure.reason})` : ''}`);
        // An attempt that ends in error always says so; a tunnel the system ended, when it says why.
        if (tells && state === VpnState.error) this.tellFailure(failure ?? { reason: 'other' });
        else if (tells && failure && state === VpnState.disconnected) this.tellFailure(failure);
      }),
    );
    this.updateState().catch((error: unknown) =>
      log(`Reading the VPN state failed: ${String(error)}`),
    );
  }

  /** Reads the service's state once; a report that arrives meanwhile is newer and wins. */
  async updateState(): Promise<void> {
    const reportsBefore = this.reports;
    const state = await this.vpn.getCurrentState();
    if (this.reports !== reportsBefore) return;
    this.vpnState = state;
    this.changeState();
    this.notifyListeners();
  }

  /** Maps `vpnState` to the three flags. */
  changeState(): void {
    switch (this.vpnState) {
      case VpnState.connected:
        if (this.isConnected) return;
        this.settle(VpnState.connected);
        break;
      case VpnState.disconnected:
        this.settle(VpnState.disconnected);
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
  // (the disconnected read on opening, or the one inside a reconnect), and one whose state the
  // service no longer reports applies nothing: a newer settle does, or an error already has.
  private settle(reported: typeof VpnState.connected | typeof VpnState.disconnected): void {
    this.setEndAnimation(true);
    const attempt = this.attempts;
    setTimeout(() => {
      if (attempt !== this.attempts) return;
      if (this.vpnState !== reported) {
        if (this.vpnState === VpnState.error) this.setEndAnimation(false);
        return;
      }
      this.setConnected(reported === VpnState.connected);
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

  /** Connects to the chosen server; gives up after 15 s still connecting. */
  async connect(): Promise<void> {
    const request = this.connectRequest();
    if (!request) return;
    const sent = ++this.requestsSent;
    try {
      await this.vpn.connect(request);
    } catch (error) {
      log(`Error connecting: ${String(error)}`);
      this.notifyListeners();
      return;
    }
    this.newestAccepted = Math.max(this.newestAccepted, sent);
    const armedAfter = this.requestsSent;
    const giveUp = setTimeout(() => this.giveUpConnecting(armedAfter), connectGiveUpMs);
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

  /** The chosen server changed: the phone's own starts (always-on, its tile) take it too. */
  useChosenServer(): void {
    if (!this.vpn.useServer) return;
    const request = this.connectRequest();
    if (!request) return;
    this.vpn
      .useServer(request)
      .catch((error: unknown) => log(`Using the server failed: ${String(error)}`));
  }

  // Only the chosen server's complete values go out: never a half-filled request.
  private connectRequest(): VpnConnectRequest | undefined {
    const { position, server } = this.target();
    if (!server) {
      log(`No server at position [${position.join(',')}]; not connecting.`);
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

  private giveUpConnecting(armedAfter: number): void {
    if (this.newestAccepted > armedAfter) return;
    if (!this.isConnecting || this.vpnState !== VpnState.connecting) return;
    log("Stopping VPN as it's not connected within 15 seconds.");
    this.sendDisconnect();
    log(String(new Error('Connection Timeout')));
  }

  disconnect(): void {
    this.sendDisconnect();
    this.notifyListeners();
  }

  private sendDisconnect(): void {
    this.vpn.disconnect().catch((error: unknown) => log(`Error disconnecting: ${String(error)}`));
  }

  /** Takes the tunnel down and, after a fixed pause, connects to the chosen server. */
  reconnect(): void {
    this.disconnect();
    setTimeout(() => void this.connect(), reconnectPauseMs);
  }

  override dispose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    super.dispose();
  }
}
