import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateTimeUtil } from '../../../app/date_time_util';
import { Controller } from '../../../platform/state/controller';
import { registry } from '../../../platform/state/registry';
import { type ApiClient, showFailure } from '../../../quarn_utils/api_result';
import { QnApiService } from '../../../quarn_utils/qn_api_service';
import { fetchHabitList } from '../api/habit_api';
import { FlowerTaskPlayer } from '../flower_task/flower_task_player';
import { HabitController } from '../home/habit_controller';
import type { Habit } from '../model/habit';

import { HabitManageState } from './habit_manage_state';
import { rememberHabitOrder } from './habit_order_store';
import { moveById, reorderWithin } from './manage_order';

/** The management screen's controller: the home's habits by period, their order, and the archived habits. */
export class HabitManageLogic extends Controller {
  readonly state = new HabitManageState();
  readonly habitController: HabitController;
  archiveHabits: Habit[] = [];
  selectedIndex = 0;
  private readonly api: ApiClient;
  /** No habit home was open beneath: the day list is this screen's own and loads with it. */
  private readonly ownList: boolean;

  constructor(deps: { habitController?: HabitController; api?: ApiClient } = {}) {
    super();
    const api = deps.api ?? new QnApiService();
    const home = deps.habitController ?? registry.maybeFind(HabitController);
    this.api = api;
    this.ownList = home === undefined;
    this.habitController =
      home ??
      registry.put(
        HabitController,
        () => new HabitController({ api, makeFlowerTaskPlayer: () => new FlowerTaskPlayer({ api }) }),
      );
    makeObservable(this, { archiveHabits: observableRef, selectedIndex: observable, habits: computed });
  }

  override onInit(): void {
    if (this.ownList) void this.habitController.getDailyHabit();
  }

  /** Always the home's current day list (or its habits of the chosen period), never a copy kept aside. */
  get habits(): Habit[] {
    const list = this.habitController.dailyHabits;
    return this.selectedIndex < 1 ? list : list.filter((h) => h.periodId === this.selectedIndex);
  }

  selectIndex(index: number): void {
    if (index === this.selectedIndex) return;
    runInAction(() => {
      this.selectedIndex = index;
    });
  }

  /** The archived habits, fetched each time the archive sheet opens; a failed load keeps the last list and says why. */
  async getArchiveHabit(): Promise<void> {
    const result = await fetchHabitList(this.api, {
      status: 2,
      ymd: DateTimeUtil.todayYmd,
      page: 1,
      pageSize: 200,
    });
    if (!result.ok) {
      showFailure(result, '加载失败');
      return;
    }
    runInAction(() => {
      this.archiveHabits = result.value;
    });
  }

  /** A dragged row dropped on another: the home's list takes the order, and this device keeps it. */
  moveHabit(fromId: number, toId: number): void {
    const home = this.habitController;
    const shown = moveById(this.habits, fromId, toId);
    const next = this.selectedIndex < 1 ? shown : reorderWithin(home.dailyHabits, shown);
    home.setDayList(next);
    rememberHabitOrder(next.map((h) => h.id));
  }

  /** The archive keeps the order the user drags it into while the sheet is open. */
  moveArchived(fromId: number, toId: number): void {
    runInAction(() => {
      this.archiveHabits = moveById(this.archiveHabits, fromId, toId);
    });
  }
}
