import { log } from '@/lib/log';

/** What the driver asks the drawing to do; the drawing animates on its own clock. */
export interface RingSink {
  /** Animate the ring linearly from `from` to full, at a pace of `paceMs` for a whole ring. */
  run(from: number, paceMs: number): void;
  /** Freeze the ring where it is. */
  stop(): void;
  /** Show or hide the moving highlight band. */
  showBand(visible: boolean): void;
}

const basePaceMs = 9000;
const fastPaceMs = 2000;
/** A run that has gone this long without the end signal starts slowing down. */
const slowDownAfterMs = 4000;
const slowDownStepMs = 500;
const slowDownSteps = 5;

/** Pace of slow-down step `step` (1-based): 12, 15, 18, 21, 24 s. */
function slowDownPaceMs(step: number): number {
  return basePaceMs + 3000 * step;
}

/**
 * The connecting ring's clock: one run from 0 at the 9 s pace, slowing down while the tunnel is
 * slow to come up, and finishing in at most 2 s once the end signal arrives during a slow-down.
 * Plain timers, so the timing is the same on every platform and under fake timers.
 */
export class ConnectingRingDriver {
  private endAnimation = false;
  private slowingDown = false;
  private disposed = false;

  // The clock: where the current run started, at what pace, and when.
  private from = 0;
  private paceMs = basePaceMs;
  private startedAt = 0;
  private running = false;

  private runEnd: ReturnType<typeof setTimeout> | undefined;
  private slowDownCheck: ReturnType<typeof setTimeout> | undefined;
  private slowDownStep: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly sink: RingSink) {}

  /** The element appears: a first run from 0. */
  start(endAnimation: boolean): void {
    this.endAnimation = endAnimation;
    this.startAnimation();
  }

  /** The home screen rebuilt the element with its current `endAnimation`. */
  update(endAnimation: boolean): void {
    const wasEnded = this.endAnimation;
    this.endAnimation = endAnimation;
    if (this.disposed) return;
    if (endAnimation && !wasEnded) {
      log('Complete animation triggered');
      this.makeAnimationFast();
    } else if (!endAnimation) {
      this.startAnimation();
    }
  }

  /** The element is gone: no more timers, and the slow-down loop ends at its next step. */
  dispose(): void {
    this.disposed = true;
    this.stopClock();
    clearTimeout(this.slowDownStep);
    this.sink.stop();
  }

  private startAnimation(): void {
    this.stopClock();
    this.sink.showBand(true);
    this.runClock(0, basePaceMs);
    // The end signal can only turn false again through update(), which restarts the run, and a
    // slow-down only ends through makeAnimationFast(), whose run is too short to reach 4 s; so
    // one look at the 4 s mark sees all that a look on every later tick would.
    this.slowDownCheck = setTimeout(() => {
      if (!this.endAnimation) this.slowDownAndComplete();
    }, slowDownAfterMs);
  }

  private slowDownAndComplete(): void {
    if (this.slowingDown) return;
    this.slowingDown = true;
    this.scheduleSlowDownStep(1);
  }

  private makeAnimationFast(): void {
    if (!this.slowingDown) return;
    this.slowingDown = false;
    this.continueAt(fastPaceMs);
  }

  private scheduleSlowDownStep(step: number): void {
    this.slowDownStep = setTimeout(() => {
      if (this.disposed || this.endAnimation) return;
      this.continueAt(slowDownPaceMs(step));
      if (step < slowDownSteps) this.scheduleSlowDownStep(step + 1);
    }, slowDownStepMs);
  }

  /** Goes on from where the ring is now, at another pace. */
  private continueAt(paceMs: number): void {
    const v = this.position;
    this.stopClock();
    this.runClock(v, paceMs);
  }

  private runClock(from: number, paceMs: number): void {
    this.from = from;
    this.paceMs = paceMs;
    this.startedAt = performance.now();
    this.running = true;
    this.sink.run(from, paceMs);
    this.runEnd = setTimeout(
      () => {
        this.running = false;
        this.from = 1;
        this.sink.showBand(false);
      },
      (1 - from) * paceMs,
    );
  }

  /** How much of the ring is drawn, 0 to 1. */
  private get position(): number {
    if (!this.running) return this.from;
    return Math.min(1, this.from + (performance.now() - this.startedAt) / this.paceMs);
  }

  private stopClock(): void {
    this.from = this.position;
    this.running = false;
    clearTimeout(this.runEnd);
    clearTimeout(this.slowDownCheck);
  }
}
