import type { IncomingMessage } from 'node:http';
import { isMap, type JsonMap } from '../../src/quarn_utils/json_readers';
import { isMainlandPhone } from './accounts';
import { HttpError, readJsonBody } from './http';

// Plain-JSON input of the raw routes (test hooks, fake open platforms): a wrong field answers 400 naming it.

export async function jsonInput(req: IncomingMessage, limitBytes = 64 * 1024): Promise<JsonMap> {
  const body = await readJsonBody(req, limitBytes);
  if (!isMap(body)) throw new HttpError(400, 'body must be a JSON object');
  return body;
}

export function phoneOf(value: unknown): string {
  if (!isMainlandPhone(value)) throw new HttpError(400, '"phone" must be an 11-digit mainland number');
  return value;
}

/** An integer field: `fallback` when it is absent (if there is one), and at least `min` (if given). */
export function intOf(value: unknown, name: string, fallback?: number, min?: number): number {
  if (value === undefined && fallback !== undefined) return fallback;
  const valid = typeof value === 'number' && Number.isInteger(value) && (min === undefined || value >= min);
  if (!valid) {
    throw new HttpError(400, `"${name}" must be an integer${min === undefined ? '' : ` of at least ${min}`}`);
  }
  return value;
}
