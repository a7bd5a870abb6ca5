import type { LimitTable } from './limitTable';

/**
 * Counts events per key in a sliding window (failed logins, wrong codes, recovery requests),
 * so guessing is slow. Keeps at most `limit` times per key; a key is forgotten only once its
 * last event has left the window.
 */
export class WindowLimiter {
  constructor(
    private readonly table: LimitTable<number[]>,
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: () => number,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may try now. */
  waitFor(key: string): number {
    const recent = this.recent(key);
    return recent.length < this.limit ? 0 : recent[0] + this.windowMs - this.clock();
  }

  /** Gives the time counted, to withdraw it by. */
  count(key: string): number {
    const now = this.clock();
    this.keep(key, [...this.recent(key), now].slice(-this.limit));
    return now;
  }

  /** Takes back one event counted at `time`. */
  withdraw(key: string, time: number): void {
    const times = this.recent(key);
    const at = times.lastIndexOf(time);
    if (at < 0) return;
    times.splice(at, 1);
    this.keep(key, times);
  }

  reset(key: string): void {
    this.keep(key, []);
  }

  private keep(key: string, times: number[]): void {
    this.table.put(key, times, times.length === 0 ? 0 : times[times.length - 1] + this.windowMs);
  }

  private recent(key: string): number[] {
    const since = this.clock() - this.windowMs;
    return (this.table.get(key) ?? []).filter((time) => time > since);
  }
}
