import { makeObservable, observable, runInAction } from 'mobx';
import { asMap, type JsonMap, readInt, readListOf, readMap, readText } from '../../../quarn_utils/json_readers';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { Member } from './member';
import { OnRule } from './on_rule';

export const PERSONAL = 1;
export const TWO_PERSON = 2;

export interface HabitFields {
  id: number;
  periodId: number;
  title: string;
  teamType?: number;
  teamLinkageOn?: number;
  supervisionOn?: number;
  isMatter?: number;
  userId?: number;
  status?: number;
  isSign?: number;
  clockCount?: number;
  clockDayCount?: number;
  icon?: string;
  bgColor?: string;
  bgBorderColor?: string;
  remindSwitchOn?: number;
  remind?: string;
  onRule?: OnRule;
  members?: Member[];
  isHisHabit?: boolean;
}

function signedInUserId(): number | null {
  return UserInfoManager.instance.user?.userId ?? null;
}

/**
 * A habit with its rule and each partner's clock state for the loaded day. The record is shared by reference
 * between the day list, the rows and the dialogs, so the observable flags changed by a clock-in show everywhere.
 */
export class Habit {
  readonly id: number;
  readonly teamType: number;
  /** Two-person habit: 1 both partners must finish, 0 either one is enough. */
  readonly teamLinkageOn: number;
  readonly periodId: number;
  readonly supervisionOn: number;
  readonly isMatter: number;
  readonly userId: number;
  readonly status: number;
  /** The loaded verdict for the day; the live one is `isSigned`. */
  readonly isSign: number;
  readonly clockCount: number;
  readonly clockDayCount: number;
  readonly title: string;
  readonly icon: string;
  readonly bgColor: string;
  readonly bgBorderColor: string;
  readonly remindSwitchOn: number;
  /** The text of a JSON array of "HH:mm" texts. */
  readonly remind: string;
  readonly onRule: OnRule;
  readonly members: readonly Member[];
  readonly isHisHabit: boolean;
  /** The signed-in user's member record, or null (a supervised habit, no members). */
  readonly you: Member | null;
  /** The partner's member record, or null when the reply carried none: such a partner counts as not done. */
  readonly him: Member | null;

  isSigned: boolean;
  myDone = false;
  myClockNum = 0;
  /** The partner's part for the day: loaded with the list, then as the latest clock reply implies it. */
  hisDone: boolean;

  constructor(f: HabitFields, myUserId: number | null = signedInUserId()) {
    this.id = f.id;
    this.teamType = f.teamType ?? PERSONAL;
    this.teamLinkageOn = f.teamLinkageOn ?? 0;
    this.periodId = f.periodId;
    this.supervisionOn = f.supervisionOn ?? 0;
    this.isMatter = f.isMatter ?? 0;
    this.userId = f.userId ?? 0;
    this.status = f.status ?? 1;
    this.isSign = f.isSign ?? 0;
    this.clockCount = f.clockCount ?? 0;
    this.clockDayCount = f.clockDayCount ?? 0;
    this.title = f.title;
    this.icon = f.icon ?? '';
    this.bgColor = f.bgColor ?? 'FFF48B8A';
    this.bgBorderColor = f.bgBorderColor ?? '';
    this.remindSwitchOn = f.remindSwitchOn ?? 0;
    this.remind = f.remind ?? '';
    this.onRule = f.onRule ?? OnRule.everyDay();
    this.members = f.members ?? [];
    this.isHisHabit = f.isHisHabit ?? false;
    this.isSigned = this.isSign === 1;

    let you: Member | null = null;
    let him: Member | null = null;
    if (this.isHisHabit) {
      him = this.members[0] ?? null;
    } else {
      for (const m of this.members) {
        if (myUserId !== null && m.userId === myUserId) {
          you ??= m;
        } else {
          // One member per partner; a surplus member is ignored rather than replacing the first.
          him ??= m;
        }
      }
    }
    this.you = you;
    this.him = him;
    this.hisDone = him?.clockStatus === 1;
    if (you) {
      this.myClockNum = you.clockNum;
      this.myDone = you.clockStatus === 1;
    }
    makeObservable(this, { isSigned: observable, myDone: observable, myClockNum: observable, hisDone: observable });
  }

  /** A copy with some fields changed; the day's clock state goes on as the rows last showed it. */
  copyWith(changes: Partial<HabitFields>): Habit {
    const copy = new Habit({ ...this, members: [...this.members], ...changes }, this.you?.userId ?? null);
    runInAction(() => {
      copy.isSigned = this.isSigned;
      copy.myDone = this.myDone;
      copy.myClockNum = this.myClockNum;
      copy.hisDone = this.hisDone;
    });
    return copy;
  }

  get isTwoPerson(): boolean {
    return this.teamType === TWO_PERSON;
  }

  /** Whether `count` clocks complete the habit for the day, given the partner's loaded state. */
  checkIsSign(count: number): boolean {
    if (count < this.onRule.ruleDayNum) return false;
    if (!(this.teamType === TWO_PERSON && this.teamLinkageOn === 1)) return true;
    return this.hisDone;
  }

  isValidOnDate(date: Date): boolean {
    return this.onRule.isValidOnDate(date);
  }

  static fromJson(m: JsonMap, isHisHabit = false, myUserId: number | null = signedInUserId()): Habit {
    return new Habit(
      {
        id: readInt(m, 'id'),
        teamType: readInt(m, 'team_type'),
        teamLinkageOn: readInt(m, 'team_linkage_on'),
        periodId: readInt(m, 'period_id'),
        supervisionOn: readInt(m, 'supervision_on'),
        isMatter: readInt(m, 'is_matter'),
        userId: readInt(m, 'user_id'),
        status: readInt(m, 'status'),
        isSign: readInt(m, 'is_sign'),
        clockCount: readInt(m, 'clock_count'),
        clockDayCount: readInt(m, 'clock_day_count'),
        title: readText(m, 'title'),
        icon: readText(m, 'icon'),
        bgColor: readText(m, 'bg_color'),
        bgBorderColor: readText(m, 'bg_border_color'),
        remindSwitchOn: readInt(m, 'remind_switch_on'),
        remind: readText(m, 'remind'),
        onRule: OnRule.fromJson(readMap(m, 'on_rule')),
        members: readListOf(m, 'members', Member.fromJson),
        isHisHabit,
      },
      myUserId,
    );
  }

  /** One bad item fails the whole list. */
  static fromMapList(
    list: unknown[],
    { isHisHabit = false, myUserId = signedInUserId() }: { isHisHabit?: boolean; myUserId?: number | null } = {},
  ): Habit[] {
    return list.map((item, i) => Habit.fromJson(asMap(item, `list[${i}]`), isHisHabit, myUserId));
  }

  /** A ready-made habit: id 0 (the creation screen's "create"), every day once, no dates. */
  static fromTemplateJson(m: JsonMap): Habit {
    return new Habit({
      id: 0,
      teamType: readInt(m, 'team_type'),
      teamLinkageOn: readInt(m, 'team_linkage_on'),
      periodId: readInt(m, 'period_id'),
      supervisionOn: readInt(m, 'supervision_on'),
      isMatter: readInt(m, 'is_matter'),
      title: readText(m, 'title'),
      icon: readText(m, 'icon'),
      bgColor: readText(m, 'bg_color'),
      bgBorderColor: readText(m, 'bg_border_color'),
      remindSwitchOn: readInt(m, 'remind_switch_on'),
      remind: readText(m, 'remind'),
      onRule: OnRule.everyDay(0, 0),
    });
  }

  static fromTemplateJsonList(list: unknown[]): Habit[] {
    return list.map((item, i) => Habit.fromTemplateJson(asMap(item, `list[${i}]`)));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      team_type: this.teamType,
      team_linkage_on: this.teamLinkageOn,
      period_id: this.periodId,
      supervision_on: this.supervisionOn,
      is_matter: this.isMatter,
      user_id: this.userId,
      status: this.status,
      is_sign: this.isSign,
      title: this.title,
      icon: this.icon,
      bg_color: this.bgColor,
      bg_border_color: this.bgBorderColor,
      remind_switch_on: this.remindSwitchOn,
      remind: this.remind,
      on_rule: this.onRule.toJson(),
      members: this.members.map((m) => m.toJson()),
    };
  }
}

/** One tab of the template sheet. */
export class HabitTemplateType {
  constructor(
    readonly type: number,
    readonly title: string,
    readonly icon: string,
  ) {}

  static fromJson(m: JsonMap): HabitTemplateType {
    return new HabitTemplateType(readInt(m, 'type'), readText(m, 'title'), readText(m, 'icon'));
  }

  static fromJsonList(list: unknown[]): HabitTemplateType[] {
    return list.map((item, i) => HabitTemplateType.fromJson(asMap(item, `list[${i}]`)));
  }
}
