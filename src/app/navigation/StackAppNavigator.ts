import { StackActions, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { AppNavigator } from '../../Utils/Utils';
import type { RootStackParamList, ScreenRequest } from '../../Utils/screens';

export type RootNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The app-wide navigator over the root stack: screen kinds are route names. */
export class StackAppNavigator implements AppNavigator {
  private readonly replacementKeys = new Set<string>();
  private nextKey = 1;

  constructor(private readonly ref: RootNavigationRef) {}

  /** Whether the route was shown by `navigateAndRemoveA` (it slides in instead of fading). */
  isReplacement(routeKey: string): boolean {
    return this.replacementKeys.has(routeKey);
  }

  navigate(screen: ScreenRequest): Promise<void> {
    const before = this.state();
    if (!before || before.routes[before.index]?.name === screen.name) return Promise.resolve();
    const knownKeys = new Set(before.routes.map((route) => route.key));
    this.ref.dispatch(StackActions.push(screen.name, screen.params));
    const opened = this.state()?.routes.find(
      (route) => !knownKeys.has(route.key) && route.name === screen.name,
    );
    return opened ? this.whenClosed(opened.key) : Promise.resolve();
  }

  navigateAndRemoveA(screen: ScreenRequest): Promise<void> {
    const state = this.state();
    if (!state) return Promise.resolve();
    const key = `${screen.name}-replacement-${this.nextKey++}`;
    this.replacementKeys.add(key);
    // Keeping the stack's own key makes it a replacement of this stack, so back leaves the app.
    const route = { key, name: screen.name, params: screen.params };
    this.ref.reset({ ...state, index: 0, routes: [route] as typeof state.routes });
    return this.whenClosed(key);
  }

  /** The root stack's state; absent while the container is not mounted. */
  private state() {
    return this.ref.isReady() ? this.ref.getRootState() : undefined;
  }

  private whenClosed(key: string): Promise<void> {
    return new Promise((resolve) => {
      const unsubscribe = this.ref.addListener('state', () => {
        if (this.state()?.routes.some((route) => route.key === key)) return;
        unsubscribe();
        this.replacementKeys.delete(key);
        resolve();
      });
    });
  }
}
