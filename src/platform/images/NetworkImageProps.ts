import type { ReactNode } from 'react';

export type NetworkImageProps = {
  uri: string;
  /** The image is drawn in a square this many units wide. */
  size: number;
  /** Drawn while downloading: the fraction downloaded when the total size is known. */
  renderLoading(fraction: number | undefined): ReactNode;
  /** Drawn in place of an image that cannot be loaded. */
  renderError(): ReactNode;
};

export type NetworkImageStatus =
  { kind: 'loading'; fraction: number | undefined } | { kind: 'loaded' } | { kind: 'failed' };

/** The share of a download done, when its total is known; never above 1. */
export function downloadedFraction(loaded: number, total: number): number | undefined {
  return total > 0 ? Math.min(1, loaded / total) : undefined;
}
