import { paintRing } from './paintRing';
import { ringFrameLoop, type RingFrameHost, type RingFrameLoop } from './ringFrameLoop';
import type { RingPaintLook } from './ringPaintLook';

/** A window or a dedicated worker: where the painting runs, with its clock and frames. */
export type PaintingScope = {
  performance: { now(): number };
  requestAnimationFrame(callback: () => void): number;
  cancelAnimationFrame(frame: number): void;
  /** How many times the ring was painted here: what a look from outside counts. */
  ringFramesPainted?: number;
};

type Canvas = {
  width: number;
  height: number;
  getContext(kind: '2d'): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
};

/**
 * The ring painted on `canvas` on `scope`'s own frames. Self-contained, with the painting and
 * the loop handed in, so that a worker is made from the text of the three.
 */
export function ringPainter(
  scope: PaintingScope,
  canvas: Canvas,
  look: RingPaintLook,
  paint: typeof paintRing,
  makeLoop: typeof ringFrameLoop,
): RingFrameLoop {
  const context = canvas.getContext('2d');
  if (context === null) return { receive() {} };
  scope.ringFramesPainted = 0;
  const host: RingFrameHost = {
    paint(drawn, bandShown) {
      paint(context, look, drawn, bandShown);
      scope.ringFramesPainted = (scope.ringFramesPainted || 0) + 1;
    },
    clear() {
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.clearRect(0, 0, canvas.width, canvas.height);
    },
    now: () => scope.performance.now(),
    requestFrame: (callback) => scope.requestAnimationFrame(callback),
    cancelFrame: (frame) => scope.cancelAnimationFrame(frame),
  };
  return makeLoop(host);
}

/** The ring's worker: its first message brings the canvas and the look, each later one a state. */
function ringWorkerBody(
  scope: PaintingScope & { onmessage: ((event: MessageEvent) => void) | null },
  makePainter: typeof ringPainter,
  paint: typeof paintRing,
  makeLoop: typeof ringFrameLoop,
): void {
  let loop: RingFrameLoop | null = null;
  scope.onmessage = (event) => {
    if (loop !== null) loop.receive(event.data);
    else loop = makePainter(scope, event.data.canvas, event.data.look, paint, makeLoop);
  };
}

/** The worker's whole source: no imports, so that it runs from a Blob in any build. */
export function ringWorkerSource(): string {
  const parts = [ringPainter, paintRing, ringFrameLoop].map(String).join(',\n');
  return `(${String(ringWorkerBody)})(self,\n${parts});\n`;
}
