/** A VICI message: named values, lists of values and nested sections, in wire order. */
export type ViciValue = string | string[] | ViciMessage;
export interface ViciMessage {
  [key: string]: ViciValue;
}

const SECTION_START = 1;
const SECTION_END = 2;
const KEY_VALUE = 3;
const LIST_START = 4;
const LIST_ITEM = 5;
const LIST_END = 6;

export class ViciFormatError extends Error {}

export function encodeMessage(message: ViciMessage): Buffer {
  const parts: Buffer[] = [];
  writeSection(message, parts);
  return Buffer.concat(parts);
}

function writeSection(message: ViciMessage, parts: Buffer[]): void {
  for (const [key, value] of Object.entries(message)) {
    if (typeof value === 'string') {
      parts.push(byte(KEY_VALUE), name(key), value16(value));
    } else if (Array.isArray(value)) {
      parts.push(byte(LIST_START), name(key));
      for (const item of value) parts.push(byte(LIST_ITEM), value16(item));
      parts.push(byte(LIST_END));
    } else {
      parts.push(byte(SECTION_START), name(key));
      writeSection(value, parts);
      parts.push(byte(SECTION_END));
    }
  }
}

function byte(n: number): Buffer {
  return Buffer.from([n]);
}

function name(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length === 0 || bytes.length > 255) {
    throw new ViciFormatError(`name of ${bytes.length} bytes`);
  }
  return Buffer.concat([byte(bytes.length), bytes]);
}

function value16(value: string): Buffer {
  const bytes = Buffer.from(value, 'utf8');
  if (bytes.length > 0xffff) throw new ViciFormatError(`value of ${bytes.length} bytes`);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(bytes.length);
  return Buffer.concat([length, bytes]);
}

export function decodeMessage(data: Buffer): ViciMessage {
  const root: ViciMessage = {};
  const stack: ViciMessage[] = [root];
  let list: string[] | null = null;
  let at = 0;

  const take = (n: number): Buffer => {
    if (at + n > data.length) throw new ViciFormatError('message ends inside an element');
    const slice = data.subarray(at, at + n);
    at += n;
    return slice;
  };
  const readName = (): string => take(take(1)[0]).toString('utf8');
  const readValue = (): string => take(take(2).readUInt16BE(0)).toString('utf8');
  const current = (): ViciMessage => stack[stack.length - 1];

  while (at < data.length) {
    const type = take(1)[0];
    if (list !== null && type !== LIST_ITEM && type !== LIST_END) {
      throw new ViciFormatError(`element ${type} inside a list`);
    }
    switch (type) {
      case SECTION_START: {
        const section: ViciMessage = {};
        current()[readName()] = section;
        stack.push(section);
        break;
      }
      case SECTION_END:
        if (stack.length === 1) throw new ViciFormatError('section end without start');
        stack.pop();
        break;
      case KEY_VALUE: {
        const key = readName();
        current()[key] = readValue();
        break;
      }
      case LIST_START:
        list = [];
        current()[readName()] = list;
        break;
      case LIST_ITEM:
        if (list === null) throw new ViciFormatError('list item outside a list');
        list.push(readValue());
        break;
      case LIST_END:
        if (list === null) throw new ViciFormatError('list end without start');
        list = null;
        break;
      default:
        throw new ViciFormatError(`unknown element type ${type}`);
    }
  }
  if (stack.length !== 1 || list !== null)
    throw new ViciFormatError('unterminated section or list');
  return root;
}
