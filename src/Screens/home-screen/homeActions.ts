import { log } from '@/lib/log';
import { Utils } from '@/Utils/Utils';
import type { MainViewModel } from '@/ViewModel/MainModel';
import { noServerText } from './components/ServerRow';

const busyMessage = 'Connecting is in progress';

export const logFailure = (what: string) => (error: unknown) =>
  log(`${what} failed: ${String(error)}`);

export type HomeActions = {
  connect(): void;
  /** STOP: opens the disconnect dialog unless a connect or disconnect is under way. */
  askToDisconnect(): void;
  /** The dialog's "YES". */
  disconnect(): void;
};

/** What the home screen's taps do, made once per screen. */
export function homeActions(main: MainViewModel, openDialog: () => void): HomeActions {
  // Between a tap and the service's first report the flags are still idle: a second tap then
  // would send a second connect request.
  let connectRequested = false;
  const refusedWhileBusy = () => {
    if (!main.isConnecting && !connectRequested) return false;
    Utils.snackBarDefaultMessage(null, busyMessage);
    return true;
  };
  const loadAdsForFreeAccount = () => {
    if (!main.isPremiumUser) main.loadAds().catch(logFailure('Loading ads'));
  };
  return {
    connect() {
      if (refusedWhileBusy()) return;
      if (!main.selectedServer) {
        Utils.snackBarDefaultMessage(null, noServerText);
        return;
      }
      loadAdsForFreeAccount();
      connectRequested = true;
      main
        .connectIkev2VPN()
        .catch(logFailure('Connecting'))
        .finally(() => {
          connectRequested = false;
        });
    },
    askToDisconnect() {
      if (!refusedWhileBusy()) openDialog();
    },
    disconnect() {
      loadAdsForFreeAccount();
      main.disconnectIkev2Vpn();
    },
  };
}
