/*
 * Checks what HabitCreateLogic sends, shows and keeps, against an API with scripted answers.
 * logicWith builds a controller whose two save paths answer with an empty reply; tests that need
 * other answers script their own TestApi. A test then drives the setters, createHabit or a load,
 * and reads the recorded calls, the close mock, the form state and the current snack bar. The
 * snack bar is shared between tests, so it has to be cleared after each one.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loading } from '../../../app/loading_overlay';
import { snackBars } from '../../../app/snack_bar';
import { type Answer, FAILURES, READ_FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import type { HabitController } from '../home/habit_controller';

import { Habit } from '../model/habit';
import { homeWith, templateMap } from '../test_fixtures';
import { HabitCreateLogic, NO_RULE_DAYS } from './habit_create_logic';

const CREATE = 'custom/target/create';
const SET = 'custom/target/set';

/**
 * Without a home, habitList returns undefined, as when the habit home is not open. A partial home
 * is enough, because save() calls just putHabit and getDailyHabit on it.
 */
function logicWith(habit: Habit | null, home?: Partial<HabitController>) {
  const api = new TestApi({ [CREATE]: reply({}), [SET]: reply({}) });
  const close = vi.fn();
  const logic = new HabitCreateLogic(habit, { api, close, habitList: () => home as HabitController | undefined });
  // Called by hand, as no component mounts the controller here; it starts the reaction that turns
  // the rule tab's index into ruleType.
  logic.onInit();
  return { logic, close, api, calls: api.calls };
}

// A message left over from one test could otherwise satisfy the next test's check.
afterEach(() => {
  snackBars.current = null;
});

describe('name field', () => {
  // The limit counts graphemes, not code units. The first text has 17 characters and loses its
  // last. In the second, the runner is one grapheme made of several code points, so a copy counts
  // 3: six copies make 18, and 5 × 3 + 1 = 16 are kept.
  it.each([
    ['sixteen letters', '一二三四五六七八九十一二三四五六七', '一二三四五六七八九十一二三四五六'],
    ['emoji count as one', '🏃‍♀️跑步'.repeat(6), `${'🏃‍♀️跑步'.repeat(5)}🏃‍♀️`],
  ])('keeps at most 16 characters: %s', (_, typed, kept) => {
    const { logic } = logicWith(null);
    logic.setName(typed);
    expect(logic.name).toBe(kept);
  });

  // The constructor copies habit.title into name without going through setName, so these 18
  // characters pass the limit of 16 uncut.
  it("shows an edited habit's longer title whole and saves it unshortened", async () => {
    const long = '一二三四五六七八九十一二三四五六七八';
    const { logic, calls } = logicWith(new Habit({ id: 7, periodId: 2, title: long, icon: 'https://x/i.png' }));
    expect(logic.name).toBe(long);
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

  // "as const" keeps 'weekDays' and 'monthDays' as literal types, so that days can index the state
  // below.
  it.each([
    ['weekday', 1, 'weekDays'],
    ['month', 3, 'monthDays'],
  ] as const)('asks for a day and sends nothing when a %s rule has none', async (_, ruleType, days) => {
    const { logic, calls } = logicWith(null);
    logic.setName('早睡');
    runInAction(() => {
      logic.state.ruleType = ruleType;
      // An empty set makes getRuleDate() return '', which stops the save. Rule types 2 and 4 give
      // the text of a number and cannot get there.
      logic.state[days] = new Set();
    });
    await logic.createHabit();
    expect(calls).toEqual([]);
    expect(snackBars.current).toMatchObject({ title: '温馨提示', message: NO_RULE_DAYS });
  });

  it('ignores taps while a save runs, then closes and reloads the home list', async () => {
    const getDailyHabit = vi.fn(async () => true);
    const { logic, calls, close, api } = logicWith(null, { getDailyHabit });
    // Holds the create answer back until answer() below, so the second createHabit() falls into
    // the first one's run.
    api.hold(CREATE);
    logic.setName('早睡');
    const first = logic.createHabit();
    void logic.createHabit();
    api.answer(CREATE, reply({}));
    await first;
    expect(calls.map((c) => c.path)).toEqual(['custom/target/create']);
    expect(close).toHaveBeenCalledOnce();
    expect(getDailyHabit).toHaveBeenCalledOnce();
    // On a create, this message appears only when no unlock dialog was opened in its place.
    expect(snackBars.current).toMatchObject({ title: '创建成功' });
  });

  // With habitList giving undefined, the optional call on home skips the reload, and close still
  // runs.
  it('saves without the habit home (from the task centre)', async () => {
    const { logic, close } = logicWith(null);
    logic.setName('早睡');
    await logic.createHabit();
    expect(close).toHaveBeenCalledOnce();
  });

  describe.each(FAILURES)('after $name', ({ answer, shown }) => {
    it.each([
      ['a new habit', CREATE, null],
      ['an edit', SET, new Habit({ id: 7, periodId: 2, title: '跑步', icon: 'https://x/i.png' })],
    ])('keeps the form open and the home row as it was: %s', async (_name, path, habit) => {
      const getDailyHabit = vi.fn(async () => true);
      const putHabit = vi.fn();
      const close = vi.fn();
      const api = new TestApi({ [path]: answer });
      const home = homeWith({ getDailyHabit, putHabit });
      const logic = new HabitCreateLogic(habit, { api, close, habitList: () => home });
      // Gives the new habit a name; with an empty one save() would stop before the request and the
      // failing answer would never be reached.
      logic.setName('早睡');
      await logic.createHabit();
      expect(api.count(path)).toBe(1);
      // In the order close, getDailyHabit, putHabit: save() returns right after showFailure,
      // before it looks up the home.
      expect([close, getDailyHabit, putHabit].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
      expect(snackBars.current).toMatchObject({ title: '错误', message: shown('保存失败') });
      // Both flags must fall back after a failure, or the form would stay blocked and the user
      // could not try again.
      expect([logic.saving, loading.visible]).toEqual([false, false]);
    });
  });

  it('edits with "set" and the id, closing with the edited habit that replaces its row by id', async () => {
    const old = new Habit({ id: 7, periodId: 2, title: '跑步', icon: 'https://x/i.png' });
    const other = new Habit({ id: 8, periodId: 1, title: '读书' });
    // The edited habit sits second, so the list check further down also proves that it keeps its
    // place instead of moving to the front.
    const home = homeWith({
      dailyHabits: [other, old],
      getDailyHabit: vi.fn(async () => true),
      _rebuildGroupedList: vi.fn(),
    });
    const { logic, calls, close } = logicWith(old, home);
    expect(logic.name).toBe('跑步');
    logic.setName('晨跑');
    logic.setPeriod(3);
    await logic.createHabit();
    expect(calls[0]).toMatchObject({ path: 'custom/target/set', body: { id: 7, title: '晨跑', period_id: 3 } });
    // This habit is built by editedHabit from the old one and the sent body, not from the reply,
    // which is empty here.
    const edited = close.mock.calls[0]![0] as Habit;
    expect(edited).toMatchObject({ id: 7, title: '晨跑', periodId: 3 });
    expect(home.dailyHabits).toEqual([other, edited]);
    expect(home._rebuildGroupedList).toHaveBeenCalled();
    expect(snackBars.current).toMatchObject({ title: '编辑成功' });
  });

  // The last two columns are the expected supervision and linkage. Just the switch that fits the
  // team type survives: type 2 sends supervision 0 and type 1 sends linkage 0, although the old
  // habit had both at 1.
  it.each([
    ['a two-person habit keeps no leftover supervision', { teamType: 2, supervisionOn: 1, teamLinkageOn: 1 }, 0, 1],
    ['a personal habit keeps no leftover linkage', { teamType: 1, supervisionOn: 1, teamLinkageOn: 1 }, 1, 0],
  ])('puts back the edited habit as the body sent it: %s', async (_, fields, supervision, linkage) => {
    const old = new Habit({ id: 7, periodId: 2, title: '跑步', ...fields });
    const home = homeWith({ dailyHabits: [old], getDailyHabit: vi.fn(async () => true), _rebuildGroupedList: vi.fn() });
    const { logic, calls, close } = logicWith(old, home);
    await logic.createHabit();
    expect(calls[0]!.body).toMatchObject({ supervision_on: supervision, team_linkage_on: linkage });
    expect(close.mock.calls[0]![0]).toMatchObject({ supervisionOn: supervision, teamLinkageOn: linkage });
  });

  // isEdit needs an id above 0, so a template goes to "create" although the controller was given a
  // habit.
  it('creates from a template (id 0)', async () => {
    const template = Habit.fromTemplateJson(templateMap());
    const { logic, calls } = logicWith(template);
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
    // Checked on its own because toMatchObject ignores extra keys and would let an id through.
    expect(calls[0]!.body.id).toBeUndefined();
  });
});

describe('style choices', () => {
  it('loads colours and icon types once, and the icons of a page when it is reached', async () => {
    // One reply serves both the icon kinds and the icons: ids 1 to 3, so tab index 2 is kind 3.
    const icons = reply({ list: [1, 2, 3].map((id) => ({ id, title: `t${id}`, icon: `https://x/${id}.png` })) });
    const api = new TestApi({
      'custom/target/bg': reply({ list: [{ color: 'FF90C8C4' }] }),
      'custom/target/iconType': icons,
      'custom/target/icon': icons,
    });
    const calls = () => api.calls.map((c) => (c.body.type === undefined ? c.path : `${c.path}:${c.body.type}`));
    const logic = new HabitCreateLogic(null, { habitList: () => undefined, api });
    await Promise.all([logic.loadColor(), logic.loadIconTabs()]);
    // The first kind's icons are requested by loadIconTabs itself, since the tab reaction fires on
    // a change of index and not at the start.
    expect(calls()).toEqual(['custom/target/bg', 'custom/target/iconType', 'custom/target/icon:1']);
    // A swipe and a tap both change the tab controller's index.
    logic.iconTabController!.animateTo(2);
    // The reaction does not hand out its load's promise, so the test polls. Returning to index 2
    // before the icons are stored would send a second request.
    await vi.waitFor(() => expect(logic.state.iconMap.has(3)).toBe(true));
    logic.iconTabController!.animateTo(0);
    logic.iconTabController!.animateTo(2);
    await Promise.all([logic.loadColor(), logic.loadIconTabs()]);
    // After the first three calls there is one more: kinds 1 and 3 already have icons when their
    // tabs are reached again, and the repeated loads return early on filled lists.
    expect(calls().slice(3)).toEqual(['custom/target/icon:3']);
  });
});

/**
 * Kinds that load, so that the third case below gets as far as the request for icons and fails
 * there.
 */
const oneIconKind = reply({ list: [{ id: 1, title: 't1', icon: 'https://x/1.png' }] });

describe.each(READ_FAILURES)('the style sheet after $name', ({ answer, shown }) => {
  it.each([
    ['colours', { 'custom/target/bg': answer }, (l: HabitCreateLogic) => l.loadColor(), 0],
    ['icon kinds', { 'custom/target/iconType': answer }, (l: HabitCreateLogic) => l.loadIconTabs(), 0],
    [
      'icons of the first kind',
      { 'custom/target/iconType': oneIconKind, 'custom/target/icon': answer },
      (l: HabitCreateLogic) => l.loadIconTabs(),
      1,
    ],
  ] as [string, Record<string, Answer>, (l: HabitCreateLogic) => Promise<void>, number][])(
    'says why the %s did not load and keeps nothing',
    async (_name, script, load, tabs) => {
      const logic = new HabitCreateLogic(null, { api: new TestApi(script) });
      await load(logic);
      expect(snackBars.current).toMatchObject({ title: '加载失败', message: shown('请求失败') });
      // A failed load stores nothing, which lets the next call try again. In the third case the
      // one kind had already loaded and stays, while the icon map is empty.
      expect([logic.state.bgColors.length, logic.state.iconTabs.length, logic.state.iconMap.size]).toEqual([
        0,
        tabs,
        0,
      ]);
    },
  );
});
