import {
  chmodSync,
  closeSync,
  constants,
  fchmodSync,
  fstatSync,
  lstatSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  statSync,
  writeSync,
  type Stats,
} from 'node:fs';
import { join } from 'node:path';

// Files the server keeps hold account data: its own, readable by it only, never reached through
// a symbolic link, a device or a FIFO someone else may have planted (a FIFO would hang the open).
const SAFE_OPEN = constants.O_NOFOLLOW | constants.O_NONBLOCK;
const APPEND = constants.O_WRONLY | constants.O_CREAT | constants.O_APPEND;

/** Whom the server runs as; files of anyone else (root's included, when it is not root) are refused. */
const ownUid = () => process.geteuid?.() ?? -1;

function kindOf(stats: Stats): string {
  if (stats.isSymbolicLink()) return 'a symbolic link';
  if (stats.isFIFO()) return 'a FIFO';
  if (stats.isSocket()) return 'a socket';
  if (stats.isCharacterDevice() || stats.isBlockDevice()) return 'a device';
  return stats.isDirectory() ? 'a directory' : 'a regular file';
}

/** Stops the start, saying why, unless `stats` are of a file or directory of this user. */
function checkOwnFile(path: string, stats: Stats, kinds: readonly string[]): void {
  const kind = kindOf(stats);
  if (!kinds.includes(kind)) {
    throw new Error(`${path} is ${kind}: the server keeps only files of its own there.`);
  }
  if (ownUid() >= 0 && stats.uid !== ownUid()) {
    throw new Error(
      `${path} is owned by another user (uid ${stats.uid}), not by the user the server runs as ` +
        `(uid ${ownUid()}): someone else could read or replace it. Remove it or choose another DATA_DIR.`,
    );
  }
}

/**
 * Makes the directory (and its parents) if missing; private (0700) even when it existed. Refuses
 * one that another user owns or that holds anything but this user's files and directories.
 */
export function makePrivateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const link = lstatSync(dir);
  if (link.isSymbolicLink()) checkOwnFile(dir, link, ['a symbolic link']);
  checkOwnFile(dir, statSync(dir), ['a directory']);
  chmodSync(dir, 0o700);
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    checkOwnFile(path, lstatSync(path), ['a directory', 'a regular file']);
  }
}

/** Opens a file of this user without following a link or blocking; refuses anything else. */
export function openOwnFile(file: string, flags: number, mode = 0o600): number {
  let fd: number;
  try {
    fd = openSync(file, flags | SAFE_OPEN, mode);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ELOOP') {
      throw new Error(`${file} is a symbolic link: the server keeps only files of its own there.`);
    }
    throw error;
  }
  try {
    checkOwnFile(file, fstatSync(fd), ['a regular file']);
    return fd;
  } catch (error) {
    closeSync(fd);
    throw error;
  }
}

/** The text of a file of this user, or undefined when there is none. */
export function readOwnFile(file: string): string | undefined {
  let fd: number;
  try {
    fd = openOwnFile(file, constants.O_RDONLY);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  try {
    return readFileSync(fd, 'utf8');
  } finally {
    closeSync(fd);
  }
}

/** Creates the file if missing; private (0600) even when it existed. */
export function makePrivateFile(file: string): void {
  const fd = openOwnFile(file, APPEND);
  try {
    fchmodSync(fd, 0o600);
  } finally {
    closeSync(fd);
  }
}

/** Appends to a private file. */
export function appendPrivate(file: string, text: string): void {
  const fd = openOwnFile(file, APPEND);
  try {
    writeSync(fd, text);
  } finally {
    closeSync(fd);
  }
}
