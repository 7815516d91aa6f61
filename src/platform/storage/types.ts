/** Small typed preferences (JSON in localStorage on the web). Reads are synchronous; writes land at once. */
export interface Preferences {
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
  getDouble(key: string): number | undefined;
  setDouble(key: string, value: number): void;
  getJson<T = unknown>(key: string): T | undefined;
  setJson(key: string, value: unknown): void;
  remove(key: string): void;
}

/** The file-backed key-value store and the secure store share this shape (IndexedDB on the web). */
export interface KeyValueStore {
  get<T = unknown>(key: string): Promise<T | undefined>;
  set(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}

export type DirectoryName = 'documents' | 'temporary' | 'cache';

/** Virtual directories for files and blobs. */
export interface FileDirectory {
  readonly name: DirectoryName;
  read(path: string): Promise<Blob | undefined>;
  write(path: string, data: Blob): Promise<void>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Every file below the directory with its size in bytes. */
  list(): Promise<{ path: string; size: number }[]>;
  clear(): Promise<void>;
}
