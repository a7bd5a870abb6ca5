import { randomInt } from 'node:crypto';
import type { Db } from './database';
import { hashSecret, verifySecret } from './secretHash';

const VALID_MS = 10 * 60 * 1000;
const MAX_TRIES = 5;

export type CodeCheck = 'ok' | 'wrong' | 'wrong-and-void' | 'expired' | 'invalid';

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
}

/** Password-recovery codes: 5 digits, kept hashed, single use, void after 10 minutes or 5 tries. */
export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Makes a new code for the account; earlier ones stop working. */
  async issue(accountId: number): Promise<string> {
    const code = String(randomInt(0, 100_000)).padStart(5, '0');
    const codeHash = await hashSecret(code);
    this.db.transaction(() => {
      this.spendAll(accountId);
      this.db
        .prepare('INSERT INTO one_time_codes (account_id, code_hash, expires_at) VALUES (?, ?, ?)')
        .run(accountId, codeHash, this.clock() + VALID_MS);
    })();
    return code;
  }

  async check(accountId: number, code: string): Promise<CodeCheck> {
    const row = this.db
      .prepare<[number], CodeRow>(
        'SELECT id, code_hash, expires_at FROM one_time_codes WHERE account_id = ? AND spent = 0 ORDER BY id DESC LIMIT 1',
      )
      .get(accountId);
    if (!row) return 'invalid';
    if (this.clock() >= row.expires_at) {
      this.spend(row.id);
      return 'expired';
    }
    // Claim the try before the slow comparison, so parallel guesses cannot exceed the limit.
    const claimed = this.db
      .prepare<[number, number], { tries: number }>(
        'UPDATE one_time_codes SET tries = tries + 1 WHERE id = ? AND spent = 0 AND tries < ? RETURNING tries',
      )
      .get(row.id, MAX_TRIES);
    if (!claimed) return 'invalid';
    if (await verifySecret(code, row.code_hash)) {
      return this.spend(row.id) ? 'ok' : 'invalid';
    }
    if (claimed.tries >= MAX_TRIES) {
      this.spend(row.id);
      return 'wrong-and-void';
    }
    return 'wrong';
  }

  spendAll(accountId: number): void {
    this.db
      .prepare('UPDATE one_time_codes SET spent = 1 WHERE account_id = ? AND spent = 0')
      .run(accountId);
  }

  /** Gives false when another request spent it first. */
  private spend(id: number): boolean {
    return (
      this.db.prepare('UPDATE one_time_codes SET spent = 1 WHERE id = ? AND spent = 0').run(id)
        .changes === 1
    );
  }
}
