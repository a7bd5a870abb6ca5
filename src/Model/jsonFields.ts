/** A decoded JSON object, read field by field with the type checks below. */
export type JsonObject = { readonly [key: string]: unknown };

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** Whether `value` is a JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `value` as an object; `what` names it in the failure. */
export function asObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) {
    throw new TypeError(`${what} must be a JSON object, not ${typeName(value)}`);
  }
  return value as JsonObject;
}

function optional<T>(
  json: JsonObject,
  key: string,
  where: string,
  expected: string,
  accepts: (value: unknown) => value is T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!accepts(value)) {
    throw new TypeError(`"${key}" in ${where} must be ${expected} or null, not ${typeName(value)}`);
  }
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isList = (value: unknown): value is unknown[] => Array.isArray(value);

/** The text under `key`; missing or null gives undefined, any other type fails. */
export function optionalText(json: JsonObject, key: string, where: string): string | undefined {
  return optional(json, key, where, 'text', isText);
}

export function optionalBool(json: JsonObject, key: string, where: string): boolean | undefined {
  return optional(json, key, where, 'a boolean', isBool);
}

/** The list under `key`, each element read as an object by `read`. */
export function optionalList<T>(
  json: JsonObject,
  key: string,
  where: string,
  read: (element: unknown) => T,
): T[] | undefined {
  return optional(json, key, where, 'a list', isList)?.map(read);
}
