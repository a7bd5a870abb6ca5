/** The band's colour, and its opacity from the centre out to its middle. */
export const bandColor = '#01D09A';
export const bandOpacity = 0.75;
/** The band fades to nothing over this fraction of the radius beyond its middle. */
export const bandFade = 0.2;

/** One disc of the band: radius `extent` (fraction of the radius) beyond the band's middle. */
export interface BandDisc {
  extent: number;
  opacity: number;
}

const fadeSteps = 12;

/**
 * The band as stacked same-coloured discs: a solid one out to the middle, then one per fade step,
 * each a little wider and fainter, so that together they fade linearly to nothing. Discs of one
 * colour composite like a single layer, and their radii can move on the UI thread where the stops
 * of a radial gradient cannot.
 */
export const bandDiscs: readonly BandDisc[] = (() => {
  // Opacity wanted inside disc k but outside disc k - 1: the middle of step k along the fade.
  const target = (k: number) => (k === 0 ? bandOpacity : bandOpacity * (1 - (k - 0.5) / fadeSteps));
  const discs: BandDisc[] = [];
  for (let k = fadeSteps; k >= 0; k--) {
    const outer = k === fadeSteps ? 0 : target(k + 1);
    discs.unshift({
      extent: (k * bandFade) / fadeSteps,
      opacity: 1 - (1 - target(k)) / (1 - outer),
    });
  }
  return discs;
})();
