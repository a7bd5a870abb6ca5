import type { ScreenName } from '@/Utils/screens';
import type { SessionHistory } from '../../../platform/history/SessionHistory';
import { fromLastHome, HistorySync, type AppStack, type StackRoute } from '../HistorySync';

const outside = 'about:blank';

/** A tab's session history that opened the app after a blank page; moves arrive on `settle`. */
class FakeTab implements SessionHistory {
  entries: { state: unknown; url: string }[] = [
    { state: null, url: outside },
    { state: null, url: '/' },
  ];
  index = 1;
  private moves: number[] = [];
  private listeners = new Set<(state: unknown) => void>();

  get state() {
    return this.entries[this.index].state;
  }
  get url() {
    return this.entries[this.index].url;
  }
  get fragment() {
    return this.url.startsWith('#') ? this.url : '';
  }
  /** The user types an address that only changes the fragment: a new entry, then popstate. */
  type(url: string) {
    this.pushState(null, '', url);
    for (const listener of [...this.listeners]) listener(null);
  }
  pushState(state: unknown, _unused: string, url: string) {
    this.entries.splice(this.index + 1, Infinity, { state, url });
    this.index += 1;
  }
  replaceState(state: unknown, _unused: string, url: string) {
    this.entries[this.index] = { state, url };
  }
  go(delta: number) {
    this.moves.push(delta);
  }
  onPopState(listener: (state: unknown) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /** The browser's own Back and Forward buttons. */
  back() {
    this.go(-1);
    this.settle();
  }
  forward() {
    this.go(1);
    this.settle();
  }
  /** Carries out the moves asked for, as the browser does a moment later. */
  settle() {
    for (let step = 0; step < 10 && this.moves.length > 0; step += 1) {
      const next = this.index + (this.moves.shift() ?? 0);
      if (next < 0 || next >= this.entries.length) continue;
      this.index = next;
      if (this.url === outside) return;
      for (const listener of [...this.listeners]) listener(this.state);
    }
  }
}

class FakeStack implements AppStack {
  list: StackRoute[] = [];
  private opened = 0;
  private listeners = new Set<() => void>();

  routes() {
    return this.list;
  }
  onChange(listener: () => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  pop(count: number) {
    this.set(this.list.slice(0, -count));
  }
  push({ name }: { name: ScreenName }) {
    this.open(name);
  }
  open(name: ScreenName) {
    this.set([...this.list, this.route(name)]);
  }
  replaceAll(name: ScreenName) {
    this.set([this.route(name)]);
  }
  get names() {
    return this.list.map(({ name }) => name);
  }
  private route(name: ScreenName): StackRoute {
    this.opened += 1;
    return { key: `${name}-${this.opened}`, name };
  }
  private set(list: StackRoute[]) {
    this.list = list;
    for (const listener of [...this.listeners]) listener();
  }
}

const addressOf = (name: ScreenName) => (name === 'HomeScreen' ? '/' : `#${name}`);

function start(tab = new FakeTab()) {
  const stack = new FakeStack();
  stack.replaceAll('SplashScreen');
  const sync = new HistorySync(tab, stack, addressOf);
  const stop = sync.start();
  stack.replaceAll('HomeScreen');
  return { tab, stack, stop, sync };
}

describe('HistorySync', () => {
  it('gives each opened screen an entry: Back closes them one by one, then leaves the app', () => {
    const { tab, stack } = start();
    stack.open('SettingsScreen');
    stack.open('LoginScreen');
    expect(tab.url).toBe('#LoginScreen');

    tab.back();
    expect(stack.names).toEqual(['HomeScreen', 'SettingsScreen']);
    expect(tab.url).toBe('#SettingsScreen');
    tab.back();
    expect(stack.names).toEqual(['HomeScreen']);
    expect(tab.url).toBe('/');
    tab.back();
    expect(tab.url).toBe(outside);
  });

  it('moves the browser back with a screen the app closes itself, and only once', () => {
    const { tab, stack } = start();
    stack.open('SettingsScreen');
    stack.open('LoginScreen');
    stack.pop(1);
    tab.settle();
    expect(stack.names).toEqual(['HomeScreen', 'SettingsScreen']);
    expect(tab.url).toBe('#SettingsScreen');
    tab.back();
    expect(stack.names).toEqual(['HomeScreen']);
  });

  it('opens a screen again on Forward, and drops what lay ahead once a new screen opens', () => {
    const { tab, stack } = start();
    stack.open('SettingsScreen');
    tab.back();
    tab.forward();
    expect(stack.names).toEqual(['HomeScreen', 'SettingsScreen']);
    expect(tab.url).toBe('#SettingsScreen');

    tab.back();
    stack.open('LoginScreen');
    tab.forward();
    expect(stack.names).toEqual(['HomeScreen', 'LoginScreen']);
  });

  it('leaves the app on Back from a screen that replaced the stack, past the closed screens', () => {
    const { tab, stack } = start();
    stack.open('SettingsScreen');
    stack.open('CreateAccount');
    stack.replaceAll('HomeScreen');
    tab.settle();
    expect(tab.url).toBe('/');
    // The replaced screens' entries are taken over: Forward finds nothing of them.
    tab.forward();
    tab.settle();
    expect([stack.names, tab.url]).toEqual([['HomeScreen'], '/']);
    tab.back();
    expect(tab.url).toBe(outside);
  });

  it('follows the stack from its last home screen: Back there leaves the app', () => {
    const route = (name: ScreenName, key: string) => ({ name, key });
    const home = route('HomeScreen', 'h1');
    const login = route('LoginScreen', 'l1');
    const homeAgain = route('HomeScreen', 'h2');
    const settings = route('SettingsScreen', 's1');
    expect(fromLastHome([home, login, homeAgain, settings])).toEqual([homeAgain, settings]);
    expect(fromLastHome([home, login])).toEqual([home, login]);
    expect(fromLastHome([route('OnBoardingScreen', 'o1')])).toHaveLength(1);
  });

  it('after a login opens the home screen on top, Back leaves instead of showing the login', () => {
    const tab = new FakeTab();
    const stack = new FakeStack();
    stack.routes = () => [...fromLastHome(stack.list)];
    stack.replaceAll('SplashScreen');
    new HistorySync(tab, stack, addressOf).start();
    stack.replaceAll('HomeScreen');
    stack.open('SettingsScreen');
    stack.open('LoginScreen');
    stack.open('HomeScreen');
    tab.settle();
    expect(tab.url).toBe('/');
    stack.open('SettingsScreen');
    tab.back();
    expect(stack.names).toEqual(['HomeScreen', 'SettingsScreen', 'LoginScreen', 'HomeScreen']);
    tab.back();
    expect(tab.url).toBe(outside);
  });

  it('after a reload, starts afresh on its entry: Back leaves, Forward finds nothing to open', () => {
    const first = start();
    first.stack.open('SettingsScreen');
    first.stack.open('LoginScreen');
    first.tab.back();
    first.stop();

    const { tab, stack } = start(first.tab);
    expect(tab.url).toBe('/');
    tab.forward();
    tab.settle();
    expect(stack.names).toEqual(['HomeScreen']);
    expect(tab.url).toBe('/');
    tab.back();
    expect(tab.url).toBe(outside);
  });

  it('opens a screen whose address is typed where it may be opened, else puts the address back', () => {
    const tab = new FakeTab();
    const stack = new FakeStack();
    stack.replaceAll('HomeScreen');
    const typed = (fragment: string, top: ScreenName) =>
      fragment === '#SettingsScreen' && top === 'HomeScreen'
        ? { name: fragment.slice(1) as ScreenName }
        : undefined;
    new HistorySync(tab, stack, addressOf, typed).start();
    tab.type('#nonsense');
    tab.settle();
    expect([stack.names, tab.url]).toEqual([['HomeScreen'], '/']);
    tab.type('#SettingsScreen');
    expect([stack.names, tab.url]).toEqual([['HomeScreen', 'SettingsScreen'], '#SettingsScreen']);
    tab.type('#SettingsScreen');
    tab.settle();
    expect([stack.names, tab.url]).toEqual([['HomeScreen', 'SettingsScreen'], '#SettingsScreen']);
    tab.back();
    expect([stack.names, tab.url]).toEqual([['HomeScreen'], '/']);
    tab.back();
    expect(tab.url).toBe(outside);
  });

  describe('with an overlay open over the top screen', () => {
    function openOverlay(sync: HistorySync) {
      const overlay = { open: true, release: () => undefined as void };
      overlay.release = sync.holdBack(() => (overlay.open = false));
      return overlay;
    }

    it('Back closes the overlay and stays on the screen; the next Back leaves', () => {
      const { tab, stack, sync } = start();
      const list = openOverlay(sync);
      expect(tab.url).toBe('/');
      tab.back();
      expect(list.open).toBe(false);
      expect(stack.names).toEqual(['HomeScreen']);
      expect(tab.url).toBe('/');
      list.release();
      tab.settle();
      tab.back();
      expect(tab.url).toBe(outside);
    });

    it('closes the newest first: an ad over the server list, then the list', () => {
      const { tab, stack, sync } = start();
      stack.open('SettingsScreen');
      stack.pop(1);
      tab.settle();
      const list = openOverlay(sync);
      const ad = openOverlay(sync);
      tab.back();
      expect([ad.open, list.open]).toEqual([false, true]);
      tab.back();
      expect([ad.open, list.open]).toEqual([false, false]);
      expect(stack.names).toEqual(['HomeScreen']);
      // What the entries held before never comes back on Forward.
      tab.forward();
      tab.settle();
      expect(stack.names).toEqual(['HomeScreen']);
    });

    it('an overlay closed another way takes its entry back: Back then closes the screen', () => {
      const { tab, stack, sync } = start();
      stack.open('SettingsScreen');
      const dialog = openOverlay(sync);
      dialog.release();
      tab.settle();
      expect(dialog.open).toBe(true);
      tab.back();
      expect(stack.names).toEqual(['HomeScreen']);
      expect(tab.url).toBe('/');
    });

    it('a screen opened from the overlay takes its entry, and Back closes that screen', () => {
      const { tab, stack, sync } = start();
      const list = openOverlay(sync);
      stack.open('LoginScreen');
      expect(tab.url).toBe('#LoginScreen');
      list.release();
      tab.settle();
      expect(stack.names).toEqual(['HomeScreen', 'LoginScreen']);
      tab.back();
      expect(stack.names).toEqual(['HomeScreen']);
      expect(tab.url).toBe('/');
      tab.back();
      expect(tab.url).toBe(outside);
    });
  });
});
