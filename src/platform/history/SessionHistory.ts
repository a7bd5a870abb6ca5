/** The browser's session history, as far as the app uses it (`window.history` and popstate). */
export type SessionHistory = {
  readonly state: unknown;
  /** The address's fragment, "#" included ("" for none). */
  readonly fragment: string;
  pushState(state: unknown, unused: string, url: string): void;
  replaceState(state: unknown, unused: string, url: string): void;
  go(delta: number): void;
  /** Calls `listener` with the entry's state each time the user moves through the history. */
  onPopState(listener: (state: unknown) => void): () => void;
};
