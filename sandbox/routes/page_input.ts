import { DecodeError, type JsonMap, readInt } from '../../src/quarn_utils/json_readers';

const MAX_PAGE_SIZE = 50;

/** "page" (from 1) and "page_size" (1 to 50) of a paged request. */
export function pageInput(body: JsonMap): { page: number; size: number } {
  const page = readInt(body, 'page');
  const size = readInt(body, 'page_size');
  if (page < 1) throw new DecodeError('page', 'at least 1');
  if (size < 1 || size > MAX_PAGE_SIZE) throw new DecodeError('page_size', `1 to ${MAX_PAGE_SIZE}`);
  return { page, size };
}

export function pageOf<T>(items: readonly T[], { page, size }: { page: number; size: number }): T[] {
  return items.slice((page - 1) * size, page * size);
}
