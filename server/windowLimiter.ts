/**
 * Counts events per key in a sliding window (failed logins, wrong codes, recovery requests),
 * so guessing is slow. Keeps at most `limit` times per key and at most `maxKeys` keys, the
 * least recently counted dropped first: memory is bounded and each call costs the same
 * however many keys there are.
 */
export class WindowLimiter {
  // A Map keeps insertion order: re-inserting on every count makes the first key the stalest.
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: () => number,
    private readonly maxKeys = 10_000,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may try now. */
  waitFor(key: string): number {
    const recent = this.recent(key);
    return recent.length < this.limit ? 0 : recent[0] + this.windowMs - this.clock();
  }

  /** Gives the time counted, to withdraw it by. */
  count(key: string): number {
    const now = this.clock();
    const recent = [...this.recent(key), now].slice(-this.limit);
    this.events.delete(key);
    this.events.set(key, recent);
    if (this.events.size > this.maxKeys) {
      this.events.delete(this.events.keys().next().value as string);
    }
    return now;
  }

  /** Takes back one event counted at `time`. */
  withdraw(key: string, time: number): void {
    const times = this.events.get(key);
    const at = times?.lastIndexOf(time) ?? -1;
    if (at >= 0) times!.splice(at, 1);
  }

  reset(key: string): void {
    this.events.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.clock() - this.windowMs;
    return (this.events.get(key) ?? []).filter((time) => time > since);
  }
}
