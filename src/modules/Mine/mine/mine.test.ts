import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from '../../../app/dialog_util';
import { READ_FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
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

const stat = (intimacy: number) => reply({ intimacy, account, members: [], my_personality: [], peer_personality: [] });

describe('profile controller', () => {
  const actionLogic = () => ({ allActions: [], eventList: vi.fn(async () => {}) });

  afterEach(() => {
    UserInfoManager.resetForTests();
    vi.restoreAllMocks();
  });

  it('takes the account and intimacy, keeps only unlocked events in order, and asks for the catalogue', async () => {
    const actions = actionLogic();
    const api = new TestApi({
      'user/team/stat': stat(4),
      'user/ach/eventList': reply({ list: [event(1, true), event(2, false), event(3, true)] }),
    });
    const logic = new MineLogic({ api, actionLogic: actions });
    await logic._getTeamStat();
    await logic._eventList();
    expect(api.calls).toEqual([
      { path: 'user/team/stat', body: {} },
      { path: 'user/ach/eventList', body: { type: 1 } },
    ]);
    expect(actions.eventList).toHaveBeenCalledTimes(1);
    expect(UserInfoManager.instance.team?.currency).toBe(130);
    expect(logic.state.intimacy).toBe(4);
    expect(logic.state.unlockedEvents.map((e) => e.id)).toEqual([1, 3]);
  });

  it('drops a team reply that arrives after a sign-out', async () => {
    const api = new TestApi().hold('user/team/stat');
    const logic = new MineLogic({ api, actionLogic: actionLogic() });
    const asked = logic._getTeamStat();
    await UserInfoManager.instance.loginOut();
    api.answer('user/team/stat', stat(4));
    await asked;
    expect(UserInfoManager.instance.team).toBeNull();
    expect(logic.state.intimacy).toBe(0);
  });

  it.each([
    ...READ_FAILURES,
    { name: 'a record of another form', answer: reply({ intimacy: '4', account }), shown: () => '' },
  ])('user/team/stat, user/ach/eventList: an opening that meets $name keeps what is shown', async ({ answer }) => {
    const snack = vi.spyOn(DialogUtil, 'showSnackBar');
    const api = new TestApi({ 'user/team/stat': stat(4), 'user/ach/eventList': reply({ list: [event(1, true)] }) });
    const logic = new MineLogic({ api, actionLogic: actionLogic() });
    await logic._getTeamStat();
    await logic._eventList();
    api.on('user/team/stat', answer).on('user/ach/eventList', answer);
    logic.onInit();
    await vi.waitFor(() => expect(api.count('user/ach/eventList')).toBe(2));
    await Promise.resolve();
    logic.onClose();
    expect(api.count('user/team/stat')).toBe(2);
    expect([logic.state.intimacy, UserInfoManager.instance.team?.currency]).toEqual([4, 130]);
    expect(logic.state.unlockedEvents.map((e) => e.id)).toEqual([1]);
    expect(snack).not.toHaveBeenCalled();
  });
});
