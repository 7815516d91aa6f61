import type { JsonMap } from './json_readers';

// Small reply fixtures with exactly the keys the session decoders require.

export function userInfoJson(over: JsonMap = {}): JsonMap {
  return {
    id: 101,
    nickname: '用户0001',
    qx_nickname: 'Tovali',
    birthday: '',
    signature: '',
    avatar: '/a.png',
    sex: 0,
    account: accountJson(),
    ...over,
  };
}

export function accountJson(over: JsonMap = {}): JsonMap {
  return {
    uuid: 'team-1',
    currency: 30,
    currency_pro: 2,
    island_name: '小岛',
    exp: 5,
    create_time: 1700000000,
    build_time: 0,
    dau_time: 0,
    dau_num: 0,
    ...over,
  };
}

export function memberJson(over: JsonMap = {}): JsonMap {
  return {
    id: 1,
    uuid: 'm-1',
    user_id: 202,
    cooling_off_time: 0,
    role: 0,
    is_remind: 0,
    create_time: 1700000000,
    nickname: '伙伴',
    avatar: '/b.png',
    ...over,
  };
}
