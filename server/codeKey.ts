import { closeSync, constants, fchmodSync, fstatSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { openOwnFile } from './privateFiles';

const KEY_BYTES = 32;

function readKeyFile(file: string): string | undefined {
  try {
    const fd = openOwnFile(file, constants.O_RDONLY);
    try {
      // A key others can read lets them find codes in a copy of the database.
      if ((fstatSync(fd).mode & 0o777) !== 0o600) fchmodSync(fd, 0o600);
      return readFileSync(fd, 'utf8');
    } finally {
      closeSync(fd);
    }
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw new Error(
      `Cannot read the code key ${file} and keep it private (0600): ${(error as Error).message}`,
    );
  }
}

/**
 * The secret key one-time codes are hashed with, so a copy of the database alone cannot be
 * searched for them. Made (random, readable by its owner only) when the file is missing.
 */
export function loadCodeKey(file: string): Buffer {
  let text = readKeyFile(file);
  if (text === undefined) {
    try {
      writeFileSync(file, randomBytes(KEY_BYTES).toString('base64') + '\n', {
        mode: 0o600,
        flag: 'wx',
      });
    } catch (error) {
      // Another process made it first: use that one.
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    text = readKeyFile(file) ?? '';
  }
  const key = Buffer.from(text.trim(), 'base64');
  if (key.length < KEY_BYTES) {
    throw new Error(`The code key ${file} must hold at least ${KEY_BYTES} bytes in base64.`);
  }
  return key;
}
