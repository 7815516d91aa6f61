import { IdbDirectory, MemoryDirectory } from './directories';
import { IdbKeyValueStore, MemoryKeyValueStore } from './kv_store';
import { MemoryPreferences } from './preferences_fake';
import { WebPreferences } from './preferences_web';
import type { FileDirectory, KeyValueStore, Preferences } from './types';

/**
 * The app's stores. On the web: preferences as JSON items in localStorage (key = the preference's name),
 * the file-backed store in the IndexedDB database "tovali-files" and the secure store in "tovali-secure"
 * (object store "keyval" in both), directories in "tovali-documents", "tovali-temporary", "tovali-cache"
 * (object store "files").
 */
interface StoreSet {
  preferences: Preferences;
  fileStore: KeyValueStore;
  secureStore: KeyValueStore;
  documents: FileDirectory;
  temporary: FileDirectory;
  cache: FileDirectory;
}

export interface FakeStores extends StoreSet {
  preferences: MemoryPreferences;
  fileStore: MemoryKeyValueStore;
  secureStore: MemoryKeyValueStore;
  documents: MemoryDirectory;
  temporary: MemoryDirectory;
  cache: MemoryDirectory;
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Access itself throws where the browser blocks storage.
    return undefined;
  }
}

function fakeStores(): FakeStores {
  return {
    preferences: new MemoryPreferences(),
    fileStore: new MemoryKeyValueStore(),
    secureStore: new MemoryKeyValueStore(),
    documents: new MemoryDirectory('documents'),
    temporary: new MemoryDirectory('temporary'),
    cache: new MemoryDirectory('cache'),
  };
}

function webStores(storage: Storage): StoreSet {
  return {
    preferences: new WebPreferences(storage),
    fileStore: new IdbKeyValueStore('tovali-files'),
    secureStore: new IdbKeyValueStore('tovali-secure'),
    documents: new IdbDirectory('documents'),
    temporary: new IdbDirectory('temporary'),
    cache: new IdbDirectory('cache'),
  };
}

function defaultStores(): StoreSet {
  const storage = browserStorage();
  return storage ? webStores(storage) : fakeStores();
}

let current: StoreSet = defaultStores();

// Each export forwards to the current set, so swapping in fakes reaches modules that imported the store earlier.
function forward<T extends object>(pick: (s: StoreSet) => T): T {
  return new Proxy({} as T, {
    get(_target, prop) {
      const target = pick(current);
      const value = Reflect.get(target, prop, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

export const preferences: Preferences = forward((s) => s.preferences);
export const fileStore: KeyValueStore = forward((s) => s.fileStore);
export const secureStore: KeyValueStore = forward((s) => s.secureStore);
export const directories: { documents: FileDirectory; temporary: FileDirectory; cache: FileDirectory } = {
  documents: forward((s) => s.documents),
  temporary: forward((s) => s.temporary),
  cache: forward((s) => s.cache),
};

/** Replaces every store with a fresh in-memory one and returns them for the test to fill or inspect. */
export function useFakeStoresForTests(): FakeStores {
  const fakes = fakeStores();
  current = fakes;
  return fakes;
}

/** Goes back to the stores the environment provides. */
export function useDefaultStores(): void {
  current = defaultStores();
}
