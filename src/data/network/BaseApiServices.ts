/** A decoded JSON value, as the backend's answers hold them. */
export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Header names to values, or form field names to values, sent in insertion order. */
export type TextMap = Readonly<Record<string, string>>;

/** The HTTP service every repository talks to the backend through. */
export interface BaseApiServices {
  /** GETs `url` (query included) with exactly `headers`; gives the decoded JSON answer. */
  getGetApiResponse(url: string, headers?: TextMap): Promise<JsonValue>;
  /** POSTs `fields` form-encoded to `url`; gives the decoded JSON answer. */
  getPostApiResponse(url: string, fields: TextMap): Promise<JsonValue>;
}
