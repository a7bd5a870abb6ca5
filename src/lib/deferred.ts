import { useEffect, useState } from 'react';

import { log } from './log';

/** A value fetched once on first demand (code that the first screen does not need). */
export type Deferred<T> = {
  /** The value, once fetched. */
  readonly current: T | undefined;
  /** Starts fetching it, unless that has begun; a failed fetch may be started again. */
  load(): Promise<T>;
  /** Calls `listener` when the value arrives, whoever fetched it; gives a function that stops it. */
  whenArrived(listener: (value: T) => void): () => void;
};

export function deferred<T>(what: string, fetch: () => Promise<T>): Deferred<T> {
  let current: T | undefined;
  let loading: Promise<T> | undefined;
  const arrivals = new Set<(value: T) => void>();
  return {
    get current() {
      return current;
    },
    load() {
      loading ??= fetch().then(
        (value) => {
          current = value;
          for (const listener of [...arrivals]) listener(value);
          arrivals.clear();
          return value;
        },
        (error: unknown) => {
          loading = undefined;
          log(`Loading ${what} failed: ${String(error)}`);
          throw error;
        },
      );
      return loading;
    },
    whenArrived(listener) {
      arrivals.add(listener);
      return () => arrivals.delete(listener);
    },
  };
}

/** Where a deferred value stands for the component that uses it. */
export type DeferredState<T> =
  { status: 'loading' } | { status: 'failed'; retry: () => void } | { status: 'loaded'; value: T };

/**
 * The deferred value's state: the first use starts the fetch and the component redraws when
 * it arrives or fails; `retry` fetches again. No timers are involved, so a paused clock does
 * not hold it.
 */
export function useDeferred<T>(value: Deferred<T>): DeferredState<T> {
  const [state, setState] = useState<DeferredState<T>>(() =>
    value.current === undefined
      ? { status: 'loading' }
      : { status: 'loaded', value: value.current },
  );
  useEffect(() => {
    if (state.status === 'loaded') return;
    let live = true;
    const arrived = (loaded: T) => live && setState({ status: 'loaded', value: loaded });
    const failed = () =>
      live && setState({ status: 'failed', retry: () => setState({ status: 'loading' }) });
    let stop: (() => void) | undefined;
    if (state.status === 'loading') value.load().then(arrived, failed);
    // A use that failed still draws the value once another use's retry has fetched it.
    else if (value.current !== undefined) arrived(value.current);
    else stop = value.whenArrived(arrived);
    return () => {
      live = false;
      stop?.();
    };
  }, [value, state]);
  return state;
}
