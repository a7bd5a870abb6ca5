import {
  chmodSync,
  closeSync,
  constants,
  fchmodSync,
  mkdirSync,
  openSync,
  writeSync,
} from 'node:fs';

// Files the server writes hold account data: readable by their owner only, never through a
// symbolic link someone else may have planted.
const APPEND = constants.O_WRONLY | constants.O_CREAT | constants.O_APPEND | constants.O_NOFOLLOW;

/** Makes the directory (and its parents) if missing; private (0700) even when it existed. */
export function makePrivateDir(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  chmodSync(dir, 0o700);
}

function openToAppend(file: string): number {
  try {
    return openSync(file, APPEND, 0o600);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ELOOP') {
      throw new Error(`${file} is a symbolic link: the server writes only to files of its own.`);
    }
    throw error;
  }
}

/** Creates the file if missing; private (0600) even when it existed; refuses a symbolic link. */
export function makePrivateFile(file: string): void {
  const fd = openToAppend(file);
  try {
    fchmodSync(fd, 0o600);
  } finally {
    closeSync(fd);
  }
}

/** Appends to a private file; refuses a symbolic link. */
export function appendPrivate(file: string, text: string): void {
  const fd = openToAppend(file);
  try {
    writeSync(fd, text);
  } finally {
    closeSync(fd);
  }
}
