import { statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { catalogueAnswer, loadCatalogue, type CatalogueRegion } from './catalogue';

// Host names of this machine the answer is kept for; another one pushes out the oldest.
const MAX_BASE_URLS = 16;

function stampOf(files: readonly string[]): string {
  return files
    .map((file) => {
      const { ino, size, mtimeMs } = statSync(file);
      return `${ino}:${size}:${mtimeMs}`;
    })
    .join(' ');
}

/** The catalogue answer for one base address. */
export interface CatalogueBody {
  json: Buffer;
  /** The same, gzip-compressed: a large catalogue is a tenth of the size. */
  gzip: Buffer;
}

/**
 * The catalogue answer, serialised once for each base address and kept until a catalogue
 * file changes. A file that no longer reads right keeps the last good catalogue in service.
 */
export class CatalogueCache {
  private regions: CatalogueRegion[];
  private stamp: string;
  private readonly answers = new Map<string, CatalogueBody>();

  /** Reads the files now: a mistake in them throws, naming the file. */
  constructor(
    private readonly files: readonly string[],
    private readonly flagNames: ReadonlySet<string>,
    private readonly log: (line: string) => void = () => {},
  ) {
    this.stamp = stampOf(files);
    this.regions = loadCatalogue(files, flagNames);
  }

  /** The answer's JSON, flag addresses under `baseUrl`. */
  answer(baseUrl: string): CatalogueBody {
    this.reloadIfChanged();
    let body = this.answers.get(baseUrl);
    if (body === undefined) {
      const json = Buffer.from(JSON.stringify(catalogueAnswer(this.regions, baseUrl)));
      body = { json, gzip: gzipSync(json) };
      if (this.answers.size >= MAX_BASE_URLS) {
        this.answers.delete(this.answers.keys().next().value as string);
      }
      this.answers.set(baseUrl, body);
    }
    return body;
  }

  private reloadIfChanged(): void {
    let stamp: string;
    try {
      stamp = stampOf(this.files);
    } catch (error) {
      stamp = `unreadable: ${(error as Error).message}`;
    }
    if (stamp === this.stamp) return;
    this.stamp = stamp;
    try {
      this.regions = loadCatalogue(this.files, this.flagNames);
      this.answers.clear();
      this.log('Catalogue files changed: reloaded');
    } catch (error) {
      this.log(
        `Catalogue files changed but cannot be used, keeping the last good one: ${(error as Error).message}`,
      );
    }
  }
}
