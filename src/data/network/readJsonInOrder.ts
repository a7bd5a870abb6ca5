/** A JSON number as the body wrote it ("1e21", "1.50", "-0"), not as JavaScript would print it. */
export class JsonNumberText {
  constructor(readonly text: string) {}
}

/** A JSON value with its keys in the body's order and its numbers as written. */
export type OrderedJson =
  | null
  | boolean
  | string
  | JsonNumberText
  | readonly OrderedJson[]
  | ReadonlyMap<string, OrderedJson>;

type Open = { items: OrderedJson[] } | { entries: Map<string, OrderedJson>; key: string };

const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const literals: [string, OrderedJson][] = [
  ['true', true],
  ['false', false],
  ['null', null],
];

/**
 * Reads `text` as JSON for showing it, keeping what the platform's JSON drops: the order of
 * integer-like keys and the spelling of numbers. A repeated key keeps its first place and its
 * last value, as JSON.parse does. Reads without recursion, so any depth is fine.
 */
export function readJsonInOrder(text: string): OrderedJson {
  let at = 0;
  const fail = (): never => {
    throw new SyntaxError(`Unexpected text in JSON at position ${at}`);
  };
  const skipSpace = () => {
    while (at < text.length && ' \t\n\r'.includes(text[at])) at++;
  };
  const expect = (char: string) => {
    skipSpace();
    if (text[at] !== char) fail();
    at++;
  };
  const readString = (): string => {
    skipSpace();
    const start = at;
    if (text[at] !== '"') fail();
    for (at++; at < text.length && text[at] !== '"'; at++) if (text[at] === '\\') at++;
    if (at >= text.length) fail();
    at++;
    // The platform decodes the escapes and refuses bare control characters.
    return JSON.parse(text.slice(start, at)) as string;
  };
  const readKey = (): string => {
    const key = readString();
    expect(':');
    return key;
  };

  const open: Open[] = [];
  for (;;) {
    skipSpace();
    let value: OrderedJson;
    const char = text[at];
    if (char === '[' || char === '{') {
      at++;
      skipSpace();
      if (text[at] === (char === '[' ? ']' : '}')) {
        at++;
        value = char === '[' ? [] : new Map();
      } else {
        open.push(char === '[' ? { items: [] } : { entries: new Map(), key: readKey() });
        continue;
      }
    } else if (char === '"') {
      value = readString();
    } else {
      const literal = literals.find(([word]) => text.startsWith(word, at));
      if (literal) {
        at += literal[0].length;
        value = literal[1];
      } else {
        numberToken.lastIndex = at;
        const number = numberToken.exec(text)?.[0] ?? fail();
        at += number.length;
        value = new JsonNumberText(number);
      }
    }

    // Place the value, closing every container that ends behind it.
    for (;;) {
      const top = open.at(-1);
      if (top === undefined) {
        skipSpace();
        if (at < text.length) fail();
        return value;
      }
      if ('items' in top) top.items.push(value);
      else top.entries.set(top.key, value);
      skipSpace();
      if (text[at] === ',') {
        at++;
        if ('entries' in top) top.key = readKey();
        break;
      }
      expect('items' in top ? ']' : '}');
      open.pop();
      value = 'items' in top ? top.items : top.entries;
    }
  }
}
