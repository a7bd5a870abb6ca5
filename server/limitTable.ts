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
    const now = this.clock();
    if (expiresAt <= now) {
      this.db
        .prepare('DELETE FROM limit_entries WHERE limiter = ? AND key = ?')
        .run(this.name, key);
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
  }

  private makeRoom(now: number): void {
    this.db
      .prepare('DELETE FROM limit_entries WHERE limiter = ? AND expires_at <= ?')
      .run(this.name, now);
    const { live } = this.db
      .prepare<[string], { live: number }>(
        'SELECT COUNT(*) AS live FROM limit_entries WHERE limiter = ?',
      )
      .get(this.name)!;
    if (live >= this.capacity) throw new RequestError(503, BUSY_MESSAGE);
  }
}
