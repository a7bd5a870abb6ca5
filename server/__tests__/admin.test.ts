/*
 * Checks the tab-separated output of the admin command 'list' for an account holding control
 * characters.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runAdminCommand } from '../admin';
import { AccountStore } from '../accountStore';
import { openDatabase } from '../database';

it('lists names and e-mails with control and direction characters escaped', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'zorva-admin-'));
  try {
    const db = openDatabase(dataDir);
    // A clock fixed at 0 makes the creation time print as the start of 1970.
    new AccountStore(db, () => 0).create({
      name: 'Eve\n2\tfake\u001b[2J \u202ereversed \\ ok',
      email: 'eve\r@example.com',
      passwordHash: 'x',
      verified: true,
    });
    // Closed before the command opens the same directory.
    db.close();
    const lines: string[] = [];
    expect(runAdminCommand(['list'], dataDir, (line) => lines.push(line))).toBe(0);
    // The backslash is doubled too, so a typed \n stays distinct from an escaped line break.
    expect(lines).toEqual([
      'id\temail\tname\tlevel\tverified\tcreated',
      '1\teve\\r@example.com\tEve\\n2\\tfake\\u001b[2J \\u202ereversed \\\\ ok\t0\tyes\t1970-01-01T00:00:00.000Z',
    ]);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
});
