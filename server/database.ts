import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { emailKey, emailSkeleton, normaliseEmail } from './emailAddress';
import { makePrivateDir, makePrivateFile } from './privateFiles';

export type Db = Database.Database;

// Each entry moves the schema one version up; append, never edit a shipped one.
const MIGRATIONS: readonly (string | ((db: Db) => void))[] = [
  `CREATE TABLE accounts (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     name TEXT NOT NULL,
     email TEXT NOT NULL,
     email_key TEXT NOT NULL,
     password_hash TEXT NOT NULL,
     level INTEGER NOT NULL DEFAULT 0,
     is_verified INTEGER NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE UNIQUE INDEX accounts_email_key ON accounts (email_key);
   CREATE TABLE one_time_codes (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
     code_hash TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     tries INTEGER NOT NULL DEFAULT 0,
     spent INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX one_time_codes_account ON one_time_codes (account_id, spent);`,
  // Codes per e-mail key, whether or not it has an account; codes in flight are dropped.
  `DROP TABLE one_time_codes;
   CREATE TABLE recovery_codes (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     email_key TEXT NOT NULL,
     code_hash TEXT NOT NULL,
     issued_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     tries INTEGER NOT NULL DEFAULT 0,
     spent INTEGER NOT NULL DEFAULT 0
   );
   CREATE INDEX recovery_codes_email_key ON recovery_codes (email_key, spent);`,
  // Addresses in Unicode NFKC; one whose new key is taken by another account keeps its old one.
  (db) => {
    const rows = db.prepare<[], { id: number; email: string }>('SELECT id, email FROM accounts');
    const update = db.prepare(
      'UPDATE OR IGNORE accounts SET email = ?, email_key = ? WHERE id = ?',
    );
    for (const { id, email } of rows.all()) update.run(normaliseEmail(email), emailKey(email), id);
  },
  // The limits' state, kept until each entry has refilled.
  `CREATE TABLE limit_entries (
     limiter TEXT NOT NULL,
     key TEXT NOT NULL,
     state TEXT NOT NULL,
     expires_at INTEGER NOT NULL,
     PRIMARY KEY (limiter, key)
   ) WITHOUT ROWID;
   CREATE INDEX limit_entries_expiry ON limit_entries (limiter, expires_at);
   CREATE TABLE limit_counts (limiter TEXT PRIMARY KEY, entries INTEGER NOT NULL) WITHOUT ROWID;`,
  // The networks that have proved each account.
  `CREATE TABLE known_clients (
     email_key TEXT NOT NULL,
     client TEXT NOT NULL,
     seen_at INTEGER NOT NULL,
     PRIMARY KEY (email_key, client)
   ) WITHOUT ROWID;`,
  // Punycode domains in Unicode, keys fully case-folded, and what each address looks like; one
  // whose new key is taken by another account keeps its old one.
  (db) => {
    db.exec(`ALTER TABLE accounts ADD COLUMN email_skeleton TEXT;
             CREATE INDEX accounts_email_skeleton ON accounts (email_skeleton);`);
    const rows = db.prepare<[], { id: number; email: string }>('SELECT id, email FROM accounts');
    const update = db.prepare(
      'UPDATE OR IGNORE accounts SET email = ?, email_key = ? WHERE id = ?',
    );
    const skeleton = db.prepare('UPDATE accounts SET email_skeleton = ? WHERE id = ?');
    for (const { id, email } of rows.all()) {
      update.run(normaliseEmail(email), emailKey(email), id);
      skeleton.run(emailSkeleton(email), id);
    }
  },
  // Whether a code was asked from a network that proved the account.
  'ALTER TABLE recovery_codes ADD COLUMN by_known_client INTEGER NOT NULL DEFAULT 0;',
];

const DB_FILE = 'zorva.sqlite';

export function openDatabase(dataDir: string): Db {
  makePrivateDir(dataDir);
  // SQLite gives its -wal and -shm files the mode of the database file.
  makePrivateFile(join(dataDir, DB_FILE));
  for (const extra of ['-wal', '-shm']) {
    const file = join(dataDir, DB_FILE + extra);
    if (existsSync(file)) makePrivateFile(file);
  }
  const db = new Database(join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

function migrate(db: Db): void {
  db.transaction(() => {
    const version = db.pragma('user_version', { simple: true }) as number;
    if (version > MIGRATIONS.length) {
      throw new Error(
        `The database is at schema version ${version}, newer than this server knows (${MIGRATIONS.length}).`,
      );
    }
    for (let next = version; next < MIGRATIONS.length; next++) {
      const migration = MIGRATIONS[next];
      if (typeof migration === 'string') db.exec(migration);
      else migration(db);
    }
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  }).immediate();
}
