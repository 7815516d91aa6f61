import type { Preferences } from './types';

/**
 * Preferences as JSON text in localStorage, one item per key under the key's own name ("private" holds
 * "true"). A value that does not parse or has another type reads as missing, so a damaged item never
 * stops the app from starting.
 */
export class WebPreferences implements Preferences {
  constructor(private readonly storage: Storage) {}

  private read(key: string): unknown {
    const text = this.storage.getItem(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private write(key: string, value: unknown): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  getBool(key: string): boolean | undefined {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : undefined;
  }
  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }
  getString(key: string): string | undefined {
    const v = this.read(key);
    return typeof v === 'string' ? v : undefined;
  }
  setString(key: string, value: string): void {
    this.write(key, value);
  }
  getInt(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }
  setInt(key: string, value: number): void {
    this.write(key, Math.trunc(value));
  }
  getDouble(key: string): number | undefined {
    const v = this.read(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
  }
  setDouble(key: string, value: number): void {
    this.write(key, value);
  }
  getJson<T = unknown>(key: string): T | undefined {
    return this.read(key) as T | undefined;
  }
  setJson(key: string, value: unknown): void {
    this.write(key, value);
  }
  remove(key: string): void {
    this.storage.removeItem(key);
  }
}
