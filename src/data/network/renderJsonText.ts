import type { JsonValue } from './BaseApiServices';
import { JsonNumberText, type OrderedJson } from './readJsonInOrder';

type Shown = JsonValue | OrderedJson;
type Pending = { text: string } | { value: Shown };

function entriesOf(value: Shown & object): [string | undefined, Shown][] {
  if (Array.isArray(value)) return value.map((item: Shown) => [undefined, item]);
  if (value instanceof Map) return [...(value as ReadonlyMap<string, Shown>)];
  return Object.entries(value as { [key: string]: JsonValue });
}

/**
 * A decoded body as failure texts show it: {key: value, ...} and [a, b], nothing quoted.
 * Written without recursion, so a body nested thousands deep cannot overflow the stack.
 */
export function renderJsonText(value: Shown): string {
  const parts: string[] = [];
  // What is still to write, the next piece last.
  const pending: Pending[] = [{ value }];
  while (pending.length > 0) {
    const next = pending.pop() as Pending;
    if ('text' in next) {
      parts.push(next.text);
      continue;
    }
    const shown = next.value;
    if (shown === null) parts.push('null');
    else if (shown instanceof JsonNumberText) parts.push(shown.text);
    else if (typeof shown !== 'object') parts.push(String(shown));
    else {
      const list = Array.isArray(shown);
      const entries = entriesOf(shown);
      parts.push(list ? '[' : '{');
      pending.push({ text: list ? ']' : '}' });
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, item] = entries[i];
        pending.push({ value: item });
        if (key !== undefined) pending.push({ text: `${key}: ` });
        if (i > 0) pending.push({ text: ', ' });
      }
    }
  }
  return parts.join('');
}
