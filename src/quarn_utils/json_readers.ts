// Strict readers for decoded JSON. A required key that is missing or of the wrong type fails with a
// DecodeError naming the key, the same way in every record decoder of the app.

export type JsonMap = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}" must be ${expected}`);
    this.name = 'DecodeError';
  }
}

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, key = 'data'): JsonMap {
  if (!isMap(value)) throw new DecodeError(key, 'an object');
  return value;
}

/** Missing, undefined or null: what an optional key may be. */
function absent(m: JsonMap, key: string): boolean {
  return !Object.hasOwn(m, key) || m[key] === undefined || m[key] === null;
}

export function readInt(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new DecodeError(key, 'an integer');
  return v;
}

export function readNum(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new DecodeError(key, 'a number');
  return v;
}

export function readText(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new DecodeError(key, 'a text');
  return v;
}

export function readBool(m: JsonMap, key: string): boolean {
  const v = m[key];
  if (typeof v !== 'boolean') throw new DecodeError(key, 'a bool');
  return v;
}

export function readMap(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  if (!isMap(v)) throw new DecodeError(key, 'an object');
  return v;
}

export function readList(m: JsonMap, key: string): unknown[] {
  const v = m[key];
  if (!Array.isArray(v)) throw new DecodeError(key, 'a list');
  return v;
}

/** Decodes every item of a required list; one bad item fails the whole list. */
export function readListOf<T>(m: JsonMap, key: string, decode: (item: JsonMap) => T): T[] {
  return readList(m, key).map((item, i) => decode(asMap(item, `${key}[${i}]`)));
}

/** A required key of any type whose text is read as an integer ("create_time": 1700000000 or "1700000000"). */
export function readIntText(m: JsonMap, key: string): number {
  if (absent(m, key)) throw new DecodeError(key, 'present');
  const n = Number.parseInt(String(m[key]), 10);
  if (Number.isNaN(n)) throw new DecodeError(key, 'an integer text');
  return n;
}

/** A key that must be present with the type, but whose value is not kept. */
export function requireKey(m: JsonMap, key: string, reader: (m: JsonMap, key: string) => unknown): void {
  reader(m, key);
}

// Optional keys: missing or null gives the default; present with another type still fails.
function optional<T>(reader: (m: JsonMap, key: string) => T) {
  return (m: JsonMap, key: string, fallback: T): T => (absent(m, key) ? fallback : reader(m, key));
}

export const optInt = optional(readInt);
export const optNum = optional(readNum);
export const optText = optional(readText);
export const optBool = optional(readBool);

function orNull<T>(reader: (m: JsonMap, key: string) => T) {
  return (m: JsonMap, key: string): T | null => (absent(m, key) ? null : reader(m, key));
}

export const optIntOrNull = orNull(readInt);
export const optTextOrNull = orNull(readText);
export const optMapOrNull = orNull(readMap);

export function optListOf<T>(m: JsonMap, key: string, decode: (item: JsonMap) => T): T[] {
  return absent(m, key) ? [] : readListOf(m, key, decode);
}
