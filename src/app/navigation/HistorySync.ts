import type { SessionHistory } from '../../platform/history/SessionHistory';
import type { ScreenName } from '../../Utils/screens';

/** One opening of a screen on the app's stack. */
export type StackRoute = { key: string; name: ScreenName; params?: object };

/** The app's screen stack, bottom first. */
export type AppStack = {
  /** Undefined until the stack is in place. */
  routes(): readonly StackRoute[] | undefined;
  onChange(listener: () => void): () => void;
  /** Closes the `count` screens on top. */
  pop(count: number): void;
  /** Opens a screen on top again. */
  push(route: Pick<StackRoute, 'name' | 'params'>): void;
};

/**
 * The screens the browser's history follows: those from the last home screen up. Back on a
 * home screen leaves the app, as the phone's back does, so the screens under one opened on top
 * (a login, a sign-up, a password change done) are never reached again by Back.
 */
export function fromLastHome(routes: readonly StackRoute[]): readonly StackRoute[] {
  const home = routes.findLastIndex((route) => route.name === 'HomeScreen');
  return home > 0 ? routes.slice(home) : routes;
}

type EntryState = { zorvaEntry: number };

/** Something open over the screen on top (a sheet, a dialog, an ad) that Back closes. */
type Overlay = { entry: number; close: () => void };

const entryState = (index: number): EntryState => ({ zorvaEntry: index });

function entryIndex(state: unknown): number | undefined {
  const index = (state as Partial<EntryState> | null)?.zorvaEntry;
  return typeof index === 'number' ? index : undefined;
}

/**
 * Keeps the browser's history in step with the app's stack, one entry per open screen, so that
 * the browser's Back closes the screen on top, as the phone's back does, and leaves the app
 * from the stack's first screen; Forward opens again a screen that Back closed.
 *
 * Entries are numbered in their state. The stack's first screen sits on entry `base`; a
 * screen `n` high sits on entry `base + n`. Entries below `base` are left from before the stack
 * was replaced or the page reloaded: reaching one means leaving the app. An overlay open over
 * the top screen holds one more entry, with the top screen's address: Back to below it closes
 * the overlay rather than the screen.
 */
export class HistorySync {
  private base = 0;
  private position = 0;
  /** A move through the history that the app asked for has not arrived yet. */
  private moving = false;
  private rootKey: string | undefined;
  private topKey: string | undefined;
  private stackKeys = '';
  /** Open overlays, the newest last, each on its own entry above the top screen's. */
  private overlays: Overlay[] = [];
  /** The screen each entry showed, for Forward to open it again. Kept in memory only. */
  private readonly screens = new Map<number, Pick<StackRoute, 'name' | 'params'>>();

  constructor(
    private readonly history: SessionHistory,
    private readonly stack: AppStack,
    /** The address bar's text for a screen. */
    private readonly addressOf: (name: ScreenName) => string,
    /** The screen that an address typed over `top`'s names, where it may be opened from there. */
    private readonly typedAddress: (
      fragment: string,
      top: ScreenName,
    ) => Pick<StackRoute, 'name' | 'params'> | undefined = () => undefined,
  ) {}

  /** Follows the stack and the history until the returned function is called. */
  start(): () => void {
    // A reload keeps the entry it happened on: the app starts afresh there.
    this.position = this.base = entryIndex(this.history.state) ?? 0;
    this.rootKey = undefined;
    const stopStack = this.stack.onChange(() => this.stackChanged());
    const stopHistory = this.history.onPopState((state) => this.arrived(state));
    this.stackChanged();
    return () => {
      stopStack();
      stopHistory();
    };
  }

  /**
   * An overlay opened over the top screen: Back closes it with `close`. Call the returned
   * function when it has closed some other way, to take its entry back.
   */
  holdBack(close: () => void): () => void {
    const routes = this.stack.routes();
    if (routes === undefined || routes.length === 0) return () => undefined;
    const overlay = { entry: this.position + 1, close };
    // Forward never opens what an earlier screen left on these entries.
    for (const index of this.screens.keys()) if (index >= overlay.entry) this.screens.delete(index);
    this.history.pushState(
      entryState(overlay.entry),
      '',
      this.addressOf(routes[routes.length - 1].name),
    );
    this.position = overlay.entry;
    this.overlays.push(overlay);
    return () => {
      const at = this.overlays.indexOf(overlay);
      if (at < 0) return;
      this.overlays.splice(at, 1);
      if (this.position === overlay.entry && !this.moving) {
        this.moving = true;
        this.history.go(-1);
        this.position -= 1;
      }
    };
  }

  private stackChanged(): void {
    const routes = this.stack.routes();
    if (routes === undefined || routes.length === 0 || this.moving) return;
    const keys = routes.map((route) => route.key).join(' ');
    // A screen opened or closed under an open overlay takes over the overlay's entries.
    if (keys !== this.stackKeys) this.overlays = [];
    this.stackKeys = keys;
    const top = routes.length - 1;
    if (routes[0].key !== this.rootKey) {
      // A new stack replaced every screen: it takes over the entries of the one it replaced,
      // from that one's first, so Back leaves the app instead of passing through them. The
      // first stack, or the first after a reload, starts on this entry.
      const replaced = this.rootKey !== undefined && this.position > this.base;
      this.rootKey = routes[0].key;
      this.topKey = undefined;
      if (!replaced) this.base = this.position;
      // What Forward led to belonged to the stack that is gone.
      for (const index of this.screens.keys()) if (index > this.base) this.screens.delete(index);
      if (replaced) {
        this.moving = true;
        this.history.go(this.base - this.position);
        this.position = this.base;
        return;
      }
    }
    routes.forEach((route, depth) =>
      this.screens.set(this.base + depth, { name: route.name, params: route.params }),
    );
    const target = this.base + top;
    if (target > this.position) {
      for (let index = this.position + 1; index <= target; index += 1) {
        this.history.pushState(
          entryState(index),
          '',
          this.addressOf(routes[index - this.base].name),
        );
      }
      this.position = target;
    } else if (target < this.position) {
      this.moving = true;
      this.history.go(target - this.position);
      this.position = target;
    } else if (routes[top].key !== this.topKey) {
      this.history.replaceState(entryState(target), '', this.addressOf(routes[top].name));
    }
    this.topKey = routes[top].key;
  }

  private arrived(state: unknown): void {
    const index = entryIndex(state);
    if (index === undefined) {
      this.addressTyped();
      return;
    }
    this.position = index;
    if (this.moving) {
      // The app's own move: whatever changed on the stack meanwhile is caught up now.
      this.moving = false;
      this.stackChanged();
      return;
    }
    // Back closes the overlays above the entry it arrived at, the newest first.
    for (let overlay = this.overlays.at(-1); overlay && overlay.entry > index;) {
      this.overlays.pop();
      overlay.close();
      overlay = this.overlays.at(-1);
    }
    const routes = this.stack.routes() ?? [];
    const top = this.base + routes.length - 1;
    // The overlays still open sit on the entries above the top screen's.
    const highest = this.overlays.at(-1)?.entry ?? top;
    if (index < this.base) {
      // Back from the first screen: out of the app, past the entries of earlier stacks.
      this.history.go(-(index + 1));
    } else if (index < top) {
      this.stack.pop(top - index);
    } else if (index > highest) {
      this.reopen(highest + 1, index);
    }
  }

  /**
   * The user typed an address: the browser made a new entry after this one. It opens the screen
   * the address names where that may be opened from the top screen; otherwise the address goes
   * back to the top screen's.
   */
  private addressTyped(): void {
    const routes = this.stack.routes();
    const top = routes?.at(-1);
    if (top === undefined || this.moving) return;
    const screen = this.typedAddress(this.history.fragment, top.name);
    if (screen === undefined) {
      this.moving = true;
      this.history.go(-1);
      return;
    }
    this.position += 1;
    this.history.replaceState(entryState(this.position), '', this.addressOf(screen.name));
    this.stack.push(screen);
  }

  /** Forward: the screens of entries `from` to `to` again, or back where the app is. */
  private reopen(from: number, to: number): void {
    const screens = [];
    for (let index = from; index <= to; index += 1) screens.push(this.screens.get(index));
    if (screens.some((screen) => screen === undefined)) {
      // Entries from before a reload: the screens they showed are gone.
      this.moving = true;
      this.history.go(from - 1 - to);
      this.position = from - 1;
      return;
    }
    for (const screen of screens) if (screen !== undefined) this.stack.push(screen);
  }
}
