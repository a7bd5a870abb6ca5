import type { RingClock } from './RingClock';

export type RingDrawingProps = {
  /** The run to draw; a drawing mounted mid-run draws from where it has got to. */
  clock: RingClock;
};
