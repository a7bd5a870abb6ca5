import { AccountStore } from './accountStore';
import { openDatabase } from './database';

const ADMIN_USAGE = `Admin commands (npm run server -- COMMAND):
  list                 list the accounts
  set-level EMAIL N    set an account's level (1: premium, 0: free)
  verify EMAIL         mark an account's e-mail verified`;

// Control, bidirectional and line-breaking characters in a name or address would garble or
// disguise the listing in a terminal; they are printed as escapes (and backslashes doubled).
const UNPRINTABLE = /[\\\p{Cc}\u061c\u200e\u200f\u2028-\u202e\u2066-\u2069]/gu;
const NAMED_ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function printable(text: string): string {
  return text.replace(
    UNPRINTABLE,
    (char) => NAMED_ESCAPES[char] ?? `\\u${char.codePointAt(0)!.toString(16).padStart(4, '0')}`,
  );
}

/**
 * Runs one admin command against the database in `dataDir`; safe while the server runs,
 * which reads levels and verification afresh on every request. Gives the exit code.
 */
export function runAdminCommand(
  args: readonly string[],
  dataDir: string,
  print: (line: string) => void,
): number {
  const [command, email, level] = args;
  const db = openDatabase(dataDir);
  try {
    const accounts = new AccountStore(db);
    const done = (found: boolean, what: string) => {
      print(found ? what : `No account has the e-mail ${email}.`);
      return found ? 0 : 1;
    };
    if (command === 'list' && args.length === 1) {
      const all = accounts.list();
      print(all.length === 0 ? 'No accounts.' : 'id\temail\tname\tlevel\tverified\tcreated');
      for (const a of all) {
        const created = new Date(a.createdAt).toISOString();
        print(
          `${a.id}\t${printable(a.email)}\t${printable(a.name)}\t${a.level}\t${a.verified ? 'yes' : 'no'}\t${created}`,
        );
      }
      return 0;
    }
    if (command === 'set-level' && args.length === 3 && /^\d{1,9}$/.test(level)) {
      return done(accounts.setLevel(email, Number(level)), `${email} now has level ${level}.`);
    }
    if (command === 'verify' && args.length === 2) {
      return done(accounts.markVerified(email), `${email} is now verified.`);
    }
    print(ADMIN_USAGE);
    return 2;
  } finally {
    db.close();
  }
}
