import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

export function newToken(): string {
  return crypto.randomBytes(32).toString('hex');
}

/** Writes the token so that only this user can read it, even where an older file with
 * wider rights stood: a fresh 0600 file renamed over the old one. */
export async function writeTokenFile(file: string, token: string): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true, mode: 0o700 });
  const temporary = `${file}.${process.pid}.${crypto.randomBytes(4).toString('hex')}`;
  const handle = await fs.open(temporary, 'wx', 0o600);
  try {
    await handle.writeFile(`${token}\n`);
  } finally {
    await handle.close();
  }
  await fs.rename(temporary, file);
}

/** Removes the token file unless another agent has written its own token there since. */
export async function removeTokenFile(file: string, token: string): Promise<void> {
  const held = await fs.readFile(file, 'utf8').catch(() => null);
  if (held?.trim() === token) await fs.rm(file, { force: true });
}
