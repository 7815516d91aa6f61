import { getISODay } from 'date-fns';
import { type JsonMap, readInt, readText } from '../../../quarn_utils/json_readers';

/** 1 fixed weekdays, 2 N days a week, 3 fixed days of the month, 4 N days a month. */
export type RuleType = 1 | 2 | 3 | 4;

export interface OnRuleFields {
  ruleType: number;
  /** Clocks that complete a day, 1 to 4. */
  ruleDayNum: number;
  /** Weekdays (Monday 1 … Sunday 7) or days of the month, comma-separated; for types 2 and 4 the number N. */
  ruleDate: string;
  startYmd: number;
  endYmd: number;
}

/** The non-empty comma-separated pieces of a rule's day list. */
export function rulePieces(ruleDate: string): string[] {
  return ruleDate.split(',').filter((p) => p.trim() !== '');
}

function daySet(ruleDate: string): Set<number> {
  const days = new Set<number>();
  for (const piece of rulePieces(ruleDate)) {
    const n = Number(piece.trim());
    if (Number.isInteger(n)) days.add(n);
  }
  return days;
}

/** N of an "N days a week/month" rule; a text that is no integer counts as 0. */
function ruleNumber(ruleDate: string): number {
  const n = Number(ruleDate.trim());
  return Number.isInteger(n) && ruleDate.trim() !== '' ? n : 0;
}

/** Whether the rule makes the habit due on the date's calendar day. An empty day list is due on no day. */
export function isValidOnDate(rule: OnRuleFields, date: Date): boolean {
  if (rule.ruleType === 1) return daySet(rule.ruleDate).has(getISODay(date));
  if (rule.ruleType === 3) return daySet(rule.ruleDate).has(date.getDate());
  return true;
}

/** Days a month the rule asks for. */
export function validDaysOfMonth(rule: OnRuleFields): number {
  switch (rule.ruleType) {
    case 1:
      return rulePieces(rule.ruleDate).length * 4;
    case 3:
      return rulePieces(rule.ruleDate).length;
    case 2:
      return ruleNumber(rule.ruleDate) * 4;
    default:
      return ruleNumber(rule.ruleDate);
  }
}

/** The rule as lists show it: "每天", "每周3天,2次", "每月10天". */
export function ruleString(rule: OnRuleFields): string {
  const suffix = rule.ruleDayNum < 2 ? '' : `,${rule.ruleDayNum}次`;
  if (rule.ruleType === 2) return `每周${rule.ruleDate}天${suffix}`;
  if (rule.ruleType === 4) return `每月${rule.ruleDate}天${suffix}`;
  const n = rulePieces(rule.ruleDate).length;
  if (rule.ruleType === 1) return n === 7 ? '每天' : `每周${n}天${suffix}`;
  return n === 31 ? '每天' : `每月${n}天${suffix}`;
}

/** A habit's schedule: on which days it is due and how many clocks complete a day. */
export class OnRule implements OnRuleFields {
  readonly ruleType: number;
  readonly ruleDayNum: number;
  readonly ruleDate: string;
  readonly startYmd: number;
  readonly endYmd: number;

  constructor(f: OnRuleFields) {
    this.ruleType = f.ruleType;
    this.ruleDayNum = f.ruleDayNum;
    this.ruleDate = f.ruleDate;
    this.startYmd = f.startYmd;
    this.endYmd = f.endYmd;
  }

  /** Every day, once a day: the rule of templates and of records built without one. */
  static everyDay(startYmd = 1, endYmd = 1): OnRule {
    return new OnRule({ ruleType: 1, ruleDayNum: 1, ruleDate: '1,2,3,4,5,6,7', startYmd, endYmd });
  }

  static fromJson(m: JsonMap): OnRule {
    return new OnRule({
      ruleType: readInt(m, 'rule_type'),
      ruleDayNum: readInt(m, 'rule_day_num'),
      ruleDate: readText(m, 'rule_date'),
      startYmd: readInt(m, 'start_ymd'),
      endYmd: readInt(m, 'end_ymd'),
    });
  }

  toJson(): JsonMap {
    return {
      rule_type: this.ruleType,
      rule_day_num: this.ruleDayNum,
      rule_date: this.ruleDate,
      start_ymd: this.startYmd,
      end_ymd: this.endYmd,
    };
  }

  isValidOnDate(date: Date): boolean {
    return isValidOnDate(this, date);
  }

  validDaysOfMonth(): number {
    return validDaysOfMonth(this);
  }

  get ruleString(): string {
    return ruleString(this);
  }
}
