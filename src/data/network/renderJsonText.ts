import type { JsonValue } from './BaseApiServices';

/** A decoded body as failure texts show it: {key: value, ...} and [a, b], nothing quoted. */
export function renderJsonText(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(renderJsonText).join(', ')}]`;
  if (typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${renderJsonText(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
