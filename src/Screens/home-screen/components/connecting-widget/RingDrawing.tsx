import { useEffect, useId, useRef } from 'react';

import { bandColor, bandFade, bandOpacity } from './bandDiscs';
import type { RingClock } from './RingClock';
import type { RingDrawingProps } from './RingDrawingProps';
import { bounceInOut, easeInOut } from './ringCurves';
import * as look from './ringLook';

/** The gradient reaches past the band's furthest middle by one fade. */
const reach = 1 + bandFade;
const maskBox = look.centre - look.ringExtent;

const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
const fromRgb = rgb(look.ringFrom.color);
const toRgb = rgb(look.ringTo.color);

/** The attributes that move, for each ring drawn `drawn` (0 to 1) of the way. */
function frameOf(drawn: number) {
  const t = bounceInOut(drawn);
  const [r, g, b] = fromRgb.map((c, i) => Math.round(c + (toRgb[i] - c) * t));
  const middle = look.highlightFrom + (look.highlightTo - look.highlightFrom) * easeInOut(drawn);
  return {
    dashOffset: String(look.circumference * (1 - drawn)),
    colour: `rgb(${r}, ${g}, ${b})`,
    opacity: String(look.ringFrom.opacity + (look.ringTo.opacity - look.ringFrom.opacity) * t),
    middle: String(middle / reach),
    edge: String(Math.min(1, (middle + bandFade) / reach)),
  };
}

type Parts = {
  arc: SVGCircleElement;
  maskArc: SVGCircleElement;
  middle: SVGStopElement;
  edge: SVGStopElement;
};

/** Writes `value` only when it changed: every write costs the browser a style pass. */
function set(element: Element, name: string, value: string) {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/**
 * Draws `clock` on every frame while it runs, and once after each change: the several changes
 * of a restart, or of the redraw that shows the ring, are drawn once, when they are all made.
 */
function follow(parts: Parts, clock: RingClock): () => void {
  let frame: number | undefined;
  let queued = false;
  let stopped = false;
  const draw = () => {
    frame = undefined;
    const drawn = clock.position();
    const now = frameOf(drawn);
    for (const arc of [parts.arc, parts.maskArc]) {
      set(arc, 'stroke-dashoffset', now.dashOffset);
      set(arc, 'stroke-opacity', now.opacity);
    }
    set(parts.arc, 'stroke', now.colour);
    set(parts.middle, 'offset', now.middle);
    set(parts.middle, 'stop-opacity', String(clock.state.bandShown ? bandOpacity : 0));
    set(parts.edge, 'offset', now.edge);
    if (clock.state.running && drawn < 1) frame = requestAnimationFrame(draw);
  };
  const redraw = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      if (stopped) return;
      if (frame !== undefined) cancelAnimationFrame(frame);
      draw();
    });
  };
  redraw();
  const unsubscribe = clock.subscribe(redraw);
  return () => {
    stopped = true;
    unsubscribe();
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/**
 * The ring in the browser: a plain svg whose few moving attributes are written once a frame.
 * Animated components there rewrite every attribute of each shape a frame, and a canvas costs
 * a copy of its whole picture to the screen a frame.
 */
export function RingDrawing({ clock, shown }: RingDrawingProps) {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const arc = useRef<SVGCircleElement>(null);
  const maskArc = useRef<SVGCircleElement>(null);
  const middle = useRef<SVGStopElement>(null);
  const edge = useRef<SVGStopElement>(null);
  // Kept in the page while hidden, so that the tap that shows it adds no shapes to draw.
  useEffect(() => {
    if (!shown || !arc.current || !maskArc.current || !middle.current || !edge.current) return;
    const parts = {
      arc: arc.current,
      maskArc: maskArc.current,
      middle: middle.current,
      edge: edge.current,
    };
    return follow(parts, clock);
  }, [clock, shown]);

  return (
    <div style={boxStyle}>
      <svg width={look.area} height={look.area} style={svgStyle} aria-hidden>
        <defs>
          <radialGradient
            id={`band-${id}`}
            gradientUnits="userSpaceOnUse"
            cx={look.centre}
            cy={look.centre}
            r={look.bandRadius * reach}
          >
            <stop ref={middle} stopColor={bandColor} />
            <stop ref={edge} stopColor={bandColor} stopOpacity={0} />
          </radialGradient>
          <mask
            id={`mask-${id}`}
            maskUnits="userSpaceOnUse"
            // Its shapes are white, so their alpha is their luminance: the same mask, without
            // the luminance pass that made the ring's first paint six times dearer.
            style={{ maskType: 'alpha' }}
            x={maskBox}
            y={maskBox}
            width={2 * look.ringExtent}
            height={2 * look.ringExtent}
          >
            <RingShapes arc={maskArc} paint="mask" />
          </mask>
        </defs>
        <RingShapes arc={arc} paint="screen" />
        {/* Painted only where the ring is drawn, and as strongly as it is drawn there. */}
        <circle
          cx={look.centre}
          cy={look.centre}
          r={look.ringExtent}
          fill={`url(#band-${id})`}
          mask={`url(#mask-${id})`}
        />
      </svg>
    </div>
  );
}

function RingShapes({
  arc,
  paint,
}: {
  arc: React.RefObject<SVGCircleElement | null>;
  paint: 'screen' | 'mask';
}) {
  const colour = (c: string) => (paint === 'screen' ? c : '#FFFFFF');
  return (
    <g transform={`translate(${look.centre} ${look.centre}) scale(${look.indicatorScale})`}>
      <circle
        r={look.indicatorRadius}
        fill={colour(look.backdrop.color)}
        fillOpacity={look.backdrop.opacity}
      />
      <circle
        r={look.indicatorRadius}
        fill="none"
        stroke={colour(look.track.color)}
        strokeOpacity={look.track.opacity}
        strokeWidth={look.indicatorStroke}
      />
      {/* Starts at the top and runs clockwise. */}
      <circle
        ref={arc}
        r={look.indicatorRadius}
        fill="none"
        stroke={colour(look.ringFrom.color)}
        strokeWidth={look.indicatorStroke}
        strokeLinecap="round"
        strokeDasharray={`${look.circumference} ${look.circumference}`}
        transform="rotate(-90)"
      />
    </g>
  );
}

// A box of its own size whose insides lay out and paint alone: the frame-by-frame writes then
// lay out the ring's few shapes, not the whole page around it. Everything drawn lies inside.
const boxStyle = {
  width: look.area,
  height: look.area,
  flexShrink: 0,
  contain: 'strict',
} as const;
const svgStyle = { display: 'block' };
