/** The densities every picture in assets/images is made at (scripts/build-assets.mjs). */
export const assetDensities = [1, 2, 3] as const;

/** A bundled picture as the browser build hands it over: the 1x file's address and size. */
export type WebAsset = { uri: string; width: number; height: number };

/**
 * The file of `asset` drawn best on a screen of `pixelRatio`: the nearest density the picture
 * is made at, beside the 1x file as `name@2x.png`, sized in the 1x file's units.
 */
export function densityVariant(asset: WebAsset, pixelRatio: number): WebAsset {
  if (!/\.png$/i.test(asset.uri)) return asset;
  const scale = assetDensities.reduce((best, density) =>
    Math.abs(density - pixelRatio) < Math.abs(best - pixelRatio) ? density : best,
  );
  if (scale === 1) return asset;
  return { ...asset, uri: asset.uri.replace(/\.png$/i, `@${scale}x.png`) };
}
