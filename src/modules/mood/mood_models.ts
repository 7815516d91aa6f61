import { makeObservable, observable } from 'mobx';
import { asMap, type JsonMap, readInt, readList, readListOf, readText } from '../../quarn_utils/json_readers';
import { UserInfoManager } from '../../quarn_utils/user_info_manager';

/** One diary entry. Edited in place by the editor, so the calendar's and the diary's copy show the change. */
export class Mood {
  constructor(
    readonly id: number,
    readonly userId: number,
    readonly nickname: string,
    readonly avatar: string,
    readonly title: string,
    readonly createTime: number,
    public iconId: number,
    public label: string,
    public content: string,
    public images: string,
  ) {
    makeObservable(this, { iconId: observable, label: observable, content: observable, images: observable });
  }

  /** The entry as an edit saved it. */
  withContent(c: { iconId: number; label: string; content: string; images: string }): Mood {
    const { id, userId, nickname, avatar, title, createTime } = this;
    return new Mood(id, userId, nickname, avatar, title, createTime, c.iconId, c.label, c.content, c.images);
  }

  static fromJson(m: JsonMap): Mood {
    return new Mood(
      readInt(m, 'id'),
      readInt(m, 'user_id'),
      readText(m, 'nickname'),
      readText(m, 'avatar'),
      readText(m, 'title'),
      readInt(m, 'create_time'),
      readInt(m, 'icon_id'),
      readText(m, 'label'),
      readText(m, 'content'),
      readText(m, 'images'),
    );
  }

  static fromJsonList(list: unknown): Mood[] {
    return readListOf({ list }, 'list', Mood.fromJson);
  }

  /** Written by the pair's master. */
  get isCaptain(): boolean {
    return this.userId === UserInfoManager.instance.masterUserId;
  }

  get isYourSelf(): boolean {
    const user = UserInfoManager.instance.user;
    return user !== null && user.userId === this.userId;
  }

  get imageList(): string[] {
    return this.images === '' ? [] : this.images.split(',');
  }
}

/** One partner's mark on one calendar day. */
export interface MoodLog {
  id: number;
  userId: number;
  iconId: number;
}

export function moodLogFromJson(m: JsonMap): MoodLog {
  return { id: readInt(m, 'id'), userId: readInt(m, 'user_id'), iconId: readInt(m, 'icon_id') };
}

/** One mood kind with the master's and the other partner's pictures and animations. */
export class MoodIcon {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: string,
    readonly toIcon: string,
    readonly iconJson: string,
    readonly toIconJson: string,
  ) {}

  static fromJson(m: JsonMap): MoodIcon {
    return new MoodIcon(
      readInt(m, 'id'),
      readText(m, 'title'),
      readText(m, 'icon'),
      readText(m, 'to_icon'),
      readText(m, 'icon_json'),
      readText(m, 'to_icon_json'),
    );
  }

  static fromJsonList(list: unknown): MoodIcon[] {
    return readListOf({ list }, 'list', MoodIcon.fromJson);
  }

  get yourIcon(): string {
    return UserInfoManager.instance.isMaster ? this.icon : this.toIcon;
  }

  get hisIcon(): string {
    return UserInfoManager.instance.isMaster ? this.toIcon : this.icon;
  }

  get yourJson(): string {
    return UserInfoManager.instance.isMaster ? this.iconJson : this.toIconJson;
  }
}

/**
 * One calendar day's marks in reply order. Which mark is the master's is asked with the pair's current master,
 * so a change of roles shows at once.
 */
export class MoodCalendarModel {
  constructor(readonly logs: readonly MoodLog[]) {}

  static fromJson(m: JsonMap): { ymd: number; day: MoodCalendarModel } {
    return { ymd: readInt(m, 'ymd'), day: new MoodCalendarModel(readListOf(m, 'logs', moodLogFromJson)) };
  }

  /** Day key yyyyMMdd to the day; a day listed twice keeps the later marks at the first place. */
  static fromJsonList(list: unknown): Map<number, MoodCalendarModel> {
    const days = new Map<number, MoodCalendarModel>();
    readList({ list }, 'list').forEach((item, i) => {
      const { ymd, day } = MoodCalendarModel.fromJson(asMap(item, `list[${i}]`));
      days.set(ymd, day);
    });
    return days;
  }

  /** The last mark by the master. */
  masterLog(masterUserId: number): MoodLog | null {
    return this.logs.findLast((l) => l.userId === masterUserId) ?? null;
  }

  /** The last mark by anyone else. */
  partnerLog(masterUserId: number): MoodLog | null {
    return this.logs.findLast((l) => l.userId !== masterUserId) ?? null;
  }
}
