import { clear, createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { DirectoryName, FileDirectory } from './types';

// Files are kept as bytes plus their type: an ArrayBuffer survives every IndexedDB implementation.
interface StoredFile {
  type: string;
  bytes: ArrayBuffer;
}

function normalise(path: string): string {
  return path.replace(/^\/+/, '');
}

function isStoredFile(v: unknown): v is StoredFile {
  return typeof v === 'object' && v !== null && (v as StoredFile).bytes instanceof ArrayBuffer;
}

async function toStored(data: Blob): Promise<StoredFile> {
  return { type: data.type, bytes: await data.arrayBuffer() };
}

/** A virtual directory in its own IndexedDB database ("tovali-<name>"), files keyed by their path. */
export class IdbDirectory implements FileDirectory {
  private store: UseStore | undefined;

  constructor(readonly name: DirectoryName) {}

  private db(): UseStore {
    this.store ??= createStore(`tovali-${this.name}`, 'files');
    return this.store;
  }

  async read(path: string): Promise<Blob | undefined> {
    const v = await get<unknown>(normalise(path), this.db());
    return isStoredFile(v) ? new Blob([v.bytes], { type: v.type }) : undefined;
  }

  async write(path: string, data: Blob): Promise<void> {
    await set(normalise(path), await toStored(data), this.db());
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== undefined;
  }

  delete(path: string): Promise<void> {
    return del(normalise(path), this.db());
  }

  async list(): Promise<{ path: string; size: number }[]> {
    const all = await entries<string, unknown>(this.db());
    return all
      .filter(([, v]) => isStoredFile(v))
      .map(([path, v]) => ({ path, size: (v as StoredFile).bytes.byteLength }));
  }

  clear(): Promise<void> {
    return clear(this.db());
  }
}

/** The same directory in memory, for tests. */
export class MemoryDirectory implements FileDirectory {
  readonly files = new Map<string, StoredFile>();

  constructor(readonly name: DirectoryName) {}

  async read(path: string): Promise<Blob | undefined> {
    const v = this.files.get(normalise(path));
    return v ? new Blob([v.bytes], { type: v.type }) : undefined;
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(normalise(path), await toStored(data));
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(normalise(path));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(normalise(path));
  }

  async list(): Promise<{ path: string; size: number }[]> {
    return [...this.files].map(([path, v]) => ({ path, size: v.bytes.byteLength }));
  }

  async clear(): Promise<void> {
    this.files.clear();
  }
}
