import type { LimitTable } from './limitTable';
import { toldWaitMs } from './waitTime';

/** How long a caller may still take its turn after the time it was told; then the turn is lost. */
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
  /** Each waiting caller's turn: from when, and until when it is kept. */
  turns: Record<string, [from: number, until: number]>;
}

/** What a caller is told: try now (0) or in `waitMs`; `promised` when a turn was kept for it just now. */
export interface Take {
  waitMs: number;
  promised: boolean;
}

/**
 * Tries per key (an e-mail) that refill at a steady pace. Once they are spent, a caller is not
 * refused but given the next turn at that pace, told when it comes, and the turn is kept for that
 * caller: whoever else keeps trying, the owner gets in after the callers ahead of it, while
 * guessing goes no faster than the pace. A turn is used by its caller at its time or lost to
 * it, never handed to another; each caller holds at most one, and the line is `maxTurns` long.
 */
export class PacedAllowance {
  private readonly spacingMs: number;

  constructor(
    private readonly table: LimitTable<Bucket>,
    private readonly pace: Pace,
    private readonly clock: () => number,
    private readonly maxTurns = 1_000,
  ) {
    this.spacingMs = pace.perMs / pace.tries;
  }

  /** Takes a try for `caller`, or tells it when its turn comes. */
  take(key: string, caller: string): Take {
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

  private takeFrom(bucket: Bucket, caller: string, now: number): Take {
    const turn = bucket.turns[caller];
    if (turn !== undefined && now < turn[0]) return { waitMs: turn[0] - now, promised: false };
    if (turn !== undefined) {
      delete bucket.turns[caller];
      return { waitMs: 0, promised: false };
    }
    if (bucket.level >= 1) {
      bucket.level -= 1;
      return { waitMs: 0, promised: false };
    }
    // Whole milliseconds, never earlier than said: the turn is there when the caller comes.
    const waitMs = Math.ceil((1 - bucket.level) * this.spacingMs);
    const line = Object.values(bucket.turns);
    if (line.length >= this.maxTurns) {
      // A full line: come back once its first turn has gone by and made room.
      return { waitMs: Math.min(...line.map(([, until]) => until)) - now, promised: false };
    }
    bucket.level -= 1;
    // Kept from then until a while after the time the caller is told, which is rounded up.
    bucket.turns[caller] = [now + waitMs, now + toldWaitMs(waitMs) + TURN_KEPT_MS];
    return { waitMs, promised: true };
  }

  private refilled(key: string, now: number): Bucket {
    const bucket = this.table.get(key) ?? { level: this.pace.tries, at: now, turns: {} };
    bucket.level = Math.min(this.pace.tries, bucket.level + (now - bucket.at) / this.spacingMs);
    bucket.at = now;
    for (const [caller, [, until]] of Object.entries(bucket.turns)) {
      if (until < now) delete bucket.turns[caller];
    }
    return bucket;
  }

  /** Kept until it has refilled and every turn has gone by. */
  private keep(key: string, bucket: Bucket): void {
    const refilled = bucket.at + (this.pace.tries - bucket.level) * this.spacingMs;
    const turnsGone = Object.values(bucket.turns).map(([, until]) => until + 1);
    this.table.put(key, bucket, Math.ceil(Math.max(refilled, ...turnsGone)));
  }
}
