import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeStores, useFakeStoresForTests } from '../platform/storage/stores';
import { CacheToolUtil, formatBytes } from './cache_tool_util';
import { PermissionUtils } from './permission_utils';
import { TimeFormat } from './time_format';
import { Validator } from './validator';

describe('Validator.isPhone', () => {
  it.each([
    ['13800000000', true],
    ['19912345678', true],
    ['14012345678', true],
    ['12012345678', false],
    ['10012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(Validator.isPhone(text)).toBe(valid);
  });
});

describe('formatBytes', () => {
  it.each([
    [0, '0 B'],
    [0.5, '0 B'],
    [-3, '0 B'],
    [1, '1.00 B'],
    [1023, '1023.00 B'],
    [1024, '1.00 KB'],
    [1536, '1.50 KB'],
    [1048576, '1.00 MB'],
    [1024 ** 3 * 2.25, '2.25 GB'],
    [1024 ** 4, '1.00 TB'],
    [1024 ** 5, '1024.00 TB'],
    [1024 ** 6, '1048576.00 TB'],
  ])('%d bytes → %s', (n, text) => {
    expect(formatBytes(n)).toBe(text);
  });
});

describe('CacheToolUtil', () => {
  let stores: FakeStores;
  beforeEach(() => {
    stores = useFakeStoresForTests();
  });

  it('adds the temporary and cache directories, clears both and leaves documents alone', async () => {
    await stores.temporary.write('pick/a.jpg', new Blob([new Uint8Array(1000)]));
    await stores.cache.write('img/b/c.png', new Blob([new Uint8Array(536)]));
    await stores.documents.write('lottie/x.json', new Blob(['{}']));
    expect(await CacheToolUtil.instance.getCacheSize()).toBe('1.50 KB');
    await CacheToolUtil.instance.clearCache();
    expect(await CacheToolUtil.instance.getCacheSize()).toBe('0 B');
    expect(await stores.documents.exists('lottie/x.json')).toBe(true);
  });
});

describe('PermissionUtils.photosRequest', () => {
  afterEach(() => PermissionUtils.usePhotoPermissionForTests(null));

  it('needs no explanation in the browser', async () => {
    const explain = vi.fn(async () => true);
    expect(await PermissionUtils.photosRequest(explain)).toBe(true);
    expect(explain).not.toHaveBeenCalled();
  });

  it.each([
    { explained: true, granted: true, want: true, asked: true },
    { explained: true, granted: false, want: false, asked: true },
    { explained: false, granted: true, want: false, asked: false },
  ])('while denied: explained $explained, granted $granted → $want', async ({ explained, granted, want, asked }) => {
    const request = vi.fn(async () => granted);
    PermissionUtils.usePhotoPermissionForTests({ isDenied: async () => true, request });
    expect(await PermissionUtils.photosRequest(async () => explained)).toBe(want);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('TimeFormat.codFileName', () => {
  it('is the local day followed by "/"', () => {
    expect(TimeFormat.codFileName(new Date(2024, 1, 29, 23, 59))).toBe('20240229/');
  });
});
