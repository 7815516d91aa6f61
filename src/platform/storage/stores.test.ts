import { describe, expect, it } from 'vitest';
import { IdbDirectory } from './directories';
import { IdbKeyValueStore } from './kv_store';
import { WebPreferences } from './preferences_web';
import { preferences, secureStore, useFakeStoresForTests } from './stores';

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (k) => items.get(k) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (k) => void items.delete(k),
    setItem: (k, v) => void items.set(k, String(v)),
  };
}

describe('WebPreferences', () => {
  it('keeps typed JSON under the plain key and reads a damaged or mistyped item as missing', () => {
    const storage = memoryStorage();
    const prefs = new WebPreferences(storage);
    prefs.setBool('private', true);
    prefs.setInt('_kAiCurrencyConfigKey', 7);
    prefs.setJson('draft', { text: '今天', pics: [1] });
    expect(storage.getItem('private')).toBe('true');
    expect([prefs.getBool('private'), prefs.getInt('_kAiCurrencyConfigKey')]).toEqual([true, 7]);
    expect(prefs.getJson('draft')).toEqual({ text: '今天', pics: [1] });

    storage.setItem('loginOut', '{broken');
    expect(prefs.getBool('loginOut')).toBeUndefined();
    expect(prefs.getString('private')).toBeUndefined();
    expect(prefs.getInt('draft')).toBeUndefined();
    prefs.remove('private');
    expect(prefs.getBool('private')).toBeUndefined();
  });
});

describe('IndexedDB stores', () => {
  it('keeps values and files, apart per store', async () => {
    const secure = new IdbKeyValueStore('t-secure');
    const files = new IdbKeyValueStore('t-files');
    await secure.set('token', 'tok-1');
    expect(await secure.get('token')).toBe('tok-1');
    expect(await files.get('token')).toBeUndefined();
    await secure.delete('token');
    expect(await secure.get('token')).toBeUndefined();

    const dir = new IdbDirectory('cache');
    await dir.write('/img/a.png', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    const back = await dir.read('img/a.png');
    expect(back?.type).toBe('image/png');
    expect([...new Uint8Array((await back?.arrayBuffer()) ?? new ArrayBuffer(0))]).toEqual([1, 2, 3]);
    expect(await dir.list()).toEqual([{ path: 'img/a.png', size: 3 }]);
    await dir.clear();
    expect(await dir.exists('img/a.png')).toBe(false);
  });
});

describe('stores', () => {
  it('forwards to the fakes swapped in, also through references taken before', async () => {
    const prefsBefore = preferences;
    const fakes = useFakeStoresForTests();
    prefsBefore.setBool('private', true);
    await secureStore.set('uuid', 'u-1');
    expect(fakes.preferences.getBool('private')).toBe(true);
    expect(fakes.secureStore.values.get('uuid')).toBe('u-1');
    const next = useFakeStoresForTests();
    expect(preferences.getBool('private')).toBeUndefined();
    expect(next.secureStore.values.size).toBe(0);
  });
});
