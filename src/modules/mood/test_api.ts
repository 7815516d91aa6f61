import type { ApiClient } from '../../quarn_utils/api_result';
import type { JsonMap } from '../../quarn_utils/json_readers';
import type { ReplyMap } from '../../quarn_utils/qn_api_service';

export function reply(data: unknown, status = 1, msg = ''): ReplyMap {
  return { status, msg, data, code: null };
}

type Handler = (body: JsonMap) => ReplyMap | Promise<ReplyMap>;

/** A back end for controller tests: one handler per path, and every call recorded. */
export class FakeApi implements ApiClient {
  readonly calls: { path: string; body: JsonMap }[] = [];
  private readonly handlers = new Map<string, Handler>();

  on(path: string, handler: Handler): this {
    this.handlers.set(path, handler);
    return this;
  }

  async request(path: string, options: { body?: JsonMap } = {}): Promise<ReplyMap> {
    const body = options.body ?? {};
    this.calls.push({ path, body });
    const handler = this.handlers.get(path);
    return handler ? handler(body) : reply(null, -1, '请求失败');
  }

  count(path: string): number {
    return this.calls.filter((c) => c.path === path).length;
  }
}

/** A promise settled from outside, to hold a reply back. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

export function kindJson(id: number, title = `kind${id}`): JsonMap {
  return {
    id,
    title,
    icon: `m${id}.png`,
    to_icon: `p${id}.png`,
    icon_json: `m${id}.json`,
    to_icon_json: `p${id}.json`,
  };
}

export function entryJson(id: number, userId: number, extra: JsonMap = {}): JsonMap {
  return {
    id,
    user_id: userId,
    nickname: `u${userId}`,
    avatar: '',
    title: '',
    create_time: 1_700_000_000,
    icon_id: 1,
    label: '小日常',
    content: `entry ${id}`,
    images: '',
    ...extra,
  };
}
