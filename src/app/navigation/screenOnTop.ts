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
  /** Each screen's handle (its navigation prop) and the opening it belongs to. */
  private readonly openings = new WeakMap<object, string>();

  /** Read from the stack itself, so a screen opened a moment ago is already on top here. */
  get key(): string | undefined {
    const state = this.navigation?.isReady() ? this.navigation.getRootState() : undefined;
    return state?.routes[state.index]?.key;
  }

  /** Tells which opening a screen's handle belongs to. */
  remember(handle: object, routeKey: string): void {
    this.openings.set(handle, routeKey);
  }

  /** Whether `handle` belongs to a screen that has been closed (a known one, no longer open). */
  hasGone(handle: unknown): boolean {
    if (typeof handle !== 'object' || handle === null) return false;
    const key = this.openings.get(handle);
    const state = this.navigation?.isReady() ? this.navigation.getRootState() : undefined;
    if (key === undefined || state === undefined) return false;
    return !state.routes.some((route) => route.key === key);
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
