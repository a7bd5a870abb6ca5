import type { RingSink } from './ConnectingRingDriver';

/** Where the ring stands: drawn `from` at `startedAt`, filling at `paceMs` a ring if running. */
export type RingClockState = {
  from: number;
  paceMs: number;
  startedAt: number;
  running: boolean;
  bandShown: boolean;
};

/**
 * What the driver last asked the drawing to do, kept for whichever drawing is mounted: one may
 * appear in the middle of a run and take it up where its clock has got to.
 */
export class RingClock implements RingSink {
  private current: RingClockState = {
    from: 0,
    paceMs: 1,
    startedAt: 0,
    running: false,
    bandShown: true,
  };
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = () => performance.now()) {}

  get state(): RingClockState {
    return this.current;
  }

  /** How much of the ring is drawn at `at` (0 to 1). */
  position(at = this.now()): number {
    const { from, paceMs, startedAt, running } = this.current;
    return running ? Math.min(1, from + (at - startedAt) / paceMs) : from;
  }

  run(from: number, paceMs: number): void {
    this.set({ from, paceMs, startedAt: this.now(), running: true });
  }

  stop(): void {
    this.set({ from: this.position(), running: false });
  }

  showBand(visible: boolean): void {
    this.set({ bandShown: visible });
  }

  /** Calls `listener` at each change; gives what stops it. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(change: Partial<RingClockState>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
