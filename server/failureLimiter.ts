/** Counts failed attempts per key in a sliding window, so guessing a password or code is slow. */
export class FailureLimiter {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: () => number,
  ) {}

  /** Milliseconds until `key` may try again; 0 when it may try now. */
  waitFor(key: string): number {
    const recent = this.recent(key);
    return recent.length < this.limit ? 0 : recent[0] + this.windowMs - this.clock();
  }

  recordFailure(key: string): void {
    if (this.failures.size > 10_000) this.forgetIdle();
    this.failures.set(key, [...this.recent(key), this.clock()]);
  }

  reset(key: string): void {
    this.failures.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.clock() - this.windowMs;
    return (this.failures.get(key) ?? []).filter((time) => time > since);
  }

  private forgetIdle(): void {
    for (const key of [...this.failures.keys()]) {
      if (this.recent(key).length === 0) this.failures.delete(key);
    }
  }
}
