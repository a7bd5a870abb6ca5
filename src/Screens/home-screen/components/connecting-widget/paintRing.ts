import type { RingPaintLook } from './ringPaintLook';

/**
 * Paints the ring drawn `drawn` (0 to 1) of the way, with the band or without, over the whole
 * of `context`'s canvas. It reaches nothing outside itself, so that its text alone makes the
 * ring's worker: plain statements only, nothing a compiler would replace with a helper.
 */
export function paintRing(
  context: OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D,
  look: RingPaintLook,
  drawn: number,
  bandShown: boolean,
): void {
  const along = (table: number[], t: number) => {
    const at = Math.max(0, Math.min(1, t)) * (table.length - 1);
    const i = Math.min(table.length - 2, Math.floor(at));
    return table[i] + (table[i + 1] - table[i]) * (at - i);
  };
  const s = look.scale;
  const unit = s * look.indicatorScale;
  const radius = look.indicatorRadius;
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.globalCompositeOperation = 'source-over';
  context.clearRect(0, 0, look.area * s, look.area * s);
  // The indicator, scaled up about the centre.
  context.setTransform(unit, 0, 0, unit, look.centre * s, look.centre * s);
  context.beginPath();
  context.arc(0, 0, radius, 0, 2 * Math.PI);
  context.fillStyle = look.backdrop;
  context.fill();
  context.lineWidth = look.indicatorStroke;
  context.strokeStyle = look.track;
  context.stroke();
  if (drawn > 0) {
    const t = along(look.bounce, drawn);
    const mix = (i: number) => look.ringFrom[i] + (look.ringTo[i] - look.ringFrom[i]) * t;
    const colour =
      'rgba(' +
      Math.round(mix(0)) +
      ', ' +
      Math.round(mix(1)) +
      ', ' +
      Math.round(mix(2)) +
      ', ' +
      mix(3) +
      ')';
    // From the top, clockwise.
    context.beginPath();
    context.arc(0, 0, radius, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * Math.min(1, drawn));
    context.lineCap = 'round';
    context.strokeStyle = colour;
    context.stroke();
  }
  if (!bandShown) return;
  // The band, painted only where the ring is, as strongly as the ring is painted there. The
  // gradient reaches one fade past the band's furthest middle, so every stop lies within it.
  const reach = 1 + look.bandFade;
  const middle =
    look.highlightFrom + (look.highlightTo - look.highlightFrom) * along(look.ease, drawn);
  context.setTransform(s, 0, 0, s, 0, 0);
  const band = context.createRadialGradient(
    look.centre,
    look.centre,
    0,
    look.centre,
    look.centre,
    look.bandRadius * reach,
  );
  band.addColorStop(middle / reach, look.bandColor);
  band.addColorStop(Math.min(1, (middle + look.bandFade) / reach), look.bandClear);
  context.globalCompositeOperation = 'source-atop';
  context.fillStyle = band;
  context.fillRect(0, 0, look.area, look.area);
  context.globalCompositeOperation = 'source-over';
}
