import { action, makeObservable, observable, observableRef } from 'mobx';
import { DateTimeUtil } from '../../../app/date_time_util';
import { weekBonusEarned } from '../../../core/shared_rules';
import type { Task } from './task';
import { NO_PROGRESS, type TaskCenterData } from './task_center_data';
import { dailyStatus, newerStatus, weekDayStatus } from './task_rules';
import { BONUS_INDEX, dailyTasks, newerTasks, todayIndex, weeklyTasks } from './task_tables';

/** The task centre's lists and counters for one day; a new day builds the tables afresh. */
export class TaskCenterState {
  today: Date;
  newerTasks: Task[] = [];
  dailyTasks: Task[] = [];
  weeklyTasks: Task[] = [];
  newerDone = 0;
  dailyDone = 0;
  signCount = 0;

  constructor(today: Date = DateTimeUtil.today) {
    this.today = today;
    makeObservable(this, {
      today: observableRef,
      newerTasks: observableRef,
      dailyTasks: observableRef,
      weeklyTasks: observableRef,
      newerDone: observable,
      dailyDone: observable,
      signCount: observable,
      startDay: action,
      config: action,
    });
    this.startDay(today);
  }

  /** Today's index in the week, Monday 0. */
  get todayIndex(): number {
    return todayIndex(this.today);
  }

  /** The tables as the screen shows them before the server's data for `today` arrives. */
  startDay(today: Date): void {
    this.today = today;
    this.newerTasks = newerTasks();
    this.dailyTasks = dailyTasks();
    this.weeklyTasks = weeklyTasks(today);
    this.newerDone = 0;
    this.dailyDone = 0;
    this.signCount = 0;
  }

  /** Applies the server's data: awards and states of the weekly, newcomer and daily lists. A missing key keeps the table's award and reads as no progress. */
  config(data: TaskCenterData): void {
    const todayYmd = Number(DateTimeUtil.ymdFrom(this.today));
    this.signCount = data.signedDays.length;
    for (const [i, task] of this.weeklyTasks.entries()) {
      task.award = data.weekAwards.get(task.taskKey) ?? task.award;
      if (i === BONUS_INDEX) {
        if (weekBonusEarned(this.signCount)) task.status = 2;
      } else {
        task.status = weekDayStatus(task.status, task.description, data.signedDays);
      }
    }

    let newer = 0;
    for (const task of this.newerTasks) {
      task.award = data.awards.get(`${task.taskKey}_award`) ?? task.award;
      task.status = newerStatus(task.status, data.my.get(task.taskKey) ?? NO_PROGRESS);
      if (task.status === 2) newer++;
    }
    this.newerDone = newer;

    let daily = 0;
    for (const task of this.dailyTasks) {
      task.award = data.awards.get(`${task.taskKey}_award`) ?? task.award;
      const peer = task.needTeam ? (data.peer.get(task.taskKey) ?? NO_PROGRESS) : null;
      task.status = dailyStatus(task.status, todayYmd, data.my.get(task.taskKey) ?? NO_PROGRESS, peer);
      if (task.status === 2) daily++;
    }
    this.dailyDone = daily;
  }
}
