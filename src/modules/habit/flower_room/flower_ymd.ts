import { asMap, type JsonMap, readInt, readText, requireKey } from '../../../quarn_utils/json_readers';

/** One day's grown flower of the month. */
export class FlowerYMD {
  constructor(
    readonly subStatus: number,
    readonly title: string,
    readonly iconFlourishLittle: string,
    readonly iconFlourishBig: string,
  ) {}

  /** The pair's flower (sub status 2) shows its big picture, one grown alone its small one. */
  get icon(): string {
    return this.subStatus === 2 ? this.iconFlourishBig : this.iconFlourishLittle;
  }

  static fromJson(m: JsonMap): FlowerYMD {
    for (const key of ['ymd', 'status', 'solo_user_id', 'flourish_time']) requireKey(m, key, readInt);
    for (const key of ['remark', 'icon_load', 'icon_flourish_show', 'icon_dress_little', 'icon_dress_big'])
      requireKey(m, key, readText);
    return new FlowerYMD(
      readInt(m, 'sub_status'),
      readText(m, 'title'),
      readText(m, 'icon_flourish_little'),
      readText(m, 'icon_flourish_big'),
    );
  }

  /** Keyed by the day's yyyyMMdd, in list order; a repeated day keeps the later item. One bad item fails all. */
  static fromJsonList(list: unknown[]): Map<number, FlowerYMD> {
    const days = new Map<number, FlowerYMD>();
    list.forEach((item, i) => {
      const m = asMap(item, `list[${i}]`);
      const flower = FlowerYMD.fromJson(m);
      days.set(readInt(m, 'ymd'), flower);
    });
    return days;
  }
}
