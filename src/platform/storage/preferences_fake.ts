import type { Preferences } from './types';

/** Preferences kept in memory: the store of unit tests and of any run without localStorage. */
export class MemoryPreferences implements Preferences {
  private readonly values = new Map<string, unknown>();

  private read<T>(key: string, check: (v: unknown) => v is T): T | undefined {
    const v = this.values.get(key);
    return check(v) ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, (v): v is boolean => typeof v === 'boolean');
  }
  setBool(key: string, value: boolean): void {
    this.values.set(key, value);
  }
  getString(key: string): string | undefined {
    return this.read(key, (v): v is string => typeof v === 'string');
  }
  setString(key: string, value: string): void {
    this.values.set(key, value);
  }
  getInt(key: string): number | undefined {
    return this.read(key, (v): v is number => Number.isInteger(v));
  }
  setInt(key: string, value: number): void {
    this.values.set(key, Math.trunc(value));
  }
  getDouble(key: string): number | undefined {
    return this.read(key, (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }
  setDouble(key: string, value: number): void {
    this.values.set(key, value);
  }
  getJson<T = unknown>(key: string): T | undefined {
    const v = this.values.get(key);
    // A copy, so a caller changing the result does not change the store.
    return v === undefined ? undefined : (structuredClone(v) as T);
  }
  setJson(key: string, value: unknown): void {
    this.values.set(key, structuredClone(value));
  }
  remove(key: string): void {
    this.values.delete(key);
  }
  /** Test aid: every key held. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
