import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReplyMap } from '../../../quarn_utils/qn_api_service';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { MineLogic } from './mine_logic';
import { actionStateLine, intimacyFill, intimacyLevel, islandDay, petPicture } from './mine_rules';

// Days end at midnight in Beijing, whatever the zone the tests run in.
const END_OF_TODAY = Date.parse('2026-12-30T23:59:59.059+08:00') / 1000;
const startOfToday = Date.parse('2026-12-30T00:00:00+08:00') / 1000;

describe('profile rules', () => {
  it.each([
    { name: 'created today', created: startOfToday + 3600, day: 1 },
    { name: 'created at midnight in Beijing', created: startOfToday, day: 1 },
    { name: 'created a second before midnight in Beijing', created: startOfToday - 1, day: 2 },
    { name: 'created 24 hours before the end of today', created: END_OF_TODAY - 86400, day: 2 },
    { name: 'created just under 48 hours before', created: END_OF_TODAY - 172_799, day: 2 },
  ])('island day: $name → $day', ({ created, day }) => {
    expect(islandDay(created, '20261230')).toBe(day);
  });

  it.each([
    { intimacy: 0, level: 1, fill: 0 },
    { intimacy: 3, level: 1, fill: (3 / 7) * 264 },
    { intimacy: 4, level: 2, fill: (4 / 7) * 264 },
    { intimacy: 5, level: 2, fill: (5 / 7) * 264 },
    { intimacy: 6, level: 3, fill: (6 / 7) * 264 },
    { intimacy: 7, level: 3, fill: 264 },
    { intimacy: 12, level: 3, fill: 264 },
    { intimacy: -2, level: 1, fill: 0 },
  ])('intimacy $intimacy: level $level, bar $fill', ({ intimacy, level, fill }) => {
    expect(intimacyLevel(intimacy)).toBe(level);
    expect(intimacyFill(intimacy)).toBeCloseTo(fill);
  });

  it.each([
    { showMine: false, partnerRole: 1, picture: 'mine/pet_w' },
    { showMine: true, partnerRole: 1, picture: 'mine/pet_y' },
    { showMine: false, partnerRole: 0, picture: 'mine/pet_y' },
    { showMine: true, partnerRole: 0, picture: 'mine/pet_w' },
  ])('pet of the card (mine: $showMine, partner role $partnerRole)', ({ showMine, partnerRole, picture }) => {
    expect(petPicture(showMine, partnerRole)).toBe(picture);
  });

  it('names each unlock state, any other value as completed', () => {
    expect([0, 1, 2, 3, 9].map(actionStateLine)).toEqual([
      '🔒 未解锁',
      '✅ 已共同完成！',
      '🟡 我好了！等对方',
      '🔴 TA在等你！',
      '✅ 已共同完成！',
    ]);
  });
});

function ok(data: unknown): ReplyMap {
  return { status: 1, msg: '', data, code: 0 };
}

const account = {
  uuid: 'team-1',
  island_name: '',
  currency: 130,
  currency_pro: 10,
  exp: 0,
  create_time: 1,
  build_time: 1,
  dau_time: 1,
  dau_num: 0,
};

function event(id: number, unlocked: boolean) {
  const e = { id, title: `e${id}`, sub_title: 'a*b', intro: 'ab', icon: '', file: '', type: 1, num: 0 };
  return { ...e, dress_goods_id: 1, is_unlock: unlocked ? 1 : 0, unlock_time: unlocked ? 1_700_000_000 : 0 };
}

describe('profile controller', () => {
  afterEach(() => {
    UserInfoManager.resetForTests();
  });

  it('takes the account and intimacy, keeps only unlocked events in order, and asks for the catalogue', async () => {
    const actionLogic = { allActions: [], eventList: vi.fn(async () => {}) };
    const request = vi.fn(async (path: string) =>
      path === 'user/team/stat'
        ? ok({ intimacy: 4, account, members: [], my_personality: [], peer_personality: [] })
        : ok({ list: [event(1, true), event(2, false), event(3, true)] }),
    );
    const logic = new MineLogic({ api: { request }, actionLogic });
    await logic._getTeamStat();
    await logic._eventList();
    expect(request.mock.calls.map((c) => c[0])).toEqual(['user/team/stat', 'user/ach/eventList']);
    expect(actionLogic.eventList).toHaveBeenCalledTimes(1);
    expect(UserInfoManager.instance.team?.currency).toBe(130);
    expect(logic.state.intimacy).toBe(4);
    expect(logic.state.unlockedEvents.map((e) => e.id)).toEqual([1, 3]);
  });

  it('drops a team reply that arrives after a sign-out', async () => {
    let answer!: (reply: ReplyMap) => void;
    const request = vi.fn(() => new Promise<ReplyMap>((resolve) => (answer = resolve)));
    const logic = new MineLogic({ api: { request }, actionLogic: { allActions: [], eventList: async () => {} } });
    const asked = logic._getTeamStat();
    await UserInfoManager.instance.loginOut();
    answer(ok({ intimacy: 4, account, members: [], my_personality: [], peer_personality: [] }));
    await asked;
    expect(UserInfoManager.instance.team).toBeNull();
    expect(logic.state.intimacy).toBe(0);
  });

  it('changes nothing on a refusal and fails on a reply of another form', async () => {
    const refused = vi.fn(async () => ({ status: 0, msg: 'no', data: null, code: 0 }));
    const logic = new MineLogic({
      api: { request: refused },
      actionLogic: { allActions: [], eventList: async () => {} },
    });
    await logic._getTeamStat();
    expect(logic.state.intimacy).toBe(0);
    const broken = new MineLogic({
      api: { request: async () => ok({ intimacy: '4', account }) },
      actionLogic: { allActions: [], eventList: async () => {} },
    });
    await expect(broken._getTeamStat()).rejects.toThrow();
    expect(UserInfoManager.instance.team).toBeNull();
  });
});
