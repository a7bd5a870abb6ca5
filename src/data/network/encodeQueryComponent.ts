// A surrogate pair, or a surrogate standing alone.
const surrogates = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/**
 * `text` as one component of a query or form body (application/x-www-form-urlencoded): spaces
 * become "+", and everything but letters, digits and "*-._" is percent-encoded as UTF-8. A lone
 * surrogate has no UTF-8 form and goes as U+FFFD, as UTF-8 encoders send it.
 */
export function encodeQueryComponent(text: string): string {
  const wellFormed = text.replace(surrogates, (match) => (match.length === 2 ? match : '\uFFFD'));
  return encodeURIComponent(wellFormed)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
