import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../../../platform/lifecycle/fake';
import { registry } from '../../../platform/state/registry';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import type { ReplyMap } from '../../../quarn_utils/qn_api_service';
import { reply, TestApi } from '../../../quarn_utils/test_api';
import { ActionLogic } from '../../Mine/action/action_logic';
import { IslandController } from '../island_controller';
import { type HomeDeps, HomeLogic, TAP_SWALLOW_MS } from './home_logic';

const story: JsonMap = {
  id: 1,
  title: '小岛来客',
  sub_title: '有人*来了',
  file: 'https://assets.test/e.png',
  is_unlock: 1,
  unlock_time: 1708617600,
  intro: '',
  icon: '',
  type: 1,
  num: 1,
  dress_goods_id: 4,
};

/** A home whose outside world is recorded; `day` is what the day's event request answers. */
function setup(
  options: { member?: boolean; guideSeen?: boolean; day?: ReplyMap; countdown?: number; shown?: boolean } = {},
) {
  const api = new TestApi({ 'user/ach/eventDauTrigger': options.day ?? reply({ dau_remind: 0, list: [] }) });
  const actionLogic = registry.put(ActionLogic, () => new ActionLogic(api));
  const island = registry.put(
    IslandController,
    () =>
      new IslandController({
        api,
        actionLogic,
        feedback: { snack() {}, sound() {}, showActionUnlocked() {}, refreshUser() {} },
      }),
  );
  island.expansion.set(options.countdown ?? 0);
  const lifecycle = new FakeAppLifecycle();
  const events: string[] = [];
  const balance = { refreshes: 0 };
  let releaseCheck: (() => void) | null = null;
  const deps: Partial<HomeDeps> = {
    isTeamMember: () =>
      new Promise((resolve) => {
        releaseCheck = () => resolve(options.member ?? true);
      }),
    openInvite: () => events.push('invite'),
    lifecycle,
    music: { playBgm: () => events.push('play'), stopBgm: () => events.push('stop') },
    guideSeen: () => options.guideSeen ?? true,
    showStory: (book) => events.push(`story ${book.title}`),
    offerTodayMood: async () => {
      events.push('mood');
      return true;
    },
    open: (route) => events.push(`open ${route}`),
    isShown: () => options.shown ?? true,
    refreshBalance: () => {
      balance.refreshes += 1;
    },
  };
  const logic = registry.put(HomeLogic, () => new HomeLogic(deps));
  /** Answers the pending team check and lets the rest run. */
  const answer = async () => {
    releaseCheck?.();
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  };
  return { logic, island, events, api, lifecycle, answer, balance };
}

afterEach(() => registry.resetForTests());

describe('HomeLogic', () => {
  it('registers the shared controllers the other screens find', () => {
    const t = setup();
    expect(registry.find(ActionLogic)).toBe(t.logic.actionLogic);
    expect(registry.find(IslandController)).toBe(t.logic.islandController);
  });

  it.each([
    ['a team member runs the action', true, ['ran']],
    ['anyone else gets the invitation', false, ['invite']],
  ])('%s', async (_name, member, expected) => {
    const t = setup({ member });
    const done = t.logic.handleCheckTeamMember(() => t.events.push('ran'));
    await t.answer();
    await done;
    expect(t.events).toEqual(expected);
  });

  it('acts once on a double tap while the team check runs', async () => {
    const t = setup();
    const first = t.logic.handleCheckTeamMember(() => t.events.push('ran'));
    const second = t.logic.handleCheckTeamMember(() => t.events.push('ran'));
    await t.answer();
    await Promise.all([first, second]);
    expect(t.events).toEqual(['ran']);
  });

  it.each([
    ['the guide not yet seen: nothing (the guide shows)', { guideSeen: false }, [], false],
    ['the day has an event: its story', { day: reply({ dau_remind: 1, list: [story] }) }, ['story 小岛来客'], true],
    ["no event: today's mood", { day: reply({ dau_remind: 0, list: [] }) }, ['mood'], true],
    ["the event request fails: today's mood", { day: reply(null, -1) }, ['mood'], true],
    ['no team: the invitation', { member: false }, ['invite'], false],
    ['no team, but the user has moved on: nothing', { member: false, shown: false }, [], false],
    ['a member who has moved on: no story or mood', { shown: false }, [], false],
  ])('at start, %s', async (_name, options, expected, asked) => {
    const t = setup(options);
    const done = t.logic.firstFrame();
    expect(t.logic.slideDuration).toBe(300);
    await t.answer();
    await done;
    expect(t.events).toEqual(expected);
    expect(t.api.count('user/ach/eventDauTrigger') > 0).toBe(asked);
  });

  it.each([
    ['no team, no countdown', false, 0, ['invite']],
    ['no team during the countdown', false, 600, ['invite']],
    ['a member during the countdown', true, 600, [`open ${'/island/buildingExpansion'}`]],
    ['a member after the countdown', true, 0, []],
  ])('a tap on the ground: %s', async (_name, member, countdown, expected) => {
    const t = setup({ member, countdown });
    const done = t.logic.groundTapped();
    await t.answer();
    await done;
    expect(t.events).toEqual(expected);
  });

  it('takes a tap on the island right after a panel or dialog closed for part of that tap, not a key press', async () => {
    const now = vi.spyOn(Date, 'now').mockReturnValue(10_000);
    try {
      const t = setup({ countdown: 600 });
      runInAction(() => (t.island.guideStep = -1)); // the guide closed
      now.mockReturnValue(10_100);
      t.logic.notePointerDown();
      await t.logic.groundTapped();
      await t.logic.countdownSignTapped();
      expect(t.events).toEqual([]);
      now.mockReturnValue(10_000 + TAP_SWALLOW_MS);
      t.logic.notePointerDown();
      const done = t.logic.groundTapped();
      await t.answer();
      await done;
      expect(t.events).toEqual([`open ${'/island/buildingExpansion'}`]);
      // The keyboard right after a dialog closed: no finger went down since, so the sign opens.
      now.mockReturnValue(20_000);
      runInAction(() => (t.island.guideStep = 0));
      const key = t.logic.countdownSignTapped();
      await t.answer();
      await key;
      expect(t.events).toHaveLength(2);
    } finally {
      now.mockRestore();
    }
  });

  it('the countdown sign leads a member to the expansion page', async () => {
    const t = setup({ countdown: 0 });
    const done = t.logic.countdownSignTapped();
    await t.answer();
    await done;
    expect(t.events).toEqual([`open ${'/island/buildingExpansion'}`]);
  });

  it('stops the music in the background and starts it on return, until closed', () => {
    const t = setup();
    t.lifecycle.set('paused');
    expect(new Set(t.events)).toEqual(new Set(['stop']));
    t.lifecycle.set('resumed');
    expect(t.events.at(-1)).toBe('play');
    const heard = t.events.length;
    registry.delete(HomeLogic);
    t.lifecycle.set('paused');
    expect(t.events).toHaveLength(heard);
  });

  it('fetches the pair balances for the badges when opened and on each return to the front', () => {
    const t = setup();
    expect(t.balance.refreshes).toBe(1);
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    expect(t.balance.refreshes).toBe(2);
    registry.delete(HomeLogic);
    t.lifecycle.set('paused');
    t.lifecycle.set('resumed');
    expect(t.balance.refreshes).toBe(2);
  });

  it('toggles the grid outline of the registered island', () => {
    const t = setup();
    t.logic.toggleGrid();
    expect(t.island.showGrid).toBe(true);
    t.logic.toggleGrid();
    expect(t.island.showGrid).toBe(false);
  });
});
