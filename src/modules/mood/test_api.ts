import type { JsonMap } from '../../quarn_utils/json_readers';

export { reply } from '../../quarn_utils/test_api';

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
