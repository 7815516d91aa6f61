import { addDays, format, getISODay } from 'date-fns';
import { RouteNames } from '../../../core/route_names';
import { TASK_ROWS, type TaskRow, WEEK_SIGN_AWARD } from '../../../core/shared_rules';
import { Task } from './task';

// The fixed tables of the task centre: titles, texts, server keys, types and routes. The awards are the
// server's; these are shown until its data arrives.

/** Where each task's "去完成" leads; a task without one opens nothing. */
const TASK_ROUTES: ReadonlyMap<number, string> = new Map([
  [10, RouteNames.minePersonalSetting],
  [11, RouteNames.home],
  [13, RouteNames.moodCreate],
  [12, RouteNames.habitCreate],
  [15, RouteNames.habitHome],
  [19, RouteNames.moodCreate],
  [20, RouteNames.home],
  [18, RouteNames.moodHome],
  [16, RouteNames.habitHome],
  [21, RouteNames.home],
]);

function tasksOf(rows: readonly TaskRow[]): Task[] {
  return rows.map(
    (r) => new Task(r.type, r.award, r.title, r.text, r.key, { route: TASK_ROUTES.get(r.type), needTeam: r.team }),
  );
}

export function newerTasks(): Task[] {
  return tasksOf(TASK_ROWS.filter((r) => !r.daily));
}

export function dailyTasks(): Task[] {
  return tasksOf(TASK_ROWS.filter((r) => r.daily));
}

export const BONUS_INDEX = 7;
const DAY_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

/** Monday to Sunday of today's week, then the bonus; each day's description is its date. */
export function weeklyTasks(today: Date): Task[] {
  const weekday = getISODay(today);
  const days = DAY_NAMES.map((name, i) => {
    const date = format(addDays(today, i - weekday + 1), 'yyyyMMdd');
    return new Task(-1, WEEK_SIGN_AWARD, `周${name}`, date, `sign_week_award_${i === 6 ? 0 : i + 1}`);
  });
  return [...days, new Task(-1, WEEK_SIGN_AWARD, '七日签到奖励', '', 'sign_week_full_award')];
}

/** Today's index in the week, Monday 0. */
export function todayIndex(today: Date): number {
  return getISODay(today) - 1;
}
