import { type IReactionDisposer, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { DialogUtil } from '../../../app/dialog_util';
import { limitGraphemes } from '../../../app/grapheme';
import { loading } from '../../../app/loading_overlay';
import { OnceAtATime } from '../../../app/reply_guard';
import { isBlankText } from '../../../app/text_rules';
import { Controller } from '../../../platform/state/controller';
import { type ApiClient, requestResult, showFailure } from '../../../quarn_utils/api_result';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { TabController } from '../../../widgets/tab_controller';
import { openActionEvent } from '../../Mine/action/action_event_opener';
import { unlockedActionIn } from '../../Mine/action/action_model';
import type { HabitController } from '../home/habit_controller';
import type { Habit } from '../model/habit';

import { fetchColors, fetchIcons, fetchIconTypes } from './habit_create_api';
import { HabitCreateState, NAME_MAX } from './habit_create_state';
import { findHabitList } from './habit_home_link';
import { editedHabit, habitSaveBody } from './habit_save_body';

export const NO_RULE_DAYS = '请至少选择一天打卡哦~';

export interface HabitCreateDeps {
  api: ApiClient;
  /** The habit home's controller while the home is open below. */
  habitList: () => HabitController | undefined;
  /** Closes the creation screen; an edit closes it with the edited habit. */
  close: (result?: Habit) => void;
}

/** The creation screen's controller: the form, its style choices, and saving a new or an edited habit. */
export class HabitCreateLogic extends Controller {
  readonly state = new HabitCreateState();
  readonly tabController: TabController;
  /** The name field's text: what the user types is held to 16 characters. */
  name = '';
  private readonly submit = new OnceAtATime();
  iconTabController: TabController | null = null;
  readonly habit: Habit | null;
  private readonly deps: HabitCreateDeps;
  private readonly disposers: IReactionDisposer[] = [];

  constructor(habit: Habit | null, deps: Partial<HabitCreateDeps> = {}) {
    super();
    this.habit = habit;
    this.deps = {
      api: deps.api ?? new QnApiService(),
      habitList: deps.habitList ?? findHabitList,
      close: deps.close ?? (() => {}),
    };
    if (habit) {
      // Shown whole: a longer title from the server is not shortened by a save that did not touch it.
      this.name = habit.title;
      this.state.initWithHabit(habit);
    }
    this.tabController = new TabController(4, this.state.ruleType - 1);
    makeObservable(this, { name: observable, iconTabController: observableRef });
  }

  override onInit(): void {
    this.disposers.push(
      reaction(
        () => this.tabController.index,
        (index) => this.change({ ruleType: index + 1 }),
      ),
    );
  }

  override onClose(): void {
    for (const dispose of this.disposers) dispose();
  }

  setName(text: string): void {
    runInAction(() => {
      this.name = limitGraphemes(text, NAME_MAX);
    });
  }

  // The form's operations: the screen and its sheets change the form only through these.

  private change(fields: Partial<HabitCreateState>): void {
    runInAction(() => Object.assign(this.state, fields));
  }

  setTeamType(teamType: number): void {
    this.change({ teamType });
  }

  setPeriod(periodId: number): void {
    this.change({ periodId });
  }

  /** The switch under the team choice: supervision for a personal habit, "either one" for a two-person one. */
  setTeamSwitch(on: boolean): void {
    this.change(this.state.teamType !== 2 ? { isSupervision: on } : { isAnyOne: on });
  }

  setRuleDayNum(ruleDayNum: number): void {
    this.change({ ruleDayNum });
  }

  setWeekDayNum(weekDayNum: number): void {
    this.change({ weekDayNum });
  }

  setMonthDayNum(monthDayNum: number): void {
    this.change({ monthDayNum });
  }

  toggleWeekDay(day: number): void {
    this.state.toggleDay(this.state.weekDays, day);
  }

  toggleMonthDay(day: number): void {
    this.state.toggleDay(this.state.monthDays, day);
  }

  setAlertTime(alertTime: Date): void {
    this.change({ alertTime });
  }

  addRemind(time: string): void {
    this.state.addRemind(time);
  }

  removeRemind(time: string): void {
    this.state.removeRemind(time);
  }

  setColor(bgColor: string): void {
    this.change({ bgColor });
  }

  setIcon(icon: string): void {
    this.change({ icon });
  }

  get isEdit(): boolean {
    return this.habit !== null && this.habit.id > 0;
  }

  get saving(): boolean {
    return this.submit.running;
  }

  createHabit(): Promise<void> {
    return this.submit.run(() => this.save()).then(() => {});
  }

  private async save(): Promise<void> {
    const title = this.name;
    if (isBlankText(title, { spacesCount: true })) {
      DialogUtil.showSnackBar('请先给习惯命名哦~', '温馨提示');
      return;
    }
    // A weekday or month rule without days would never be due; the server refuses it too.
    if (this.state.getRuleDate() === '') {
      DialogUtil.showSnackBar(NO_RULE_DAYS, '温馨提示');
      return;
    }
    const edit = this.isEdit ? this.habit : null;
    const body = habitSaveBody(this.state, title, edit?.id);
    const path = edit ? 'custom/target/set' : 'custom/target/create';
    const result = await loading.hold(() =>
      requestResult(this.deps.api, path, body, (reply) => reply.data, '保存失败'),
    );
    if (!result.ok) {
      showFailure(result, '错误');
      return;
    }
    const home = this.deps.habitList();
    if (edit) {
      const edited = editedHabit(edit, body);
      home?.putHabit(edited);
      void home?.getDailyHabit({ quiet: true });
      this.deps.close(edited);
      DialogUtil.showSnackBar('🎯 目标已修改！', '编辑成功', { success: true });
      return;
    }
    void home?.getDailyHabit({ quiet: true });
    this.deps.close();
    const action = unlockedActionIn(result.value, 'ach');
    if (!action || !openActionEvent(action)) {
      DialogUtil.showSnackBar('🎯 新目标已设定！', '创建成功', { success: true });
    }
  }

  /** Colours, once per screen: a failed load says why and leaves the list empty for the next opening of the sheet. */
  async loadColor(): Promise<void> {
    if (this.state.bgColors.length > 0) return;
    const colors = await fetchColors(this.deps.api);
    if (colors.ok) this.change({ bgColors: colors.value });
    else showFailure(colors, '加载失败');
  }

  async loadIconTabs(): Promise<void> {
    if (this.state.iconTabs.length > 0) return;
    const result = await fetchIconTypes(this.deps.api);
    if (!result.ok) {
      showFailure(result, '加载失败');
      return;
    }
    const types = result.value;
    if (this.state.iconTabs.length > 0) return;
    this.change({ iconTabs: types });
    if (types.length === 0) return;
    const tabs = new TabController(types.length);
    runInAction(() => {
      this.iconTabController = tabs;
    });
    // A page reached by a tap or a swipe loads its icons when it has none yet.
    this.disposers.push(
      reaction(
        () => tabs.index,
        () => {
          const type = this.currentIconType;
          if (type && !(this.state.iconMap.get(type.id)?.length ?? 0)) void this.loadIcons(type.id);
        },
      ),
    );
    await this.loadIcons(types[0]!.id);
  }

  get currentIconType() {
    const tabs = this.iconTabController;
    return tabs ? this.state.iconTabs[tabs.index] : undefined;
  }

  private async loadIcons(type: number): Promise<void> {
    const icons = await fetchIcons(this.deps.api, type);
    if (icons.ok) runInAction(() => this.state.iconMap.set(type, icons.value));
    else showFailure(icons, '加载失败');
  }
}
