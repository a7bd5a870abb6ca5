/** How long a caller may still take its turn after it came, before it goes to the next caller. */
const TURN_KEPT_MS = 2 * 60_000;

/** `tries` at once, refilled at a steady pace of `tries` per `perMs`. */
export interface Pace {
  tries: number;
  perMs: number;
}

interface Bucket {
  /** Tries left; below zero, turns already promised. */
  level: number;
  at: number;
  /** When each waiting caller's turn comes. */
  turns: Map<string, number>;
}

/**
 * Tries per key (an e-mail) that refill at a steady pace. Once they are spent, a caller is not
 * refused but given a turn at that pace, told when it comes, and the turn is kept for that
 * caller: whoever else keeps trying, the owner gets in after the callers ahead of it, while
 * guessing goes no faster than the pace. Turns are promised at most one full allowance ahead.
 */
export class PacedAllowance {
  private readonly buckets = new Map<string, Bucket>();
  private readonly spacingMs: number;

  constructor(
    private readonly pace: Pace,
    private readonly clock: () => number,
    private readonly maxKeys = 10_000,
  ) {
    this.spacingMs = pace.perMs / pace.tries;
  }

  /** Takes a try for `caller`: 0 when it may try now, otherwise the milliseconds until its turn. */
  take(key: string, caller: string): number {
    const now = this.clock();
    const bucket = this.refilled(key, now);
    const turn = bucket.turns.get(caller);
    if (turn !== undefined && now < turn) return turn - now;
    if (turn !== undefined) {
      bucket.turns.delete(caller);
      return 0;
    }
    if (bucket.level >= 1) {
      bucket.level -= 1;
      return 0;
    }
    const wait = (1 - bucket.level) * this.spacingMs;
    const horizon = this.pace.tries * this.spacingMs;
    if (wait > horizon) return wait - horizon;
    bucket.level -= 1;
    bucket.turns.set(caller, now + wait);
    return Math.ceil(wait);
  }

  /** A try that turned out right does not count. */
  giveBack(key: string): void {
    const bucket = this.buckets.get(key);
    if (bucket) bucket.level = Math.min(this.pace.tries, bucket.level + 1);
  }

  private refilled(key: string, now: number): Bucket {
    const bucket = this.buckets.get(key) ?? { level: this.pace.tries, at: now, turns: new Map() };
    bucket.level = Math.min(this.pace.tries, bucket.level + (now - bucket.at) / this.spacingMs);
    bucket.at = now;
    for (const [caller, turn] of bucket.turns) {
      if (turn + TURN_KEPT_MS < now) bucket.turns.delete(caller);
    }
    // Re-inserted on every use, so the first key is the stalest.
    this.buckets.delete(key);
    this.buckets.set(key, bucket);
    if (this.buckets.size > this.maxKeys) {
      this.buckets.delete(this.buckets.keys().next().value as string);
    }
    return bucket;
  }
}
