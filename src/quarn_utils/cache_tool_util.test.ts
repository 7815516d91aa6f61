import { beforeEach, describe, expect, it } from 'vitest';
import { directories, preferences, secureStore, useFakeStoresForTests } from '../platform/storage/stores';
import { CacheToolUtil, formatBytes } from './cache_tool_util';

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

beforeEach(() => {
  useFakeStoresForTests();
});

describe('CacheToolUtil', () => {
  it('sizes and clears the temporary and cache directories only', async () => {
    const util = CacheToolUtil.instance;
    expect(await util.getCacheSize()).toBe('0 B');
    await directories.temporary.write('image_head.jpg', bytes(1024));
    await directories.cache.write('x/y.bin', bytes(512));
    // Drafts and downloaded animations live in the documents; the session in the stores.
    await directories.documents.write('draft.jpg', bytes(4096));
    await directories.documents.write('flower.json', bytes(10));
    preferences.setString('draft_text', '今天');
    await secureStore.set('token', 'tok');
    expect(await util.getCacheSize()).toBe('1.50 KB');

    await util.clearCache();
    expect(await util.getCacheSize()).toBe('0 B');
    expect((await directories.documents.list()).map((f) => f.path).sort()).toEqual(['draft.jpg', 'flower.json']);
    expect(preferences.getString('draft_text')).toBe('今天');
    expect(await secureStore.get('token')).toBe('tok');
  });

  it.each([
    [0, '0 B'],
    [1023, '1023.00 B'],
    [1024 * 1024 * 1.25, '1.25 MB'],
  ])('formats %d bytes as %s', (n, text) => {
    expect(formatBytes(n)).toBe(text);
  });
});
