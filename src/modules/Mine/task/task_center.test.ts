/*
 * Checks the task centre from its week table and cell rules up through decoding, signing, claiming
 * and opening tasks. The early groups feed plain data to the tables, the cell rules and the
 * decoder; the later ones drive the controller from harness, whose spies stand in for the screen's
 * effects. The Wednesday of the fixtures is today throughout, so index 2 of the weekly tasks is
 * today's cell. Where order matters, a reply is a promise whose resolver the test keeps, so it can
 * act while the request is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReplyMap } from '../../../quarn_utils/qn_api_service';

import { FAILURES, READ_FAILURES } from '../../../quarn_utils/test_api';
import type { TaskStatus } from './task';

import { TaskCenterData } from './task_center_data';
import { configured, detail, harness, reply, TODAY, WEDNESDAY } from './task_center_fixtures';
import { dayCellView } from './task_rules';
import { todayIndex, weeklyTasks } from './task_tables';

describe('the week of a Wednesday', () => {
  // This week crosses a year's end, so the dates must come from calendar steps, not from adding to
  // the number: 20261231 is followed by 20270101. Sunday stands last in the grid, yet its key ends
  // in 0.
  it('runs Monday to Sunday with their dates and keys, then the bonus', () => {
    const week = weeklyTasks(WEDNESDAY);
    expect(week.map((t) => [t.title, t.description, t.taskKey])).toEqual([
      ['周一', '20261228', 'sign_week_award_1'],
      ['周二', '20261229', 'sign_week_award_2'],
      ['周三', '20261230', 'sign_week_award_3'],
      ['周四', '20261231', 'sign_week_award_4'],
      ['周五', '20270101', 'sign_week_award_5'],
      ['周六', '20270102', 'sign_week_award_6'],
      ['周日', '20270103', 'sign_week_award_0'],
      ['七日签到奖励', '', 'sign_week_full_award'],
    ]);
    // The index counts from Monday as 0, so Wednesday is 2.
    expect(todayIndex(WEDNESDAY)).toBe(2);
  });

  // With today at index 2, an unsigned past day offers a late sign instead of its award, an
  // unsigned today has the halo, a signed day has the stamp, and a coming day shows its award but
  // cannot be signed.
  it.each<{
    day: number;
    status: TaskStatus;
    label: string;
    amount: string;
    halo: boolean;
    stamp: boolean;
    signable: boolean;
  }>([
    { day: 0, status: 0, label: '周一', amount: '补签', halo: false, stamp: false, signable: true },
    { day: 1, status: 2, label: '周二', amount: '+5', halo: false, stamp: true, signable: false },
    { day: 2, status: 0, label: '今天', amount: '+5', halo: true, stamp: false, signable: true },
    { day: 2, status: 2, label: '今天', amount: '+5', halo: false, stamp: true, signable: false },
    { day: 3, status: 0, label: '周四', amount: '+5', halo: false, stamp: false, signable: false },
    { day: 6, status: 0, label: '周日', amount: '+5', halo: false, stamp: false, signable: false },
  ])('day $day with status $status reads "$label" "$amount"', ({ day, status, ...view }) => {
    const title = weeklyTasks(WEDNESDAY)[day]!.title;
    // The arguments after the day are today's index, the title, the award and the status. The
    // award of 5 is what appears as "+5".
    expect(dayCellView(day, 2, title, 5, status)).toMatchObject(view);
  });
});

describe('task states from the server', () => {
  // A num above 0 gives status 2. Otherwise a newcomer task is ready with any nonzero ymd, while a
  // daily task needs today's. Two-person tasks also look at the partner, except
  // tt_target_clock_team, where even the partner's claim changes nothing.
  it.each([
    { name: 'a claimed newcomer task', key: 'tt_first_mood', my: { num: 1, ymd: 20260101 }, peer: null, status: 2 },
    {
      name: 'a newcomer task done any day',
      key: 'tt_first_mood',
      my: { num: 0, ymd: 20260101 },
      peer: null,
      status: 1,
    },
    { name: 'a newcomer task never done', key: 'tt_first_mood', my: { num: 0, ymd: 0 }, peer: null, status: 0 },
    { name: 'a daily task done today', key: 'tt_mood', my: { num: 0, ymd: TODAY }, peer: null, status: 1 },
    { name: 'a daily task done yesterday', key: 'tt_mood', my: { num: 0, ymd: TODAY - 1 }, peer: null, status: 0 },
    {
      name: 'a two-person task the partner claimed',
      key: 'tt_island_up_team',
      my: { num: 0, ymd: 0 },
      peer: { num: 1, ymd: TODAY },
      status: 2,
    },
    {
      name: 'a two-person task both did today',
      key: 'tt_island_up_team',
      my: { num: 0, ymd: TODAY },
      peer: { num: 0, ymd: TODAY },
      status: 1,
    },
    {
      name: 'a two-person task only the user did',
      key: 'tt_island_up_team',
      my: { num: 0, ymd: TODAY },
      peer: { num: 0, ymd: 0 },
      status: 0,
    },
    {
      name: '"共同完成1个习惯", which counts only the user',
      key: 'tt_target_clock_team',
      my: { num: 0, ymd: TODAY },
      peer: { num: 1, ymd: 0 },
      status: 1,
    },
  ])('$name', ({ key, my, peer, status }) => {
    const state = configured(detail({ my: { [key]: my }, peer: peer ? { [key]: peer } : {} }));
    const task = [...state.newerTasks, ...state.dailyTasks].find((t) => t.taskKey === key)!;
    expect(task.status).toBe(status);
    // Just one key has progress in each case, so the two counters together reach 1 only when that
    // task is claimed. A task that is merely ready does not count as done.
    expect(state.newerDone + state.dailyDone).toBe(status === 2 ? 1 : 0);
  });

  // The two award maps are keyed differently: "tt" adds "_award" to the task key, while
  // "sign_week_task" uses the weekly key as it is. Here 40 lands on tt_mood, the second daily
  // task, and 8 on Wednesday, the third weekly one.
  it('keeps the table where a key is missing and takes the server awards where present', () => {
    const state = configured(detail({ tt: { tt_mood_award: 40 }, sign_week_task: { sign_week_award_3: 8 } }));
    expect(state.dailyTasks.map((t) => t.award)).toEqual([20, 40, 25, 25, 20, 25, 25]);
    expect(state.weeklyTasks.map((t) => t.award)).toEqual([5, 5, 8, 5, 5, 5, 5, 5]);
    expect([...state.newerTasks, ...state.dailyTasks].every((t) => t.status === 0)).toBe(true);
  });

  // A day is signed by matching its date, but the bonus depends on the number of nodes. Seven
  // nodes of 20200101 therefore match no cell of this week and still give the bonus status 2.
  it('signs the days named by nodes and marks the bonus from seven nodes of any dates', () => {
    const monday = configured(detail({ sign_week_node: [{ ymd: 20261228 }] }));
    expect(monday.weeklyTasks.map((t) => t.status)).toEqual([2, 0, 0, 0, 0, 0, 0, 0]);
    const seven = configured(detail({ sign_week_node: Array.from({ length: 7 }, () => ({ ymd: 20200101 })) }));
    expect(seven.weeklyTasks.map((t) => t.status)).toEqual([0, 0, 0, 0, 0, 0, 0, 2]);
  });

  // The readers throw before a TaskCenterData exists, so one bad field leaves nothing that could
  // be applied in part.
  it.each([
    { name: 'an award that is text', data: detail({ tt: { tt_mood_award: '40' } }) },
    { name: 'progress without "ymd"', data: detail({ my: { tt_mood: { num: 0 } } }) },
    { name: 'no "sign_week_node" list', data: detail({ sign_week_node: null }) },
  ])('fails the whole decode on $name', ({ data }) => {
    expect(() => TaskCenterData.fromJson(data)).toThrow();
  });
});

describe('signs and claims', () => {
  it('sends one sign for a double tap and pays it once', async () => {
    // Assigned when the request is made. The test calls release right after the two taps with no
    // await between, so signTask has to reach the request synchronously when no load is pending.
    let release!: (r: ReplyMap) => void;
    const { logic, deps, api } = harness({ 'user/task/sign': () => new Promise((r) => (release = r)) });
    const first = logic.signTask(2);
    const second = logic.signTask(2);
    release(reply({}));
    await Promise.all([first, second]);
    expect(api.calls).toEqual([{ path: 'user/task/sign', body: { ymd: '20261230' } }]);
    expect(deps.flyCoinsFrom).toHaveBeenCalledTimes(1);
    expect(logic.state.signCount).toBe(1);
    // The first two taps overlap; this one comes after the sign is settled. It must be stopped by
    // the day's signed state, and the call count stays at 1.
    await logic.signTask(2);
    expect(api.calls).toHaveLength(1);
  });

  // The count is 1 in both cases but has different sources: in the first it comes from the records
  // that arrive, in the second from the sign sent after them. Coins fly only for the second.
  it.each([
    { name: 'the day turns out signed: nothing is sent', nodes: [{ ymd: TODAY }], sent: 0, coins: 0, count: 1 },
    { name: 'the day is still open: it is signed then', nodes: [], sent: 1, coins: 1, count: 1 },
  ])('a sign tapped before the week’s records arrived waits for them; $name', async ({ nodes, sent, coins, count }) => {
    let arrive!: (r: ReplyMap) => void;
    const { logic, deps, api } = harness({
      'user/task/detail': () => new Promise((r) => (arrive = r)),
      'user/task/sign': reply({}),
    });
    logic.onInit();
    const tap = logic.signTask(2);
    // Gives the tap a microtask turn, in which a sign that did not wait for the records would
    // already show up in the count.
    await Promise.resolve();
    expect(api.count('user/task/sign')).toBe(0);
    arrive(reply(detail({ sign_week_node: nodes })));
    await tap;
    expect(api.count('user/task/sign')).toBe(sent);
    expect(deps.flyCoinsFrom).toHaveBeenCalledTimes(coins);
    expect(logic.state.signCount).toBe(count);
    logic.onClose();
  });

  it('a sign whose day records meanwhile show signed flies no coins and counts nothing', async () => {
    let answer!: (r: ReplyMap) => void;
    const { logic, deps } = harness({
      'user/task/sign': () => new Promise((r) => (answer = r)),
      'user/task/detail': reply(detail({ sign_week_node: [{ ymd: TODAY }] })),
    });
    const tap = logic.signTask(2);
    await Promise.resolve();
    // The reload overtakes the open sign and marks today as signed. When the sign's own answer
    // comes, the count must stay at 1 instead of going to 2, and the coin sound stays silent.
    await logic._loadTaskCenter();
    answer(reply({}));
    await tap;
    expect(deps.flyCoinsFrom).not.toHaveBeenCalled();
    expect(deps.playCoin).not.toHaveBeenCalled();
    expect(logic.state.signCount).toBe(1);
  });

  // The top page decides only about the flight, which starts from a picture on this screen. The
  // payment itself is still heard and counted.
  it('coins fly only while the task centre is the page on top; the sound and the count stay', async () => {
    const { logic, deps } = harness({ 'user/task/sign': reply({}) });
    deps.onTop.mockReturnValue(false);
    await logic.signTask(2);
    expect(deps.flyCoinsFrom).not.toHaveBeenCalled();
    expect(deps.playCoin).toHaveBeenCalledTimes(1);
    expect(logic.state.signCount).toBe(1);
  });

  it('marks the bonus with the seventh sign and still refreshes the balances', async () => {
    // Six nodes of a foreign date leave every cell of this week open, yet they count towards the
    // bonus. Signing Monday, a past day, makes the seventh; with the table's awards the amount
    // shown is 5 + 5 = 10.
    const state = configured(detail({ sign_week_node: Array.from({ length: 6 }, () => ({ ymd: 20200101 })) }));
    const { logic, deps } = harness({ 'user/task/sign': reply({}) }, state);
    await logic.signTask(0);
    expect(state.weeklyTasks[7]!.status).toBe(2);
    // The day's award and the bonus, shown at once.
    expect(deps.paid).toHaveBeenCalledWith(state.weeklyTasks[0]!.award + state.weeklyTasks[7]!.award);
    expect(deps.playCoin).toHaveBeenCalledTimes(1);
  });

  it('pays a claim: coins, sound, counter, state, countdown and balances', async () => {
    const { logic, deps, island } = harness({ 'user/task/finish': reply({}) });
    const task = logic.state.newerTasks[4]!;
    task.status = 1;
    // Two claims at once stand for a double tap, and the single paid call below proves that the
    // second has no effect. The true goes with a newcomer task here; the claim of a daily task
    // further down leaves it out.
    await Promise.all([logic.commitTask(task, true), logic.commitTask(task, true)]);
    expect(task.status).toBe(2);
    expect(logic.state.newerDone).toBe(1);
    expect(deps.flyCoinsFrom).toHaveBeenCalledWith(task.coinKey);
    expect(island.checkCountdownTime).toHaveBeenCalledTimes(1);
    expect(deps.paid).toHaveBeenCalledTimes(1);
    expect(deps.paid).toHaveBeenCalledWith(task.award);
  });

  // The shown function turns the fallback text into the message expected for that failure. The
  // task must stay at status 1, so that the user can claim again.
  it.each(FAILURES)('changes nothing on a claim that meets $name and says why', async ({ answer, shown }) => {
    const { logic, deps } = harness({ 'user/task/finish': answer });
    const task = logic.state.dailyTasks[0]!;
    task.status = 1;
    await logic.commitTask(task);
    expect(task.status).toBe(1);
    expect(logic.state.dailyDone).toBe(0);
    expect(deps.flyCoinsFrom).not.toHaveBeenCalled();
    expect(deps.paid).not.toHaveBeenCalled();
    expect(deps.showError).toHaveBeenCalledWith('领取失败', shown('请稍后再试'));
  });

  it.each(FAILURES)('a sign that meets $name signs nothing and says why', async ({ answer, shown }) => {
    const { logic, deps } = harness({ 'user/task/sign': answer });
    await logic.signTask(2);
    expect(logic.state.signCount).toBe(0);
    expect(deps.paid).not.toHaveBeenCalled();
    expect(deps.showError).toHaveBeenCalledWith(expect.any(String), shown('请稍后再试'));
  });

  it.each(READ_FAILURES)('a day that does not load after $name says why and keeps the tables', async (failure) => {
    const { logic, deps } = harness({ 'user/task/detail': failure.answer });
    // Taken before onInit, so that comparing the text afterwards reveals any change to awards or
    // statuses. As onInit returns no promise, the test polls for the error message instead of
    // awaiting the load.
    const before = JSON.stringify(logic.state.weeklyTasks);
    logic.onInit();
    await vi.waitFor(() => expect(deps.showError).toHaveBeenCalledWith('任务加载失败', failure.shown('请稍后再试')));
    expect(JSON.stringify(logic.state.weeklyTasks)).toBe(before);
    logic.onClose();
  });
});

describe('going to a task', () => {
  it('switches on edit mode on the island home beneath, or just goes back without one', () => {
    const { logic, deps, island } = harness({});
    const islandTask = logic.state.newerTasks[1]!;
    logic.openTask(islandTask);
    expect(island.toggleEditMode).toHaveBeenCalledWith(true);
    expect(deps.close).toHaveBeenCalledTimes(1);
    // Without an island beneath, the page still closes. The spies are not cleared in between, so
    // close goes from 1 to 2 while toggleEditMode stays at 1.
    deps.island.mockReturnValue(undefined);
    logic.openTask(islandTask);
    expect(deps.close).toHaveBeenCalledTimes(2);
    expect(island.toggleEditMode).toHaveBeenCalledTimes(1);
  });

  it('replaces the task centre with the route, also for a claimed task, and ignores a task without one', () => {
    const { logic, deps } = harness({});
    const habit = logic.state.dailyTasks[0]!;
    // Being claimed does not block navigation. The newcomer task opened after it has no route, so
    // the list of calls holds just the habit page, and nothing is closed either.
    habit.status = 2;
    logic.openTask(habit);
    logic.openTask(logic.state.newerTasks[4]!);
    expect(deps.replaceWith.mock.calls).toEqual([['/habit/home']]);
    expect(deps.close).not.toHaveBeenCalled();
  });
});
