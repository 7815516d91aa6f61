import { runInAction } from 'mobx';
import { AppDay } from '../../../app/app_day';
import { AudioManager } from '../../../app/audio_manager';
import { CoinAnimationManager } from '../../../app/coin_animation_manager';
import { DateTimeUtil } from '../../../app/date_time_util';
import { DialogUtil } from '../../../app/dialog_util';
import { ReplyGuard } from '../../../app/reply_guard';
import { RouteNames } from '../../../core/route_names';
import { weekBonusEarned } from '../../../core/shared_rules';
import { nav } from '../../../platform/navigation/navigator';
import { Controller } from '../../../platform/state/controller';
import { registry } from '../../../platform/state/registry';
import { type ApiClient, requestResult } from '../../../quarn_utils/api_result';

import { followBalance } from '../../../quarn_utils/balance_follow';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import { QnApiService, replyData } from '../../../quarn_utils/qn_api_service';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { IslandController } from '../../island/island_controller';
import type { Task } from './task';

import { TaskCenterData } from './task_center_data';
import { TaskCenterState } from './task_center_state';
import { BONUS_INDEX } from './task_tables';

/** What the task centre reaches outside itself; tests pass fakes. */
export interface TaskCenterDeps {
  api: ApiClient;
  flyCoinsFrom: (key: string) => void;
  playCoin: () => void;
  /** A sign or claim paid `seeds`: every screen shows the new balance. */
  paid: (seeds: number) => void;
  /** Keeps the balances current while the task centre is open; answers the stop. */
  followBalance: () => () => void;
  /** The island home's controller, only when the island home lies beneath. */
  island: () => Pick<IslandController, 'checkCountdownTime' | 'toggleEditMode'> | undefined;
  showError: (title: string, message: string) => void;
  /** Closes the task centre. */
  close: () => void;
  /** Replaces the task centre with a route's screen. */
  replaceWith: (route: string) => void;
  /** Whether the task centre is the page on top: coins fly only where the user sees them land. */
  onTop: () => boolean;
}

function defaultDeps(): Omit<TaskCenterDeps, 'api'> {
  return {
    flyCoinsFrom: (key) => CoinAnimationManager.instance.flyCoinsFrom(key),
    playCoin: () => AudioManager.instance.playCoin(),
    paid: (seeds) => UserInfoManager.instance.applyBalanceChange({ currency: seeds }),
    followBalance: () => followBalance(),
    island: () => registry.maybeFind(IslandController),
    showError: (title, message) => void DialogUtil.showSnackBar(message, title),
    close: () => nav.back(),
    replaceWith: (route) => void nav.offNamed(route),
    onTop: () => nav.currentRoute === RouteNames.mineTaskCenter,
  };
}

/** The task centre's controller: loads the day's tasks (again when the day turns), signs days and claims awards. */
export class TaskCenterLogic extends Controller {
  readonly state: TaskCenterState;
  private readonly deps: TaskCenterDeps;
  /** Signs and claims on their way, by coin key: a second tap meanwhile sends nothing. */
  private readonly pending = new Set<string>();
  private readonly guard = new ReplyGuard();
  private stopDayWatch: (() => void) | null = null;
  /** The load of the week's records under way, settling when it has answered (well or not); null when none is. */
  private recordsArrived: Promise<void> | null = null;

  constructor(deps: Partial<TaskCenterDeps> = {}, state: TaskCenterState = new TaskCenterState()) {
    super();
    this.deps = { ...defaultDeps(), ...deps, api: deps.api ?? new QnApiService() };
    this.state = state;
  }

  private stopFollow: (() => void) | null = null;

  override onInit(): void {
    this.stopDayWatch = AppDay.instance.onChange(() => this.startNewDay());
    this.stopFollow = this.deps.followBalance();
    this.loadRecords();
  }

  override onClose(): void {
    this.stopDayWatch?.();
    this.stopDayWatch = null;
    this.stopFollow?.();
    this.stopFollow = null;
    this.guard.drop();
  }

  /** The day turned while the screen is open: the new week and day's tables, then the server's data for them. */
  startNewDay(): void {
    this.state.startDay(DateTimeUtil.today);
    this.loadRecords();
  }

  private loadRecords(): void {
    const load = this._loadTaskCenter().finally(() => {
      if (this.recordsArrived === load) this.recordsArrived = null;
    });
    this.recordsArrived = load;
  }

  async _loadTaskCenter(): Promise<void> {
    const token = this.guard.next('detail');
    const result = await requestResult(
      this.deps.api,
      'user/task/detail',
      undefined,
      (reply) => TaskCenterData.fromJson(replyData(reply)),
      '请稍后再试',
    );
    // A reply overtaken by a newer load (the day turned meanwhile) would mix two days.
    if (!this.guard.isCurrent(token, 'detail')) return;
    if (!result.ok) {
      this.deps.showError('任务加载失败', result.msg);
      return;
    }
    this.state.config(result.value);
  }

  /** Runs one sign or claim per entry at a time; answers whether it went through (a failure shows why). */
  private async once(task: Task, path: string, body: JsonMap, failTitle: string): Promise<boolean> {
    if (task.status === 2 || this.pending.has(task.coinKey)) return false;
    this.pending.add(task.coinKey);
    const result = await requestResult(this.deps.api, path, body, () => null, '请稍后再试');
    this.pending.delete(task.coinKey);
    if (!result.ok) this.deps.showError(failTitle, result.msg);
    return result.ok;
  }

  /** False once the day turned and the tables were built afresh. */
  private isShown(task: Task): boolean {
    const { weeklyTasks, newerTasks, dailyTasks } = this.state;
    return weeklyTasks.includes(task) || newerTasks.includes(task) || dailyTasks.includes(task);
  }

  /** A sign or claim done while the day turned: the new day's tables show it; only the balance follows it. */
  private landedOnOldDay(task: Task): boolean {
    if (this.isShown(task)) return false;
    this.deps.paid(task.award);
    return true;
  }

  private pay(task: Task): void {
    if (this.deps.onTop()) this.deps.flyCoinsFrom(task.coinKey);
    this.deps.playCoin();
  }

  /** Signs the weekly day at `index` (Monday 0); a day already signed sends nothing. */
  async signTask(index: number): Promise<void> {
    // A tap in the moment the day turned signs nothing: the screen moves to the new week first.
    if (AppDay.instance.check()) return;
    const task = this.state.weeklyTasks[index];
    if (!task || index >= BONUS_INDEX) return;
    // A tap before the week's records arrived waits for them: the day may turn out signed already.
    if (this.recordsArrived) {
      await this.recordsArrived;
      if (!this.isShown(task)) return;
    }
    const signed = await this.once(task, 'user/task/sign', { ymd: task.description }, '签到失败');
    if (!signed) return;
    if (this.landedOnOldDay(task)) return;
    // Records that arrived meanwhile show the day signed and counted: the server paid nothing for this one.
    if (task.status === 2) return;
    this.pay(task);
    const bonus = this.state.weeklyTasks[BONUS_INDEX]!;
    let seeds = task.award;
    runInAction(() => {
      task.status = 2;
      this.state.signCount += 1;
      // The seventh sign pays the bonus too.
      if (weekBonusEarned(this.state.signCount) && bonus.status !== 2) {
        seeds += bonus.award;
        bonus.status = 2;
      }
    });
    this.deps.paid(seeds);
  }

  /** Claims a ready task's award; a claimed task sends nothing. */
  async commitTask(task: Task, isNewer = false): Promise<void> {
    const claimed = await this.once(task, 'user/task/finish', { type: task.type }, '领取失败');
    if (!claimed) return;
    if (this.landedOnOldDay(task)) return;
    this.pay(task);
    runInAction(() => {
      if (isNewer) this.state.newerDone += 1;
      else this.state.dailyDone += 1;
      task.status = 2;
    });
    void this.deps.island()?.checkCountdownTime();
    this.deps.paid(task.award);
  }

  /** "去完成" (or "已领取"): the screen where the task is done. */
  openTask(task: Task): void {
    const route = task.route;
    if (route === null) return;
    if (route !== RouteNames.home) {
      this.deps.replaceWith(route);
      return;
    }
    // The island home lies beneath when its controller is registered; without it there is nothing to edit.
    this.deps.island()?.toggleEditMode(true);
    this.deps.close();
  }
}
