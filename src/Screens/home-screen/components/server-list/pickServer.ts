import type { Servers } from '@/Model/ServerModel';
import type { MainViewModel, ServerPosition } from '@/ViewModel/MainModel';

export type PickingViewModel = Pick<
  MainViewModel,
  'isPremiumUser' | 'isConnected' | 'setServerPosition' | 'reconnect' | 'connectIkev2VPN' | 'showAd'
>;

/** A free account may not use a server the catalogue marks "0"; premium accounts use any. */
export function isServerLocked(server: Servers, isPremiumUser: boolean): boolean {
  return server.isFree === '0' && !isPremiumUser;
}

/** Set once the list has switched servers, so a second quick tap switches no more. */
export type SwitchGuard = { switched: boolean };

/**
 * What a tap on a row does. Only "1" counts as free: a free account switches to it after the
 * rewarded ad, and to anything else not at all; a premium account switches at once.
 */
export function pickServer(
  viewModel: PickingViewModel,
  server: Servers,
  position: ServerPosition,
  close: () => void,
  guard: SwitchGuard = { switched: false },
): void {
  const switchTo = async () => {
    if (guard.switched) return;
    guard.switched = true;
    await viewModel.setServerPosition(position);
    if (viewModel.isConnected) viewModel.reconnect();
    else void viewModel.connectIkev2VPN();
    close();
  };
  if (viewModel.isPremiumUser) void switchTo();
  else if (server.isFree === '1') viewModel.showAd(switchTo);
  else close();
}
