import type { JsonMap } from '../../quarn_utils/json_readers';
import type { ActionModel } from '../Mine/action/action_model';
import type { FlowerTaskReply } from './api/habit_api';
import type { HabitFeedback } from './habit_feedback';

import { HabitController } from './home/habit_controller';

export const ME = 1;
export const PARTNER = 2;

/**
 * A member starts with nothing clocked; a clock_status of 1 makes that part done, and clock_num
 * sets the count.
 */
export function memberMap(userId: number, over: Partial<JsonMap> = {}): JsonMap {
  return {
    target_id: 1,
    type: 1,
    user_id: userId,
    nickname: `u${userId}`,
    avatar: '',
    ymd: 20261231,
    clock_type: 1,
    clock_status: 0,
    award: 0,
    clock_num: 0,
    ...over,
  };
}

/** A list item of "custom/target/list": a personal habit of mine, due every day, once a day. */
export function habitMap(over: Partial<JsonMap> = {}, ruleOver: Partial<JsonMap> = {}): JsonMap {
  // Overrides are shallow: a members list replaces the default one whole, and an on_rule in the
  // first argument discards ruleOver. Use ruleOver to change one rule field, such as rule_day_num
  // 3, and keep the rest.
  return {
    id: 1,
    team_type: 1,
    team_linkage_on: 0,
    period_id: 1,
    supervision_on: 0,
    is_matter: 0,
    user_id: ME,
    status: 1,
    is_sign: 0,
    clock_count: 0,
    clock_day_count: 0,
    title: '喝水',
    icon: '',
    bg_color: 'FFFBECAF',
    bg_border_color: '',
    remind_switch_on: 0,
    remind: '[]',
    on_rule: { rule_type: 1, rule_day_num: 1, rule_date: '1,2,3,4,5,6,7', start_ymd: 0, end_ymd: 0, ...ruleOver },
    members: [memberMap(ME)],
    ...over,
  };
}

/** A ready-made habit of the templates sheet: two people, both needed, at bedtime. */
export function templateMap(over: Partial<JsonMap> = {}): JsonMap {
  // Unlike habitMap, this has no id, rule or members.
  return {
    team_type: 2,
    team_linkage_on: 1,
    period_id: 6,
    supervision_on: 0,
    is_matter: 0,
    title: '一起早睡',
    icon: 'https://x/bed.png',
    bg_color: 'FFB9A3DC',
    bg_border_color: 'FF231716',
    remind_switch_on: 1,
    remind: '["22:30"]',
    ...over,
  };
}

/**
 * Records each call in order instead of showing or playing it, so tests can read the lists
 * afterwards.
 */
export class FakeHabitFeedback implements HabitFeedback {
  readonly snacks: { title: string; message: string; success: boolean }[] = [];
  readonly sounds: string[] = [];
  readonly actions: ActionModel[] = [];
  readonly harvests: FlowerTaskReply[] = [];

  snack(title: string, message: string, options: { success?: boolean } = {}): void {
    // An omitted success is stored as false, so expected entries must state it.
    this.snacks.push({ title, message, success: options.success ?? false });
  }
  sound(sound: 'clock' | 'click'): void {
    this.sounds.push(sound);
  }
  showActionUnlocked(action: ActionModel): void {
    this.actions.push(action);
  }
  showHarvest(task: FlowerTaskReply): void {
    this.harvests.push(task);
  }
}

export { flush } from '../../quarn_utils/test_api';

/** A stand-in for the habit home: the given fields over the controller's own day-list operations. */
export function homeWith<T extends object>(fields: T): HabitController & T {
  // Object.create skips the constructor, so the controller's methods are there but its instance
  // fields are not: any field a called method reads must be passed in.
  return Object.assign(Object.create(HabitController.prototype) as HabitController, fields);
}
