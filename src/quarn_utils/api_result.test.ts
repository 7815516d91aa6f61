import { describe, expect, it } from 'vitest';
import { fetchFlowerTask, fetchHabitList, pokeRemindRequest } from '../modules/habit/api/habit_api';
import { fetchColors } from '../modules/habit/create/habit_create_api';
import { archiveTarget, deleteTarget, switchFavourite } from '../modules/habit/detail/habit_detail_api';
import { fetchBuildingDetail, fetchMyFlowers, fetchSkins, islandFastBuild } from '../modules/island/api/island_api';
import { fetchActionList } from '../modules/Mine/action/action_api';
import { confirmPair, createCode, setMaster, verifyCode } from '../modules/Mine/match/match_api';
import { type ApiClient, type ApiResult, failureOf, Refusal, requestResult } from './api_result';
import { DecodeError } from './json_readers';
import { failureMessage } from './reply_message';
import { FAILURES, reply, TestApi } from './test_api';

// Every request of the feature modules, as its caller sees it: a failed result, never a throw, whose message is
// Chinese.
const requests: [string, string, (api: ApiClient) => Promise<ApiResult<unknown>>][] = [
  ['habit list', 'custom/target/list', (api) => fetchHabitList(api, { status: 1, page: 1, pageSize: 20 })],
  ['poke', 'custom/target/pokeRemind', (api) => pokeRemindRequest(api, 7)],
  ['flower task', 'custom/target/flowerRoomInit', (api) => fetchFlowerTask(api)],
  ['favourite', 'custom/target/switch', (api) => switchFavourite(api, 7, true)],
  ['archive', 'custom/target/archive', (api) => archiveTarget(api, 7, false)],
  ['delete', 'custom/target/del', (api) => deleteTarget(api, 7)],
  ['style colours', 'custom/target/bg', (api) => fetchColors(api)],
  ['island', 'social/dress/BuildingDetail', (api) => fetchBuildingDetail(api)],
  ['skins', 'social/dress/BuildingSkin', (api) => fetchSkins(api, 3)],
  ['flowers', 'custom/target/myFlower', (api) => fetchMyFlowers(api)],
  ['fast build', 'social/dress/IslandFastBuild', (api) => islandFastBuild(api)],
  ['actions', 'user/ach/list', (api) => fetchActionList(api, 1)],
  ['match code', 'user/team/codeCreate', (api) => createCode(api)],
  ['code check', 'user/team/codeVr', (api) => verifyCode(api, 'ABC123')],
  ['pairing', 'user/team/event', (api) => confirmPair(api, 2)],
  ['master', 'user/team/roleSet', (api) => setMaster(api, 2)],
];

describe.each(FAILURES)('$name', ({ answer, shown }) => {
  it.each(requests)('the %s request ends with a Chinese message', async (_name, path, send) => {
    const api = new TestApi({ [path]: answer });
    const result = await send(api);
    expect(api.calls.map((c) => c.path)).toEqual([path]);
    expect(result.ok).toBe(false);
    if (result.ok) return;
    expect(result.msg).toMatch(/[\u4e00-\u9fff]/);
    expect([shown('请求失败'), shown('操作失败'), shown('删除失败')]).toContain(result.msg);
  });
});

describe('requestResult', () => {
  it('answers the decoded value, and a record that does not decode as a failure', async () => {
    const api = new TestApi({ a: reply({ n: 3 }), b: reply({}) });
    const read = (r: { data: unknown }) => {
      const n = (r.data as { n?: number }).n;
      if (n === undefined) throw new DecodeError('n', 'missing');
      return n;
    };
    expect(await requestResult(api, 'a', { x: 1 }, read)).toEqual({ ok: true, value: 3 });
    expect(await requestResult(api, 'b', undefined, read)).toEqual({ ok: false, msg: '数据异常，请稍后重试' });
    expect(api.sent('a')).toEqual([{ x: 1 }]);
  });
});

describe('failure texts', () => {
  it.each([
    [{ status: 0, msg: '  验证码错误 ' }, '验证码错误'],
    [{ status: 0, msg: 'openid check failed' }, '登录失败'],
    [{ status: 0, msg: '' }, '登录失败'],
    [{ status: -1, msg: 'Receive timeout' }, '网络不稳定，请稍后重试'],
  ])('%j reads %s', (answer, shown) => {
    expect(failureMessage(answer, '登录失败')).toBe(shown);
  });

  it('reads a thrown refusal by its message and anything else as a reply that did not read', () => {
    expect(failureOf(new Refusal('列表加载失败'))).toBe('列表加载失败');
    expect(failureOf(new SyntaxError('Unexpected token'))).toBe('数据异常，请稍后重试');
  });
});
