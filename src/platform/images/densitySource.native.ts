import type { WebAsset } from './densityVariant';

/** The phone's own image loader picks the density: the bundled picture as it is. */
export function densitySource(source: number): number | WebAsset {
  return source;
}
