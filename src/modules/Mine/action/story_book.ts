import { DateTimeUtil } from '../../../app/date_time_util';
import { type JsonMap, readInt, readListOf, readText, requireKey } from '../../../quarn_utils/json_readers';

/** An island event: a dated story card the pair unlocks over time. */
export class StoryBook {
  constructor(
    readonly id: number,
    readonly title: string,
    /** A "*" marks a line break, made by the event dialog. */
    readonly subTitle: string,
    readonly file: string,
    readonly isUnlock: number,
    readonly unlockTime: number,
  ) {}

  static fromJson(m: JsonMap): StoryBook {
    const book = new StoryBook(
      readInt(m, 'id'),
      readText(m, 'title'),
      readText(m, 'sub_title'),
      readText(m, 'file'),
      readInt(m, 'is_unlock'),
      readInt(m, 'unlock_time'),
    );
    requireKey(m, 'intro', readText);
    requireKey(m, 'icon', readText);
    requireKey(m, 'type', readInt);
    requireKey(m, 'num', readInt);
    requireKey(m, 'dress_goods_id', readInt);
    return book;
  }

  static fromJsonList(list: unknown[]): StoryBook[] {
    return readListOf({ list }, 'list', StoryBook.fromJson);
  }

  /** Local date-time of the unlock. */
  get unlockDate(): Date {
    return new Date(this.unlockTime * 1000);
  }

  /** "2024-2-23, 星期五": the day of the unlock in Beijing, like every day the app shows. */
  get unlockDateStr(): string {
    // Written out: the island home reads it at start, and the date library's formatter is a chunk of its own.
    const d = DateTimeUtil.dayOf(this.unlockTime * 1000);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}, 星期${DateTimeUtil.weekDay(d)}`;
  }
}
