import type { RingClock } from './RingClock';

/**
 * What the painter needs to draw the ring from the moment it hears it on: where the ring stood
 * when this was sent and how fast it fills from there. Positions, not times, cross to the
 * painter, so neither side's clock needs to agree with the other's.
 */
export type RingMessage = {
  /** How much of the ring was drawn when this was sent (0 to 1). */
  drawn: number;
  /** How much more a millisecond draws; 0 when the ring stands still. */
  perMs: number;
  bandShown: boolean;
  /** False while the ring is hidden: nothing is painted. */
  shown: boolean;
};

export function ringMessage(clock: RingClock, shown: boolean): RingMessage {
  const { running, paceMs, bandShown } = clock.state;
  const drawn = clock.position();
  return { drawn, perMs: running && drawn < 1 ? 1 / paceMs : 0, bandShown, shown };
}
