import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { absoluteAddress, setting } from '../../../app/settings';
import { TEXT_LIMITS } from '../../../app/text_rules';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import type { HabitIcon } from './habit_icon';

export const RULE_TITLES = ['每周定期', '每周N天', '每月定期', '每月N天'] as const;
export const PERIOD_IDS = [1, 2, 3, 4, 5, 6] as const;
export const NAME_MAX = TEXT_LIMITS.habitName;
export const DEFAULT_HABIT_COLOR = 'FFF48B8A';
export const DAY_NUM_MIN = 1;
export const DAY_NUM_MAX = 4;

export function defaultHabitIcon(): string {
  return new URL('public/default_icon.webp', absoluteAddress(setting('VITE_CONTENT_HOST'))).toString();
}

/** What the form reads of a habit when it is edited or made from a template. */
export interface HabitFormSource {
  bgColor: string;
  icon: string;
  teamType: number;
  periodId: number;
  supervisionOn: number;
  teamLinkageOn: number;
  remind: string;
  onRule: { ruleType: number; ruleDayNum: number; ruleDate: string };
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Whole numbers of a comma-separated text, in order; pieces that are no whole number are skipped. */
function wholeNumbers(text: string): number[] {
  return text
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number);
}

/** The reminder times of a "remind" text (a JSON array of texts); anything else gives none. */
export function remindTimes(text: string): string[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** The creation screen's form. Day sets keep insertion order: a day chosen again goes to the end. */
export class HabitCreateState {
  /** The time in the reminder sheet's wheel; it keeps the last one picked while the form is open. */
  alertTime = new Date();
  bgColor = DEFAULT_HABIT_COLOR;
  icon: string;
  teamType = 1;
  periodId = 1;
  isSupervision = false;
  isAnyOne = false;
  ruleType = 1;
  ruleDayNum = 1;
  weekDays = new Set(range(1, 7));
  monthDays = new Set(range(1, 31));
  weekDayNum = 1;
  monthDayNum = 1;
  reminds = new Set<string>();
  bgColors: JsonMap[] = [];
  iconTabs: HabitIcon[] = [];
  iconMap = new Map<number, HabitIcon[]>();

  constructor(icon = defaultHabitIcon()) {
    this.icon = icon;
    makeObservable(this, {
      bgColor: observable,
      icon: observable,
      teamType: observable,
      periodId: observable,
      isSupervision: observable,
      isAnyOne: observable,
      ruleType: observable,
      ruleDayNum: observable,
      weekDays: observable,
      monthDays: observable,
      weekDayNum: observable,
      monthDayNum: observable,
      reminds: observable,
      bgColors: observableRef,
      iconTabs: observableRef,
      iconMap: observable,
    });
  }

  /** Adds a day that is not chosen, removes one that is. */
  toggleDay(set: Set<number>, day: number): void {
    runInAction(() => {
      if (!set.delete(day)) set.add(day);
    });
  }

  addRemind(time: string): void {
    runInAction(() => this.reminds.add(time));
  }

  removeRemind(time: string): void {
    runInAction(() => this.reminds.delete(time));
  }

  /** The "rule_date" text of the current rule. */
  getRuleDate(): string {
    switch (this.ruleType) {
      case 1:
        return [...this.weekDays].join(',');
      case 2:
        return String(this.weekDayNum);
      case 3:
        return [...this.monthDays].join(',');
      default:
        return String(this.monthDayNum);
    }
  }

  initWithHabit(habit: HabitFormSource): void {
    runInAction(() => {
      this.bgColor = habit.bgColor;
      this.icon = habit.icon;
      this.teamType = habit.teamType;
      this.periodId = habit.periodId;
      this.isSupervision = habit.supervisionOn === 1;
      this.isAnyOne = habit.teamLinkageOn === 0;
      this.ruleType = habit.onRule.ruleType;
      this.ruleDayNum = habit.onRule.ruleDayNum;
      const date = habit.onRule.ruleDate;
      const count = /^\d+$/.test(date.trim()) ? Number(date.trim()) : null;
      switch (this.ruleType) {
        case 1:
          this.weekDays = new Set(wholeNumbers(date));
          break;
        case 2:
          if (count !== null) this.weekDayNum = count;
          break;
        case 3:
          this.monthDays = new Set(wholeNumbers(date));
          break;
        case 4:
          if (count !== null) this.monthDayNum = count;
          break;
      }
      for (const time of remindTimes(habit.remind)) this.reminds.add(time);
    });
  }
}
