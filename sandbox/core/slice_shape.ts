// A slice read from the state file is compared with a fresh one of its feature before the feature uses it.

/** Whether a restored slice has the shape of a fresh one: the same containers and value types, key by key. */
export function hasShapeOf(example: unknown, value: unknown): boolean {
  if (example instanceof Map) return value instanceof Map;
  if (example instanceof Set) return value instanceof Set;
  if (Buffer.isBuffer(example)) return Buffer.isBuffer(value);
  if (Array.isArray(example)) return Array.isArray(value);
  if (example !== null && typeof example === 'object') {
    if (value === null || typeof value !== 'object' || Array.isArray(value) || value instanceof Map) return false;
    const fields = value as Record<string, unknown>;
    return Object.entries(example).every(([k, v]) => Object.hasOwn(fields, k) && hasShapeOf(v, fields[k]));
  }
  return typeof example === typeof value;
}
