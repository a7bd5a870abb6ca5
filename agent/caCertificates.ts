/*
 * Gathers the PEM certificate blocks from a directory's files into one list, ordered by file name.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

/**
 * The lazy match ends at the nearest END line, so a bundle of three certificates gives three
 * entries.
 */
const PEM_CERTIFICATE = /-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g;

/** Every PEM certificate in the files of a directory (not its subdirectories). */
export async function readCaCertificates(dir: string): Promise<string[]> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  const certificates: string[] = [];
  for (const entry of entries
    .filter((e) => e.isFile())
    .sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const text = await fs.readFile(path.join(dir, entry.name), 'utf8');
    certificates.push(...(text.match(PEM_CERTIFICATE) ?? []).map((pem) => `${pem}\n`));
  }
  return certificates;
}
