import type { Db } from './database';

/** Networks an e-mail keeps, the most recent first; older ones are forgotten. */
const KEPT_PER_EMAIL = 10;

/**
 * The clients (networks) that have proved an account, by its password or a mailed code. A
 * stranger guessing cannot be one without the proof, so these are not slowed by the e-mail's
 * shared ceiling that strangers fill: the owner gets in while they guess.
 */
export class KnownClients {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number,
  ) {}

  has(emailKey: string, client: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM known_clients WHERE email_key = ? AND client = ?')
        .get(emailKey, client) !== undefined
    );
  }

  remember(emailKey: string, client: string): void {
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO known_clients (email_key, client, seen_at) VALUES (?, ?, ?)
           ON CONFLICT (email_key, client) DO UPDATE SET seen_at = excluded.seen_at`,
        )
        .run(emailKey, client, this.clock());
      this.db
        .prepare(
          `DELETE FROM known_clients WHERE email_key = ? AND client NOT IN (
             SELECT client FROM known_clients WHERE email_key = ? ORDER BY seen_at DESC LIMIT ?)`,
        )
        .run(emailKey, emailKey, KEPT_PER_EMAIL);
    })();
  }
}
