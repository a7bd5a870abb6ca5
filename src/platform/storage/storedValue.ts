/** One stored preference with its type, and the text the backend holds for it. */
export type Stored =
  | { type: 'string'; value: string }
  | { type: 'int'; value: number }
  | { type: 'bool'; value: boolean };

export type StoredType = Stored['type'];
export type ValueOf<T extends StoredType> = Extract<Stored, { type: T }>['value'];

/** Our entries share the backend (localStorage on web) with anything else; the prefix keeps them apart. */
export const storageKeyPrefix = 'pref:';

/** The text the backend holds for one value: a small envelope that keeps the value's type. */
export function encodeStoredValue(stored: Stored): string {
  return JSON.stringify({ t: stored.type, v: stored.value });
}

export function decodeStoredValue(text: string): Stored | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null) return undefined;
  const { t, v } = parsed as { t?: unknown; v?: unknown };
  if (t === 'string' && typeof v === 'string') return { type: t, value: v };
  if (t === 'int' && Number.isSafeInteger(v)) return { type: t, value: v as number };
  if (t === 'bool' && typeof v === 'boolean') return { type: t, value: v };
  return undefined;
}
