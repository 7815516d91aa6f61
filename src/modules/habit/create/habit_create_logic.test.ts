import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../../../app/loading_overlay';
import { snackBars } from '../../../app/snack_bar';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import type { ReplyMap } from '../../../quarn_utils/qn_api_service';

import { FAILURES, TestApi } from '../../../quarn_utils/test_api';
import type { HabitController } from '../home/habit_controller';

import { Habit } from '../model/habit';
import { homeWith, templateMap } from '../test_fixtures';
import { HabitCreateLogic, NO_RULE_DAYS } from './habit_create_logic';

type Call = { path: string; body: JsonMap };

function fakeApi(reply: Partial<ReplyMap> = {}) {
  const calls: Call[] = [];
  let release: () => void = () => {};
  const gate = new Promise<void>((r) => {
    release = r;
  });
  return {
    calls,
    release: () => release(),
    api: {
      async request(path: string, options: { body?: JsonMap } = {}): Promise<ReplyMap> {
        calls.push({ path, body: options.body ?? {} });
        await gate;
        return { status: 1, msg: '', data: {}, code: null, ...reply };
      },
    },
  };
}

function logicWith(habit: Habit | null, reply: Partial<ReplyMap> = {}, home?: Partial<HabitController>) {
  const fake = fakeApi(reply);
  const close = vi.fn();
  const logic = new HabitCreateLogic(habit, {
    api: fake.api,
    close,
    habitList: () => home as HabitController | undefined,
  });
  logic.onInit();
  return { logic, close, ...fake };
}

afterEach(() => {
  snackBars.current = null;
});

describe('name field', () => {
  it.each([
    ['sixteen letters', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六'],
    ['emoji count as one', '🏃‍♀️跑步'.repeat(6), `${'🏃‍♀️跑步'.repeat(5)}🏃‍♀️`],
  ])('keeps at most 16 characters: %s', (_, typed, kept) => {
    const { logic } = logicWith(null);
    logic.setName(typed);
    expect(logic.name).toBe(kept);
  });

  it("shows an edited habit's longer title whole and saves it unshortened", async () => {
    const long = '一二三四五六七八九十一二三四五六七八';
    const { logic, calls, release } = logicWith(
      new Habit({ id: 7, periodId: 2, title: long, icon: 'https://x/i.png' }),
    );
    expect(logic.name).toBe(long);
    release();
    await logic.createHabit();
    expect(calls[0]).toMatchObject({ path: 'custom/target/set', body: { title: long } });
  });
});

describe('saving', () => {
  it('asks for a name and sends nothing when the name is empty', async () => {
    const { logic, calls } = logicWith(null);
    await logic.createHabit();
    expect(calls).toEqual([]);
    expect(snackBars.current).toMatchObject({ title: '温馨提示', message: '请先给习惯命名哦~' });
  });

  it.each([
    ['weekday', 1, 'weekDays'],
    ['month', 3, 'monthDays'],
  ] as const)('asks for a day and sends nothing when a %s rule has none', async (_, ruleType, days) => {
    const { logic, calls } = logicWith(null);
    logic.setName('早睡');
    runInAction(() => {
      logic.state.ruleType = ruleType;
      logic.state[days] = new Set();
    });
    await logic.createHabit();
    expect(calls).toEqual([]);
    expect(snackBars.current).toMatchObject({ title: '温馨提示', message: NO_RULE_DAYS });
  });

  it('ignores taps while a save runs, then closes and reloads the home list', async () => {
    const getDailyHabit = vi.fn(async () => true);
    const { logic, calls, release, close } = logicWith(null, {}, { getDailyHabit });
    logic.setName('早睡');
    const first = logic.createHabit();
    void logic.createHabit();
    release();
    await first;
    expect(calls.map((c) => c.path)).toEqual(['custom/target/create']);
    expect(close).toHaveBeenCalledOnce();
    expect(getDailyHabit).toHaveBeenCalledOnce();
    expect(snackBars.current).toMatchObject({ title: '创建成功' });
  });

  it('saves without the habit home (from the task centre)', async () => {
    const { logic, release, close } = logicWith(null);
    logic.setName('早睡');
    release();
    await logic.createHabit();
    expect(close).toHaveBeenCalledOnce();
  });

  it.each(FAILURES)('keeps the form open and says why after $name', async ({ answer, shown }) => {
    const getDailyHabit = vi.fn(async () => true);
    const close = vi.fn();
    const api = new TestApi({ 'custom/target/create': answer });
    const logic = new HabitCreateLogic(null, { api, close, habitList: () => homeWith({ getDailyHabit }) });
    logic.setName('早睡');
    await logic.createHabit();
    expect(close).not.toHaveBeenCalled();
    expect(getDailyHabit).not.toHaveBeenCalled();
    expect(snackBars.current).toMatchObject({ title: '错误', message: shown('保存失败') });
    expect([logic.saving, loading.visible]).toEqual([false, false]);
  });

  it('edits with "set" and the id, closing with the edited habit that replaces its row by id', async () => {
    const old = new Habit({ id: 7, periodId: 2, title: '跑步', icon: 'https://x/i.png' });
    const other = new Habit({ id: 8, periodId: 1, title: '读书' });
    const home = homeWith({
      dailyHabits: [other, old],
      getDailyHabit: vi.fn(async () => true),
      _rebuildGroupedList: vi.fn(),
    });
    const { logic, calls, release, close } = logicWith(old, {}, home);
    expect(logic.name).toBe('跑步');
    logic.setName('晨跑');
    logic.setPeriod(3);
    release();
    await logic.createHabit();
    expect(calls[0]).toMatchObject({ path: 'custom/target/set', body: { id: 7, title: '晨跑', period_id: 3 } });
    const edited = close.mock.calls[0]![0] as Habit;
    expect(edited).toMatchObject({ id: 7, title: '晨跑', periodId: 3 });
    expect(home.dailyHabits).toEqual([other, edited]);
    expect(home._rebuildGroupedList).toHaveBeenCalled();
    expect(snackBars.current).toMatchObject({ title: '编辑成功' });
  });

  it.each([
    ['a two-person habit keeps no leftover supervision', { teamType: 2, supervisionOn: 1, teamLinkageOn: 1 }, 0, 1],
    ['a personal habit keeps no leftover linkage', { teamType: 1, supervisionOn: 1, teamLinkageOn: 1 }, 1, 0],
  ])('puts back the edited habit as the body sent it: %s', async (_, fields, supervision, linkage) => {
    const old = new Habit({ id: 7, periodId: 2, title: '跑步', ...fields });
    const home = homeWith({ dailyHabits: [old], getDailyHabit: vi.fn(async () => true), _rebuildGroupedList: vi.fn() });
    const { logic, calls, release, close } = logicWith(old, {}, home);
    release();
    await logic.createHabit();
    expect(calls[0]!.body).toMatchObject({ supervision_on: supervision, team_linkage_on: linkage });
    expect(close.mock.calls[0]![0]).toMatchObject({ supervisionOn: supervision, teamLinkageOn: linkage });
  });

  it('creates from a template (id 0)', async () => {
    const template = Habit.fromTemplateJson(templateMap());
    const { logic, calls, release } = logicWith(template);
    release();
    await logic.createHabit();
    expect(calls[0]).toMatchObject({
      path: 'custom/target/create',
      body: {
        title: '一起早睡',
        team_type: 2,
        team_linkage_on: 1,
        period_id: 6,
        remind: '["22:30"]',
        rule_date: '1,2,3,4,5,6,7',
      },
    });
    expect(calls[0]!.body.id).toBeUndefined();
  });
});

describe('style choices', () => {
  it('loads colours and icon types once, and the icons of a page when it is reached', async () => {
    const calls: string[] = [];
    const logic = new HabitCreateLogic(null, {
      habitList: () => undefined,
      api: {
        async request(path: string, options: { body?: JsonMap } = {}): Promise<ReplyMap> {
          calls.push(options.body?.type === undefined ? path : `${path}:${options.body.type}`);
          const list =
            path === 'custom/target/bg'
              ? [{ color: 'FF90C8C4' }]
              : [1, 2, 3].map((id) => ({ id, title: `t${id}`, icon: `https://x/${id}.png` }));
          return { status: 1, msg: '', data: { list }, code: null };
        },
      },
    });
    await Promise.all([logic.loadColor(), logic.loadIconTabs()]);
    expect(calls).toEqual(['custom/target/bg', 'custom/target/iconType', 'custom/target/icon:1']);
    // A swipe and a tap both change the tab controller's index.
    logic.iconTabController!.animateTo(2);
    await vi.waitFor(() => expect(logic.state.iconMap.has(3)).toBe(true));
    logic.iconTabController!.animateTo(0);
    logic.iconTabController!.animateTo(2);
    await Promise.all([logic.loadColor(), logic.loadIconTabs()]);
    expect(calls.slice(3)).toEqual(['custom/target/icon:3']);
  });
});

describe.each(FAILURES)('the style sheet after $name', ({ answer, shown }) => {
  it.each([
    ['colours', 'custom/target/bg', (l: HabitCreateLogic) => l.loadColor()],
    ['icon kinds', 'custom/target/iconType', (l: HabitCreateLogic) => l.loadIconTabs()],
  ])('says why the %s did not load and keeps nothing', async (_name, path, load) => {
    const logic = new HabitCreateLogic(null, { api: new TestApi({ [path]: answer }) });
    await load(logic);
    expect(snackBars.current).toMatchObject({ title: '加载失败', message: shown('请求失败') });
    expect([logic.state.bgColors.length, logic.state.iconTabs.length]).toEqual([0, 0]);
  });
});
