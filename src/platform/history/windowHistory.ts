import type { SessionHistory } from './SessionHistory';

/** This tab's own history. */
export const windowHistory: SessionHistory = {
  get state() {
    return window.history.state as unknown;
  },
  get fragment() {
    return window.location.hash;
  },
  pushState: (state, unused, url) => window.history.pushState(state, unused, url),
  replaceState: (state, unused, url) => window.history.replaceState(state, unused, url),
  go: (delta) => window.history.go(delta),
  onPopState(listener) {
    const popped = (event: PopStateEvent) => listener(event.state);
    window.addEventListener('popstate', popped);
    return () => window.removeEventListener('popstate', popped);
  },
};

/** The app's page address without a screen's fragment: where the app starts. */
export const pageAddress = () => `${window.location.pathname}${window.location.search}`;
