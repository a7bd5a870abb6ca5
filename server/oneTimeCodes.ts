import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from './database';

const VALID_MS = 10 * 60 * 1000;
/** Asking again this soon keeps the code already mailed. */
const RESEND_MS = 60 * 1000;
const MAX_TRIES = 5;

export type CodeRefusal = 'wrong' | 'wrong-and-void' | 'expired' | 'invalid';
/** `ok` carries the code's id: the change that it proves spends it (see `spend`). */
export type CodeCheck = { result: 'ok'; id: number } | { result: CodeRefusal };

interface CodeRow {
  id: number;
  code_hash: string;
  issued_at: number;
  expires_at: number;
  by_known_client: number;
}

/**
 * Password-recovery codes per e-mail key (known or not, so answers do not tell which e-mails
 * have accounts): 5 digits, kept as a keyed hash, single use, void after 10 minutes or 5 tries.
 */
export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly key: Buffer,
    private readonly clock: () => number = Date.now,
  ) {}

  /**
   * A new code for the e-mail key, earlier ones void; undefined when the last one stays valid
   * (nothing new to mail): it was made less than a minute ago, or asked from a network that
   * proved the account and this request (`byKnownClient` false) comes from elsewhere, so that
   * a stranger cannot void the owner's code while the owner types it.
   */
  issue(emailKey: string, byKnownClient: boolean): string | undefined {
    const now = this.clock();
    return this.db.transaction(() => {
      const last = this.latest(emailKey);
      const kept =
        now - (last?.issued_at ?? -Infinity) < RESEND_MS ||
        (last?.by_known_client === 1 && !byKnownClient);
      if (last && now < last.expires_at && kept) return undefined;
      this.db.prepare('DELETE FROM recovery_codes WHERE spent = 1 OR expires_at <= ?').run(now);
      this.spendAll(emailKey);
      const code = String(randomInt(0, 100_000)).padStart(5, '0');
      this.db
        .prepare(
          `INSERT INTO recovery_codes (email_key, code_hash, issued_at, expires_at, by_known_client)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(emailKey, this.hash(emailKey, code), now, now + VALID_MS, byKnownClient ? 1 : 0);
      return code;
    })();
  }

  check(emailKey: string, code: string): CodeCheck {
    const row = this.latest(emailKey);
    if (!row) return { result: 'invalid' };
    if (this.clock() >= row.expires_at) {
      this.spend(row.id);
      return { result: 'expired' };
    }
    const claimed = this.db
      .prepare<[number, number], { tries: number }>(
        'UPDATE recovery_codes SET tries = tries + 1 WHERE id = ? AND spent = 0 AND tries < ? RETURNING tries',
      )
      .get(row.id, MAX_TRIES);
    if (!claimed) return { result: 'invalid' };
    const given = Buffer.from(this.hash(emailKey, code));
    const stored = Buffer.from(row.code_hash);
    if (given.length === stored.length && timingSafeEqual(given, stored)) {
      return { result: 'ok', id: row.id };
    }
    if (claimed.tries >= MAX_TRIES) {
      this.spend(row.id);
      return { result: 'wrong-and-void' };
    }
    return { result: 'wrong' };
  }

  /** Undoes the try a right check claimed, for a check that leaves the code to be spent later. */
  giveBackTry(id: number): void {
    this.db
      .prepare('UPDATE recovery_codes SET tries = tries - 1 WHERE id = ? AND tries > 0')
      .run(id);
  }

  /** Gives false when another request spent it first. */
  spend(id: number): boolean {
    return (
      this.db.prepare('UPDATE recovery_codes SET spent = 1 WHERE id = ? AND spent = 0').run(id)
        .changes === 1
    );
  }

  spendAll(emailKey: string): void {
    this.db
      .prepare('UPDATE recovery_codes SET spent = 1 WHERE email_key = ? AND spent = 0')
      .run(emailKey);
  }

  private latest(emailKey: string): CodeRow | undefined {
    return this.db
      .prepare<[string], CodeRow>(
        `SELECT id, code_hash, issued_at, expires_at, by_known_client FROM recovery_codes
         WHERE email_key = ? AND spent = 0 ORDER BY id DESC LIMIT 1`,
      )
      .get(emailKey);
  }

  // Bound to the e-mail key, so equal codes of two addresses do not look alike.
  private hash(emailKey: string, code: string): string {
    const mac = createHmac('sha256', this.key).update(`${emailKey}\n${code}`).digest('base64');
    return `hmac-sha256$${mac}`;
  }
}
