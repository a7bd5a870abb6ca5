import { ChangeNotifier } from '../../lib/ChangeNotifier';

/** What a navigation container offers to follow its stack (a container ref). */
export type FollowedNavigation = {
  isReady(): boolean;
  getRootState(): { index: number; routes: readonly { key: string }[] } | undefined;
  addListener(event: 'state', listener: () => void): () => void;
};

/**
 * Which opening of a screen is on top of the app's stack (its route key), for what belongs to
 * the screen on top, such as the default message bar. Notifies when another comes to the top.
 */
export class ScreenOnTop extends ChangeNotifier {
  private navigation: FollowedNavigation | undefined;
  private notifiedKey: string | undefined;

  /** Read from the stack itself, so a screen opened a moment ago is already on top here. */
  get key(): string | undefined {
    const state = this.navigation?.isReady() ? this.navigation.getRootState() : undefined;
    return state?.routes[state.index]?.key;
  }

  /** Follows `navigation` until the returned function is called. */
  follow(navigation: FollowedNavigation): () => void {
    this.navigation = navigation;
    const update = () => {
      if (this.key === this.notifiedKey) return;
      this.notifiedKey = this.key;
      this.notifyListeners();
    };
    update();
    const unsubscribe = navigation.addListener('state', update);
    return () => {
      unsubscribe();
      if (this.navigation === navigation) this.navigation = undefined;
    };
  }
}

/** The app's one stack, as the root navigator shows it. */
export const appScreenOnTop = new ScreenOnTop();
