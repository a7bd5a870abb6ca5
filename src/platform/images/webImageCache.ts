import { downloadedFraction } from './NetworkImageProps';

type ProgressListener = (fraction: number | undefined) => void;

type Entry = {
  objectUrl: Promise<string>;
  fraction: number | undefined;
  listeners: Set<ProgressListener>;
};

export type ImageDownload = {
  /** The downloaded image as an address of its own; fails when it cannot be fetched. */
  objectUrl: Promise<string>;
  /** Stops reporting progress to this caller; the download itself goes on for the cache. */
  stop(): void;
};

const downloadLimitMs = 20_000;

// One download per address for the page's life; a failed one is forgotten so it can be tried again.
const entries = new Map<string, Entry>();

/** Fetches `uri` once for every caller, reporting the downloaded fraction as it arrives. */
export function downloadImage(uri: string, onProgress: ProgressListener): ImageDownload {
  let entry = entries.get(uri);
  if (!entry) {
    const created: Entry = {
      objectUrl: Promise.resolve(''),
      fraction: undefined,
      listeners: new Set(),
    };
    created.objectUrl = fetchBytes(uri, (fraction) => {
      created.fraction = fraction;
      for (const listener of [...created.listeners]) listener(fraction);
    }).catch((error: unknown) => {
      entries.delete(uri);
      throw error;
    });
    entries.set(uri, created);
    entry = created;
  }
  const current = entry;
  current.listeners.add(onProgress);
  onProgress(current.fraction);
  return { objectUrl: current.objectUrl, stop: () => current.listeners.delete(onProgress) };
}

async function fetchBytes(uri: string, onProgress: ProgressListener): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), downloadLimitMs);
  try {
    const response = await fetch(uri, { signal: abort.signal });
    if (!response.ok) throw new Error(`Image answer ${response.status} for ${uri}`);
    const total = Number(response.headers.get('content-length') ?? 0);
    const type = response.headers.get('content-type') ?? '';
    const reader = response.body?.getReader();
    if (!reader) return URL.createObjectURL(await response.blob());
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      loaded += value.byteLength;
      onProgress(downloadedFraction(loaded, total));
    }
    return URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
  } finally {
    clearTimeout(timer);
  }
}
