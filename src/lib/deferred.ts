import { useEffect, useState } from 'react';

import { log } from './log';

/** A value fetched once on first demand (code that the first screen does not need). */
export type Deferred<T> = {
  /** The value, once fetched. */
  readonly current: T | undefined;
  /** Starts fetching it, unless that has begun; a failed fetch may be started again. */
  load(): Promise<T>;
};

export function deferred<T>(what: string, fetch: () => Promise<T>): Deferred<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= fetch().then(
        (value) => (current = value),
        (error: unknown) => {
          loading = undefined;
          log(`Loading ${what} failed: ${String(error)}`);
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The deferred value, or undefined until it is there: the first use starts the fetch and the
 * component redraws when it arrives. No timers are involved, so a paused clock does not hold it.
 */
export function useDeferred<T>(value: Deferred<T>): T | undefined {
  const [current, setCurrent] = useState(() => value.current);
  useEffect(() => {
    if (current !== undefined) return;
    let live = true;
    value.load().then(
      (arrived) => live && setCurrent(() => arrived),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [value, current]);
  return current;
}
