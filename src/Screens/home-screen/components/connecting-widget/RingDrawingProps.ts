import type { RingClock } from './RingClock';

export type RingDrawingProps = {
  /** The run to draw; a drawing mounted mid-run draws from where it has got to. */
  clock: RingClock;
  /**
   * False while the ring is hidden behind the button: nothing is drawn then, and shown again
   * it draws where the clock has got to.
   */
  shown: boolean;
};
