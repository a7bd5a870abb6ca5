import { useEffect, useRef } from 'react';

import { once } from '@/lib/once';

import { followRing, type RingFollower } from './followRing';
import { paintRing } from './paintRing';
import { ringFrameLoop } from './ringFrameLoop';
import * as look from './ringLook';
import type { RingMessage } from './ringMessage';
import { ringPaintLook, type RingPaintLook } from './ringPaintLook';
import { ringPainter, ringWorkerSource } from './ringPainter';
import type { RingDrawingProps } from './RingDrawingProps';

type Painter = { post(message: RingMessage): void; stop(): void };

const stopped: RingMessage = { drawn: 0, perMs: 0, bandShown: false, shown: false };

/** One source for every ring of the page's life, so it is never revoked. */
const workerUrl = once(() =>
  URL.createObjectURL(new Blob([ringWorkerSource()], { type: 'text/javascript' })),
);

/**
 * Paints on `canvas` from a worker of its own, so that the ring's frames cost the page nothing;
 * on the page's own frames where a canvas cannot be handed to a worker.
 */
function startPainter(canvas: HTMLCanvasElement, paintLook: RingPaintLook): Painter {
  if (typeof Worker === 'function' && typeof canvas.transferControlToOffscreen === 'function') {
    let worker: Worker | undefined;
    try {
      worker = new Worker(workerUrl());
      const offscreen = canvas.transferControlToOffscreen();
      worker.postMessage({ canvas: offscreen, look: paintLook }, [offscreen]);
      const running = worker;
      return { post: (message) => running.postMessage(message), stop: () => running.terminate() };
    } catch {
      worker?.terminate();
    }
  }
  const loop = ringPainter(window, canvas, paintLook, paintRing, ringFrameLoop);
  // A hidden ring asks for no more frames.
  return { post: (message) => loop.receive(message), stop: () => loop.receive(stopped) };
}

/**
 * The ring in the browser: a canvas painted off the page's thread, told only of the clock's
 * changes. Kept in the page while hidden, so that the tap that shows it adds nothing to lay out.
 */
export function RingDrawing({ clock, shown }: RingDrawingProps) {
  const box = useRef<HTMLDivElement>(null);
  const follower = useRef<RingFollower | null>(null);

  useEffect(() => {
    const into = box.current;
    if (into === null) return;
    // Made here, not by React: a canvas handed to a worker is the worker's for good, and every
    // start of this effect needs one of its own.
    const canvas = document.createElement('canvas');
    const scale = window.devicePixelRatio || 1;
    canvas.width = Math.round(look.area * scale);
    canvas.height = Math.round(look.area * scale);
    canvas.setAttribute('aria-hidden', 'true');
    Object.assign(canvas.style, canvasStyle);
    into.appendChild(canvas);
    const painter = startPainter(canvas, ringPaintLook(scale));
    const following = followRing(clock, (message) => painter.post(message));
    follower.current = following;
    return () => {
      following.stop();
      painter.stop();
      canvas.remove();
      follower.current = null;
    };
  }, [clock]);

  // After the effect above, also when it starts again with a new clock.
  useEffect(() => follower.current?.show(shown), [clock, shown]);

  return <div ref={box} style={boxStyle} />;
}

// A box of its own size whose insides lay out and paint alone. Everything drawn lies inside.
const boxStyle = {
  width: look.area,
  height: look.area,
  flexShrink: 0,
  contain: 'strict',
} as const;
const canvasStyle = { display: 'block', width: `${look.area}px`, height: `${look.area}px` };
