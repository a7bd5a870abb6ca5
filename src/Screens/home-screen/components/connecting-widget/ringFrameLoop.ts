import type { RingMessage } from './ringMessage';

/** What the frame loop drives: a painter, its own clock and its own animation frames. */
export type RingFrameHost = {
  paint(drawn: number, bandShown: boolean): void;
  clear(): void;
  now(): number;
  requestFrame(callback: () => void): number;
  cancelFrame(frame: number): void;
};

export type RingFrameLoop = { receive(message: RingMessage): void };

/**
 * Paints the ring as each message arrives and on each frame after it while the ring fills,
 * extrapolating from where the message says it stood; stops when the ring is hidden, full or
 * standing still. Self-contained, like the painting, so that the worker is made from its text.
 */
export function ringFrameLoop(host: RingFrameHost): RingFrameLoop {
  let last: RingMessage = { drawn: 0, perMs: 0, bandShown: false, shown: false };
  let heardAt = 0;
  let frame: number | null = null;
  let blank = true;
  const tick = () => {
    frame = null;
    const drawn = Math.min(1, last.drawn + (host.now() - heardAt) * last.perMs);
    host.paint(drawn, last.bandShown);
    blank = false;
    if (last.perMs > 0 && drawn < 1) frame = host.requestFrame(tick);
  };
  return {
    receive(message) {
      last = message;
      heardAt = host.now();
      if (frame !== null) host.cancelFrame(frame);
      frame = null;
      if (message.shown) tick();
      else if (!blank) {
        host.clear();
        blank = true;
      }
    },
  };
}
