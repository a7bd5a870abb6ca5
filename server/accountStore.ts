import type { Db } from './database';
import { emailKey, emailSkeleton, normaliseEmail } from './emailAddress';

export interface Account {
  id: number;
  name: string;
  email: string;
  passwordHash: string;
  level: number;
  verified: boolean;
  createdAt: number;
}

interface AccountRow {
  id: number;
  name: string;
  email: string;
  password_hash: string;
  level: number;
  is_verified: number;
  created_at: number;
}

function toAccount(row: AccountRow): Account {
  return {
    id: row.id,
    name: row.name,
    email: row.email,
    passwordHash: row.password_hash,
    level: row.level,
    verified: row.is_verified === 1,
    createdAt: row.created_at,
  };
}

export interface NewAccount {
  name: string;
  email: string;
  passwordHash: string;
  verified: boolean;
}

export class AccountStore {
  constructor(
    private readonly db: Db,
    private readonly clock: () => number = Date.now,
  ) {}

  findByEmail(email: string): Account | undefined {
    const row = this.db
      .prepare<[string], AccountRow>('SELECT * FROM accounts WHERE email_key = ?')
      .get(emailKey(email));
    return row && toAccount(row);
  }

  /** Whether another account's address looks like this one (and is not this one). */
  hasLookAlike(email: string): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM accounts WHERE email_skeleton = ? AND email_key != ?')
        .get(emailSkeleton(email), emailKey(email)) !== undefined
    );
  }

  /**
   * Gives the new account; 'exists' when the e-mail is taken (the unique index decides),
   * 'look-alike' when another account's address looks the same.
   */
  create(account: NewAccount): Account | 'exists' | 'look-alike' {
    return this.db.transaction(() => {
      if (this.hasLookAlike(account.email)) return 'look-alike' as const;
      try {
        const { lastInsertRowid } = this.db
          .prepare(
            `INSERT INTO accounts
               (name, email, email_key, email_skeleton, password_hash, is_verified, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            account.name,
            normaliseEmail(account.email),
            emailKey(account.email),
            emailSkeleton(account.email),
            account.passwordHash,
            account.verified ? 1 : 0,
            this.clock(),
          );
        const row = this.db
          .prepare<[number | bigint], AccountRow>('SELECT * FROM accounts WHERE id = ?')
          .get(lastInsertRowid);
        return toAccount(row!);
      } catch (error) {
        if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return 'exists';
        throw error;
      }
    })();
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }

  /** Gives false when no account has this e-mail. */
  setLevel(email: string, level: number): boolean {
    return (
      this.db
        .prepare('UPDATE accounts SET level = ? WHERE email_key = ?')
        .run(level, emailKey(email)).changes === 1
    );
  }

  /** Gives false when no account has this e-mail. */
  markVerified(email: string): boolean {
    return (
      this.db
        .prepare('UPDATE accounts SET is_verified = 1 WHERE email_key = ?')
        .run(emailKey(email)).changes === 1
    );
  }

  list(): Account[] {
    return this.db
      .prepare<[], AccountRow>('SELECT * FROM accounts ORDER BY id')
      .all()
      .map(toAccount);
  }
}
