import type { RingClock } from './RingClock';
import { ringMessage, type RingMessage } from './ringMessage';

export type RingFollower = {
  /** The ring is shown or hidden from now on. */
  show(shown: boolean): void;
  stop(): void;
};

/**
 * Tells `post` where the ring stands at each change of `clock` and at each showing or hiding:
 * the several changes of a restart, or of the redraw that shows the ring, as one message, sent
 * when they are all made. Nothing is sent while the ring stays hidden.
 */
export function followRing(clock: RingClock, post: (message: RingMessage) => void): RingFollower {
  let shown = false;
  let sentShown = false;
  let queued = false;
  let stopped = false;
  const send = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      if (stopped || (!shown && !sentShown)) return;
      sentShown = shown;
      post(ringMessage(clock, shown));
    });
  };
  const unsubscribe = clock.subscribe(send);
  return {
    show(now) {
      if (now === shown) return;
      shown = now;
      send();
    },
    stop() {
      stopped = true;
      unsubscribe();
    },
  };
}
