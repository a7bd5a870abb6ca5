/** The ring's drawing area, a square this wide. */
export const area = 300;
export const centre = area / 2;

// The platform's default circular progress indicator, drawn 5 times larger.
export const indicatorRadius = 18;
export const indicatorStroke = 3;
export const indicatorScale = 5;
export const circumference = 2 * Math.PI * indicatorRadius;
/** How far from the centre the ring draws anything: the band needs drawing no further. */
export const ringExtent = (indicatorRadius + indicatorStroke / 2) * indicatorScale;

/** The highlight's radius: half the area, as a radial gradient over it would have. */
export const bandRadius = area / 2;
/** Where the band's middle runs, as fractions of its radius, over a run. */
export const highlightFrom = 0.1;
export const highlightTo = 1.0;

export const backdrop = { color: '#131313', opacity: 0.5 };
/** The platform palette's blue, faint. */
export const track = { color: '#2196F3', opacity: 0.2 };
export const ringFrom = { color: '#3F51B5', opacity: 0.75 };
export const ringTo = { color: '#40C3FB', opacity: 1 };
