const utf8Names = new Set(['utf-8', 'csutf8']);
const asciiNames = new Set([
  'us-ascii',
  'iso-ir-6',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso_646.irv:1991',
  'iso646-us',
  'us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** fromCharCode and fromCodePoint take its arguments on the stack; decode in slices to stay far from its limit. */
const slice = 4096;

/** The charset parameter of a Content-Type value, lower-cased, or undefined. */
function charsetOf(contentType: string | null | undefined): string | undefined {
  for (const parameter of (contentType ?? '').split(';').slice(1)) {
    const equals = parameter.indexOf('=');
    if (equals < 0 || parameter.slice(0, equals).trim().toLowerCase() !== 'charset') continue;
    return parameter
      .slice(equals + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return undefined;
}

/**
 * The body as text by the answer's charset: strict UTF-8, strict US-ASCII, and Latin-1 for
 * everything else (no charset, or one we do not decode). Malformed bytes fail with a TypeError.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (charset !== undefined && utf8Names.has(charset)) return decodeUtf8(bytes);
  if (charset !== undefined && asciiNames.has(charset)) {
    const bad = bytes.findIndex((byte) => byte > 0x7f);
    if (bad >= 0) throw new TypeError(`The answer is not valid US-ASCII (byte ${bad})`);
  }
  return fromCodes(bytes, String.fromCharCode);
}

function fromCodes(codes: number[] | Uint8Array, build: (...codes: number[]) => string): string {
  let text = '';
  for (let start = 0; start < codes.length; start += slice) {
    text += build(...codes.slice(start, start + slice));
  }
  return text;
}

/** Strict UTF-8: overlong forms, surrogates, values past U+10FFFF and cut sequences all fail. */
function decodeUtf8(bytes: Uint8Array): string {
  const points: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let length: number;
    let point: number;
    let low = 0x80;
    let high = 0xbf;
    if (lead < 0x80) {
      points.push(lead);
      i += 1;
      continue;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      length = 2;
      point = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      length = 3;
      point = lead & 0x0f;
      if (lead === 0xe0) low = 0xa0;
      if (lead === 0xed) high = 0x9f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      length = 4;
      point = lead & 0x07;
      if (lead === 0xf0) low = 0x90;
      if (lead === 0xf4) high = 0x8f;
    } else {
      throw malformedUtf8(i);
    }
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if (next === undefined || next < low || next > high) throw malformedUtf8(i);
      point = (point << 6) | (next & 0x3f);
      low = 0x80;
      high = 0xbf;
    }
    points.push(point);
    i += length;
  }
  return fromCodes(points, String.fromCodePoint);
}

function malformedUtf8(at: number): TypeError {
  return new TypeError(`The answer is not valid UTF-8 (byte ${at})`);
}
