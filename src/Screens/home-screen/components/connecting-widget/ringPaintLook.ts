import { once } from '@/lib/once';

import { bandColor, bandFade, bandOpacity } from './bandDiscs';
import { bounceInOut, easeInOut } from './ringCurves';
import * as look from './ringLook';

/** A curve sampled at `curveSamples + 1` evenly spaced points from 0 to 1. */
export type CurveTable = number[];
export const curveSamples = 512;

/** Everything the ring's painting needs, as plain data: it crosses to a worker as it is. */
export type RingPaintLook = {
  /** Device pixels per unit. */
  scale: number;
  area: number;
  centre: number;
  indicatorRadius: number;
  indicatorStroke: number;
  indicatorScale: number;
  backdrop: string;
  track: string;
  /** The arc's colour and opacity at the run's start and end, as [r, g, b, a]. */
  ringFrom: number[];
  ringTo: number[];
  bandColor: string;
  bandClear: string;
  /** The band's gradient radius and its fade, in units and fractions of `bandRadius`. */
  bandRadius: number;
  bandFade: number;
  highlightFrom: number;
  highlightTo: number;
  bounce: CurveTable;
  ease: CurveTable;
};

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const rgba = (hex: string, alpha: number) => `rgba(${rgb(hex).join(', ')}, ${alpha})`;

function sampled(curve: (t: number) => number): CurveTable {
  return Array.from({ length: curveSamples + 1 }, (_, i) => curve(i / curveSamples));
}

const curves = once(() => ({ bounce: sampled(bounceInOut), ease: sampled(easeInOut) }));

/** The ring's look drawn at `scale` device pixels a unit. */
export function ringPaintLook(scale: number): RingPaintLook {
  return {
    scale,
    area: look.area,
    centre: look.centre,
    indicatorRadius: look.indicatorRadius,
    indicatorStroke: look.indicatorStroke,
    indicatorScale: look.indicatorScale,
    backdrop: rgba(look.backdrop.color, look.backdrop.opacity),
    track: rgba(look.track.color, look.track.opacity),
    ringFrom: [...rgb(look.ringFrom.color), look.ringFrom.opacity],
    ringTo: [...rgb(look.ringTo.color), look.ringTo.opacity],
    bandColor: rgba(bandColor, bandOpacity),
    // The same colour, clear: the fade passes through no other hue.
    bandClear: rgba(bandColor, 0),
    bandRadius: look.bandRadius,
    bandFade,
    highlightFrom: look.highlightFrom,
    highlightTo: look.highlightTo,
    ...curves(),
  };
}
