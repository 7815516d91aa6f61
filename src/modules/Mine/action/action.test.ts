import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../quarn_utils/json_readers';

import { FAILURES, READ_FAILURES, TestApi } from '../../../quarn_utils/test_api';
import { reply } from '../../island/test_fixtures';
import { ActionLogic } from './action_logic';
import { ActionModel, Unlocks, unlockedActionIn, unlockStatusOf } from './action_model';
import { StoryBook } from './story_book';

const ME = 10;
const PEER = 20;

function actionMap(over: JsonMap = {}): JsonMap {
  return {
    id: 3,
    title: '荡秋千',
    sub_title: '',
    intro: '一起荡得高高的',
    num: 5,
    type: 1,
    action_type: 1,
    img_unlocked: 'locked.png',
    img_master_unlock: 'master.png',
    img_peer_unlock: 'peer.png',
    img_unlock: 'both.png',
    json_unlock: 'swing.json',
    dress_goods_id: 4,
    ...over,
  };
}

describe('unlock status by user', () => {
  const u = (userId: number, num: number) => new Unlocks(userId, num);
  it.each([
    ['no entries', [], ME, 0, 'locked.png'],
    ['both below num', [u(ME, 4), u(PEER, 4)], ME, 0, 'locked.png'],
    ['exactly num for both', [u(ME, 5), u(PEER, 5)], ME, 1, 'both.png'],
    ['only mine', [u(ME, 5), u(PEER, 1)], ME, 2, 'master.png'],
    ['only the partner', [u(ME, 1), u(PEER, 9)], ME, 3, 'peer.png'],
    ['a later entry of the same side wins', [u(ME, 5), u(ME, 2), u(PEER, 5)], ME, 3, 'peer.png'],
    ['no user signed in: every entry is the partner', [u(ME, 5), u(PEER, 0)], null, 0, 'locked.png'],
    ['no user signed in, last entry reached', [u(ME, 0), u(PEER, 5)], null, 3, 'peer.png'],
  ] as const)('%s', (_name, unlocks, me, status, picture) => {
    expect(unlockStatusOf([...unlocks], 5, me)).toBe(status);
    const a = ActionModel.fromJson(actionMap({ unlocks: unlocks.map((x) => ({ user_id: x.userId, num: x.num })) }), me);
    expect([a.unlockStatus, a.statusImage]).toEqual([status, picture]);
  });
});

describe('action records', () => {
  it.each([
    'id',
    'title',
    'intro',
    'num',
    'img_unlock',
    'json_unlock',
    'dress_goods_id',
    'sub_title',
    'type',
    'action_type',
  ])('requires "%s"', (key) => {
    const m = actionMap();
    delete m[key];
    expect(() => ActionModel.fromJson(m, ME)).toThrow(`"${key}"`);
  });

  it('reads the unlock envelope with "unlocks" beside "unlock_ach"', () => {
    const env = { unlock_ach: actionMap(), unlocks: [{ user_id: ME, num: 5 }] };
    const a = ActionModel.fromTargetJson(env, ME);
    expect([a.id, a.unlockStatus, a.isNewlyUnlocked]).toEqual([3, 2, true]);
    expect(() => ActionModel.fromTargetJson({ unlocks: [] }, ME)).toThrow('"unlock_ach"');
  });

  it.each([
    ['an unlocked action', { ach: { unlock_ach: actionMap(), unlocks: [{ user_id: ME, num: 5 }] } }, 3],
    ['an id of 0', { ach: { unlock_ach: actionMap({ id: 0 }), unlocks: [{ user_id: ME, num: 5 }] } }, null],
    ['nobody reached num', { ach: { unlock_ach: actionMap(), unlocks: [{ user_id: ME, num: 1 }] } }, null],
    ['a broken envelope', { ach: { unlock_ach: actionMap({ num: '5' }) } }, null],
    ['no data', null, null],
  ])('the envelope with %s', (_name, data, id) => {
    expect(unlockedActionIn(data, 'ach', ME)?.id ?? null).toBe(id);
  });

  it('keeps a story sub-title as sent and dates it by the Beijing day', () => {
    const json = {
      id: 1,
      title: '登岛第一天',
      sub_title: '一*二*三',
      file: 'a.png',
      is_unlock: 1,
      unlock_time: Date.parse('2024-02-23T09:00:00+08:00') / 1000,
      intro: '',
      icon: '',
      type: 1,
      num: 0,
      dress_goods_id: 3,
    };
    const s = StoryBook.fromJson(json);
    expect(s.subTitle).toBe('一*二*三');
    expect(s.unlockDateStr).toBe('2024-2-23, 星期五');
    // 20:00 UTC is already the next morning in Beijing.
    const late = StoryBook.fromJson({ ...json, unlock_time: Date.parse('2024-02-23T20:00:00Z') / 1000 });
    expect(late.unlockDateStr).toBe('2024-2-24, 星期六');
  });
});

const story = {
  id: 1,
  title: 't',
  sub_title: 's',
  file: 'f.png',
  is_unlock: 1,
  unlock_time: 0,
  intro: '',
  icon: '',
  type: 1,
  num: 0,
  dress_goods_id: 3,
};

describe('ActionLogic', () => {
  it.each([
    ['an event today', reply({ dau_remind: 1, list: [story, { ...story, id: 2 }] }), 1],
    ['a reminder without events', reply({ dau_remind: 1, list: [] }), null],
    ['no reminder flag', reply({ list: [story] }), null],
    ['a refused request', reply(null, -1, 'Connection timeout'), null],
    ['an event that does not decode', reply({ dau_remind: 1, list: [{ ...story, unlock_time: '0' }] }), null],
  ])('calls back once for %s, and affirms only a shown event', async (_name, answer, id) => {
    const api = new TestApi({ 'user/ach/eventDauTrigger': () => answer, 'user/ach/eventDauAffirm': () => reply({}) });
    const calls: (StoryBook | null)[] = [];
    await new ActionLogic(api).storyDauTrigger((s) => calls.push(s));
    expect(calls.map((s) => s?.id ?? null)).toEqual([id]);
    expect(api.sent('user/ach/eventDauAffirm')).toHaveLength(id === null ? 0 : 1);
  });

  it('keeps the lists of the catalogue and picks a random completed action building', async () => {
    const both = (id: number, type: number) =>
      actionMap({
        id,
        dress_goods_id: type,
        unlocks: [
          { user_id: 1, num: 5 },
          { user_id: 2, num: 5 },
        ],
      });
    let answer = reply({ list: [both(1, 3), actionMap({ id: 2 }), both(3, 5)] });
    const logic = new ActionLogic(new TestApi({ 'user/ach/list': () => answer }), {
      random: () => 0.99,
      userId: () => 1,
    });
    expect(logic.randomAvailableBuildingId()).toBe(4);
    await logic.eventList();
    expect(logic.allActions.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(logic.bothUnlockedActions.map((a) => a.id)).toEqual([1, 3]);
    expect(logic.randomAvailableBuildingId()).toBe(5);
    answer = reply({ list: [{ id: 1 }] });
    await logic.eventList();
    answer = reply(null, 0, '');
    await logic.eventList();
    expect(logic.allActions).toHaveLength(3);
  });

  it.each(READ_FAILURES)('user/ach/list: a reload that meets $name keeps the catalogue', async ({ answer }) => {
    const api = new TestApi({ 'user/ach/list': reply({ list: [actionMap({ id: 1 })] }) });
    const logic = new ActionLogic(api, { userId: () => ME });
    await logic.eventList();
    api.on('user/ach/list', answer);
    await expect(logic.eventList()).resolves.toBeUndefined();
    expect(logic.allActions.map((a) => a.id)).toEqual([1]);
  });

  it.each(READ_FAILURES)('user/ach/eventDauTrigger: $name offers no event and affirms none', async ({ answer }) => {
    const api = new TestApi({ 'user/ach/eventDauTrigger': answer, 'user/ach/eventDauAffirm': reply({}) });
    const calls: (StoryBook | null)[] = [];
    await new ActionLogic(api).storyDauTrigger((s) => calls.push(s));
    expect(calls).toEqual([null]);
    expect(api.count('user/ach/eventDauAffirm')).toBe(0);
  });

  it.each(FAILURES)('user/ach/eventDauAffirm: $name still shows the event', async ({ answer }) => {
    const api = new TestApi({
      'user/ach/eventDauTrigger': reply({ dau_remind: 1, list: [story] }),
      'user/ach/eventDauAffirm': answer,
    });
    const calls: (StoryBook | null)[] = [];
    await new ActionLogic(api).storyDauTrigger((s) => calls.push(s));
    await vi.waitFor(() => expect(api.count('user/ach/eventDauAffirm')).toBe(1));
    expect(calls.map((s) => s?.id)).toEqual([1]);
  });
});
