import { type ApiClient, Refusal } from '../quarn_utils/api_result';
import { type JsonMap, readList } from '../quarn_utils/json_readers';
import { replyData } from '../quarn_utils/qn_api_service';
import { failureMessage } from '../quarn_utils/reply_message';
import type { Page } from './paging';

/**
 * One page of a list request whose reply carries "data"."list": a refusal or an undecodable item throws (so the
 * paged list keeps what it had); a page shorter than `pageSize` is the last.
 */
export async function fetchListPage<T>(
  api: ApiClient,
  path: string,
  body: JsonMap,
  pageSize: number,
  decode: (list: unknown[]) => T[],
): Promise<Page<T>> {
  const reply = await api.request(path, { body: { ...body, page_size: pageSize } });
  if (reply.status !== 1) throw new Refusal(failureMessage(reply, '加载失败'));
  const items = decode(readList(replyData(reply), 'list'));
  return { items, hasMore: items.length >= pageSize };
}
