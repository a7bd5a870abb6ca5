import type { Db } from './database';
import { BUSY_MESSAGE } from './hashQueue';
import { RequestError } from './http';

/** How many live entries one limit keeps by default before it refuses new callers. */
export const LIMIT_ENTRIES = 100_000;

/**
 * The state of one limit (per e-mail, per client...) kept in the database, so it survives a
 * restart and every server on the same data shares it. An entry is dropped only once it has
 * fully refilled (its expiry); when the live entries fill the table, a new caller is refused
 * (503) rather than an old entry forgotten, which would hand its spent tries back.
 */
export class LimitTable<State> {
  constructor(
    private readonly db: Db,
    private readonly name: string,
    private readonly clock: () => number,
    private readonly capacity = LIMIT_ENTRIES,
  ) {}

  /** The entry's state while it has not refilled; undefined otherwise. */
  get(key: string): State | undefined {
    const row = this.db
      .prepare<[string, string, number], { state: string }>(
        'SELECT state FROM limit_entries WHERE limiter = ? AND key = ? AND expires_at > ?',
      )
      .get(this.name, key, this.clock());
    return row && (JSON.parse(row.state) as State);
  }

  /** Keeps `state` until `expiresAt`, when it has refilled; at or before now, drops it. */
  put(key: string, state: State, expiresAt: number): void {
    // One transaction with the count, which other servers on the same data change too.
    this.db.transaction(() => this.putNow(key, state, expiresAt)).immediate();
  }

  private putNow(key: string, state: State, expiresAt: number): void {
    const now = this.clock();
    if (expiresAt <= now) {
      const { changes } = this.db
        .prepare('DELETE FROM limit_entries WHERE limiter = ? AND key = ?')
        .run(this.name, key);
      this.addToCount(-changes);
      return;
    }
    const json = JSON.stringify(state);
    const updated = this.db
      .prepare('UPDATE limit_entries SET state = ?, expires_at = ? WHERE limiter = ? AND key = ?')
      .run(json, expiresAt, this.name, key);
    if (updated.changes === 1) return;
    this.makeRoom(now);
    this.db
      .prepare('INSERT INTO limit_entries (limiter, key, state, expires_at) VALUES (?, ?, ?, ?)')
      .run(this.name, key, json, expiresAt);
    this.addToCount(1);
  }

  /** Drops the entries that have refilled; refuses (503) when the others fill the table. */
  private makeRoom(now: number): void {
    const { changes } = this.db
      .prepare('DELETE FROM limit_entries WHERE limiter = ? AND expires_at <= ?')
      .run(this.name, now);
    this.addToCount(-changes);
    // Counted as they come and go: counting the rows would cost as much as there are.
    const row = this.db
      .prepare<[string], { entries: number }>('SELECT entries FROM limit_counts WHERE limiter = ?')
      .get(this.name);
    if ((row?.entries ?? 0) >= this.capacity) throw new RequestError(503, BUSY_MESSAGE);
  }

  private addToCount(change: number): void {
    if (change === 0) return;
    this.db
      .prepare(
        `INSERT INTO limit_counts (limiter, entries) VALUES (?, ?)
         ON CONFLICT (limiter) DO UPDATE SET entries = entries + excluded.entries`,
      )
      .run(this.name, change);
  }
}
