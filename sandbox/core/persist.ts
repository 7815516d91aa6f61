import {
  accessSync,
  closeSync,
  constants,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  type Stats,
  statSync,
  writeSync,
} from 'node:fs';
import { dirname } from 'node:path';
import type { SandboxState, StateSnapshot } from './state';
import { snapshotOf } from './state_shape';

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

const isPair = (entry: unknown): entry is [unknown, unknown] => Array.isArray(entry) && entry.length === 2;

function decode(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(decode);
  if (value === null || typeof value !== 'object') return value;
  const tagged = value as Partial<Record<'$map' | '$set' | '$bytes', unknown>>;
  const keys = Object.keys(value);
  if (keys.length === 1 && Array.isArray(tagged.$map)) {
    if (!tagged.$map.every(isPair)) throw new Error('a map entry is not a key and a value');
    return new Map(tagged.$map.map(([k, v]) => [decode(k), decode(v)]));
  }
  if (keys.length === 1 && Array.isArray(tagged.$set)) return new Set(tagged.$set.map(decode));
  if (keys.length === 1 && typeof tagged.$bytes === 'string') return Buffer.from(tagged.$bytes, 'base64');
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, decode(v)]));
}

export function encodeSnapshot(snapshot: StateSnapshot): string {
  return JSON.stringify(encode(snapshot));
}

/** The snapshot in a state file's text; throws when the text is not JSON or a part has the wrong shape. */
export function decodeSnapshot(text: string): StateSnapshot {
  return snapshotOf(decode(JSON.parse(text)));
}

/** A state file the sandbox will not start on; the message is the one line to show. */
export class StateFileError extends Error {
  constructor(path: string, problem: string) {
    super(
      `sandbox: state file ${path} ${problem}; it was left as it is. To start afresh, move or delete it, ` +
        'or set SANDBOX_STATE_FILE to another file (or "off").',
    );
    this.name = 'StateFileError';
  }
}

const codeOf = (e: unknown) => (e as NodeJS.ErrnoException).code ?? (e instanceof Error ? e.message : 'error');

function fsyncPath(path: string): void {
  const fd = openSync(path, 'r');
  try {
    fsyncSync(fd);
  } finally {
    closeSync(fd);
  }
}

/**
 * The state file of one sandbox. It is read once at start, and every change is written and flushed to disk
 * before the reply that acknowledges it goes out: a new file beside the old one, synced, then renamed over it,
 * so a crash leaves either the old state or the new one, never half a file.
 */
export class StateFile {
  /** The text on disk, so a request that changed nothing writes nothing. */
  private written: string | null = null;

  private constructor(readonly path: string) {}

  /** Opens the file and fills the state from it; anything but a missing file that cannot be used stops here. */
  static open(path: string, state: SandboxState): StateFile {
    const file = new StateFile(path);
    const stop = (problem: string) => new StateFileError(path, problem);
    let stats: Stats | null = null;
    try {
      stats = statSync(path);
    } catch (e) {
      // Missing, or under a file: the folder check below names the real problem.
      if (codeOf(e) !== 'ENOENT' && codeOf(e) !== 'ENOTDIR') throw stop(`cannot be read (${codeOf(e)})`);
    }
    if (stats?.isDirectory()) throw stop('is a folder, not a file');
    const folder = dirname(path);
    try {
      mkdirSync(folder, { recursive: true });
      accessSync(folder, constants.W_OK);
    } catch (e) {
      throw stop(`cannot be written: its folder ${folder} is not a writable folder (${codeOf(e)})`);
    }
    if (!stats) return file;
    let text: string;
    try {
      text = readFileSync(path, 'utf8');
    } catch (e) {
      throw stop(`cannot be read (${codeOf(e)})`);
    }
    if (text.trim() === '') throw stop('is empty');
    let snapshot: StateSnapshot;
    try {
      snapshot = decodeSnapshot(text);
    } catch (e) {
      // The parser's own message quotes the file, which holds session tokens: it is not shown.
      if (e instanceof SyntaxError) throw stop('is not whole JSON (cut short or garbled)');
      throw stop(`is not a sandbox state: ${e instanceof Error ? e.message : 'error'}`);
    }
    state.restore(snapshot);
    file.written = text;
    return file;
  }

  /** Writes the state and flushes it to disk when it changed; throws when it could not be written. */
  commit(state: SandboxState): void {
    const text = encodeSnapshot(state.snapshot());
    if (text === this.written) return;
    const temporary = `${this.path}.tmp`;
    const fd = openSync(temporary, 'w');
    try {
      writeSync(fd, text);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, this.path);
    fsyncPath(dirname(this.path));
    this.written = text;
  }

  /** After a reset the file goes too. */
  clear(): void {
    rmSync(this.path, { force: true });
    fsyncPath(dirname(this.path));
    this.written = null;
  }
}
