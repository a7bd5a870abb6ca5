// Runs after every `npm ci` / `npm install`: notes which package-lock.json node_modules holds,
// so that scripts/setup.sh installs again only when the lock has changed since.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

const lock = readFileSync('package-lock.json');
writeFileSync(
  'node_modules/.installed-lock.sha256',
  `${createHash('sha256').update(lock).digest('hex')}\n`,
);
