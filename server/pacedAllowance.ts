import type { LimitTable } from './limitTable';

/** How long a caller may still take its turn after it came, before it goes to the next caller. */
const TURN_KEPT_MS = 2 * 60_000;

/** `tries` at once, refilled at a steady pace of `tries` per `perMs`. */
export interface Pace {
  tries: number;
  perMs: number;
}

export interface Bucket {
  /** Tries left; below zero, turns already promised. */
  level: number;
  at: number;
  /** When each waiting caller's turn comes. */
  turns: Record<string, number>;
}

/**
 * Tries per key (an e-mail) that refill at a steady pace. Once they are spent, a caller is not
 * refused but given a turn at that pace, told when it comes, and the turn is kept for that
 * caller: whoever else keeps trying, the owner gets in after the callers ahead of it, while
 * guessing goes no faster than the pace. Turns are promised at most one full allowance ahead.
 */
export class PacedAllowance {
  private readonly spacingMs: number;

  constructor(
    private readonly table: LimitTable<Bucket>,
    private readonly pace: Pace,
    private readonly clock: () => number,
  ) {
    this.spacingMs = pace.perMs / pace.tries;
  }

  /** Takes a try for `caller`: 0 when it may try now, otherwise the milliseconds until its turn. */
  take(key: string, caller: string): number {
    const now = this.clock();
    const bucket = this.refilled(key, now);
    const wait = this.takeFrom(bucket, caller, now);
    this.keep(key, bucket);
    return wait;
  }

  /** A try that turned out right does not count. */
  giveBack(key: string): void {
    const now = this.clock();
    const bucket = this.refilled(key, now);
    bucket.level = Math.min(this.pace.tries, bucket.level + 1);
    this.keep(key, bucket);
  }

  private takeFrom(bucket: Bucket, caller: string, now: number): number {
    const turn = bucket.turns[caller];
    if (turn !== undefined && now < turn) return turn - now;
    if (turn !== undefined) {
      delete bucket.turns[caller];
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
    bucket.turns[caller] = now + wait;
    return Math.ceil(wait);
  }

  private refilled(key: string, now: number): Bucket {
    const bucket = this.table.get(key) ?? { level: this.pace.tries, at: now, turns: {} };
    bucket.level = Math.min(this.pace.tries, bucket.level + (now - bucket.at) / this.spacingMs);
    bucket.at = now;
    for (const [caller, turn] of Object.entries(bucket.turns)) {
      if (turn + TURN_KEPT_MS < now) delete bucket.turns[caller];
    }
    return bucket;
  }

  /** Kept until it has refilled and every turn has gone by. */
  private keep(key: string, bucket: Bucket): void {
    const refilled = bucket.at + (this.pace.tries - bucket.level) * this.spacingMs;
    const turnsGone = Object.values(bucket.turns).map((turn) => turn + TURN_KEPT_MS + 1);
    this.table.put(key, bucket, Math.ceil(Math.max(refilled, ...turnsGone)));
  }
}
