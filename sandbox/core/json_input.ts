import type { IncomingMessage } from 'node:http';
import { textFault } from '../../src/app/text_rules';
import { isMap, type JsonMap } from '../../src/quarn_utils/json_readers';
import { isMainlandPhone } from './accounts';
import { DEFAULT_BODY_LIMIT, HttpError, readBody } from './http';

// Every JSON the sandbox reads (request bodies, the envelope's plain text, the island's "tpl") is bounded in
// size and nesting, as a real back end's parser would be, so one request cannot tie the server up.

/** Nesting a request may have; the deepest the app sends is the island's tpl at 6. */
export const MAX_JSON_DEPTH = 16;

/** How deep arrays and objects nest in a JSON text (strings skipped). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c)
        i++; // backslash: skip the escaped character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (depth > deepest) deepest = depth;
    } else if (c === 0x7d || c === 0x5d) {
      depth--;
    }
  }
  return deepest;
}

/** Parses JSON of at most `maxBytes` UTF-8 bytes and `maxDepth` levels; anything else is a 400 or 413. */
export function parseBoundedJson(text: string, maxBytes: number, maxDepth = MAX_JSON_DEPTH): unknown {
  if (Buffer.byteLength(text, 'utf8') > maxBytes) throw new HttpError(413, 'body too large');
  if (jsonDepth(text) > maxDepth) throw new HttpError(400, `JSON nests deeper than ${maxDepth}`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'body is not JSON');
  }
}

/** Reads a JSON body; an empty body reads as an empty object. */
export async function readJsonBody(req: IncomingMessage, limitBytes = DEFAULT_BODY_LIMIT): Promise<unknown> {
  const raw = (await readBody(req, limitBytes)).toString('utf8');
  if (raw.trim() === '') return {};
  return parseBoundedJson(raw, limitBytes);
}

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

// Texts of the app's requests: every text of every body keeps the shared rules (no control, direction or lone
// surrogate characters); a field's own length rule is its route's, through `textFault`.

/** The first fault of any text in a request body (keys included), line breaks allowed; null when none. */
export function bodyTextFault(value: unknown): string | null {
  if (typeof value === 'string') return textFault(value, { multiline: true });
  const parts = Array.isArray(value) ? value : isMap(value) ? [...Object.keys(value), ...Object.values(value)] : [];
  for (const part of parts) {
    const fault = bodyTextFault(part);
    if (fault) return fault;
  }
  return null;
}
