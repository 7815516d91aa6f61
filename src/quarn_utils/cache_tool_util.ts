import { directories } from '../platform/storage/stores';

const units = ['B', 'KB', 'MB', 'GB', 'TB'];

/** Bytes in steps of 1024 with two decimals; sizes past the last unit stay in "TB". */
export function formatBytes(bytes: number): string {
  if (!(bytes >= 1)) return '0 B';
  let i = 0;
  while (i < units.length - 1 && bytes >= 1024 ** (i + 1)) i++;
  return `${(bytes / 1024 ** i).toFixed(2)} ${units[i]}`;
}

/** Size and clearing of the temporary and cache directories. */
export class CacheToolUtil {
  private static current: CacheToolUtil | undefined;

  static get instance(): CacheToolUtil {
    CacheToolUtil.current ??= new CacheToolUtil();
    return CacheToolUtil.current;
  }

  readonly formatBytes = formatBytes;

  async getCacheSize(): Promise<string> {
    const lists = await Promise.all([directories.temporary.list(), directories.cache.list()]);
    const total = lists.flat().reduce((sum, file) => sum + file.size, 0);
    return formatBytes(total);
  }

  async clearCache(): Promise<void> {
    await Promise.all([directories.temporary.clear(), directories.cache.clear()]);
  }
}
