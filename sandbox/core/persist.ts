import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { SandboxState, StateSnapshot } from './state';

// Keeps the world of `npm start` in a file between restarts. Values are written as JSON with tags for what
// JSON lacks, so every slice keeps working as long as it holds plain data: objects, arrays, Maps, Sets,
// Buffers and primitives. A slice holding class instances must be made transient (`state.slice(..., { transient:
// true })`): it starts afresh after a restart.

function encode(value: unknown): unknown {
  if (value instanceof Map) return { $map: [...value].map(([k, v]) => [encode(k), encode(v)]) };
  if (value instanceof Set) return { $set: [...value].map(encode) };
  if (Buffer.isBuffer(value)) return { $bytes: value.toString('base64') };
  if (Array.isArray(value)) return value.map(encode);
  if (value !== null && typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) {
      throw new Error(
        `sandbox state: a ${proto?.constructor?.name ?? 'class'} instance cannot be kept; make its slice transient`,
      );
    }
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, encode(v)]));
  }
  return value;
}

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value === null || typeof value !== 'object') return value;
  const tagged = value as Partial<Record<'$map' | '$set' | '$bytes', unknown>>;
  const keys = Object.keys(value);
  if (keys.length === 1 && Array.isArray(tagged.$map)) {
    return new Map((tagged.$map as [unknown, unknown][]).map(([k, v]) => [decode(k), decode(v)]));
  }
  if (keys.length === 1 && Array.isArray(tagged.$set)) return new Set(tagged.$set.map(decode));
  if (keys.length === 1 && typeof tagged.$bytes === 'string') return Buffer.from(tagged.$bytes, 'base64');
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decode(v)]));
}

export function encodeSnapshot(snapshot: StateSnapshot): string {
  return JSON.stringify(encode(snapshot));
}

export function decodeSnapshot(text: string): StateSnapshot {
  return decode(JSON.parse(text)) as StateSnapshot;
}

/** The state file of one sandbox: read at start, written (atomically) shortly after each change. */
export class StateFile {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly path: string,
    private readonly log: (line: string) => void,
  ) {}

  /** Fills the state from the file; a missing or unreadable file leaves it fresh. */
  load(state: SandboxState): void {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch {
      return;
    }
    try {
      state.restore(decodeSnapshot(text));
    } catch (e) {
      this.log(`state file not read, starting afresh: ${e instanceof Error ? e.message : 'error'}`);
    }
  }

  /** Writes soon, once for a burst of requests. */
  schedule(state: SandboxState): void {
    this.timer ??= setTimeout(() => {
      this.timer = null;
      this.save(state);
    }, 200);
  }

  /** Writes now: a new file beside the old one, then renamed over it, so a crash never leaves half a file. */
  save(state: SandboxState): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    try {
      mkdirSync(dirname(this.path), { recursive: true });
      const temporary = `${this.path}.${process.pid}.tmp`;
      writeFileSync(temporary, encodeSnapshot(state.snapshot()));
      renameSync(temporary, this.path);
    } catch (e) {
      this.log(`state file not written: ${e instanceof Error ? e.message : 'error'}`);
    }
  }

  /** After a reset the file goes too. */
  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    rmSync(this.path, { force: true });
  }
}
