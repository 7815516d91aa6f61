import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore } from './types';

/** A key-value store in its own IndexedDB database (one object store "keyval"). */
export class IdbKeyValueStore implements KeyValueStore {
  private store: UseStore | undefined;

  constructor(readonly dbName: string) {}

  // Opened on first use, so importing the module never touches IndexedDB.
  private db(): UseStore {
    this.store ??= createStore(this.dbName, 'keyval');
    return this.store;
  }

  get<T = unknown>(key: string): Promise<T | undefined> {
    return get<T>(key, this.db());
  }

  set(key: string, value: unknown): Promise<void> {
    return set(key, value, this.db());
  }

  delete(key: string): Promise<void> {
    return del(key, this.db());
  }
}

/** The same store in memory, for tests. Values are copied in and out, as IndexedDB would. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, unknown>();

  async get<T = unknown>(key: string): Promise<T | undefined> {
    const v = this.values.get(key);
    return v === undefined ? undefined : (structuredClone(v) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }

  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}
