import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The flag images, read once at start: file name to SVG text. */
export function loadFlags(dir: string): ReadonlyMap<string, string> {
  return new Map(
    readdirSync(dir)
      .filter((name) => name.endsWith('.svg'))
      .map((name) => [name, readFileSync(join(dir, name), 'utf8')]),
  );
}
