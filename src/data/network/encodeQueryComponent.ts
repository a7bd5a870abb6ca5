/**
 * `text` as one component of a query or form body (application/x-www-form-urlencoded): spaces
 * become "+", and everything but letters, digits and "*-._" is percent-encoded as UTF-8.
 */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}
