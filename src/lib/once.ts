/**
 * A value worked out on first read and kept for the run: settings, the window's size, an SDK.
 * A read that throws keeps nothing, so the next read tries again.
 */
export function once<T>(make: () => T): () => T {
  let kept: { value: T } | undefined;
  return () => {
    kept ??= { value: make() };
    return kept.value;
  };
}
