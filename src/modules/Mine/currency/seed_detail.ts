import { type JsonMap, readInt, readListOf, readText, requireKey } from '../../../quarn_utils/json_readers';

/** One change of a balance in the currency history. */
export class SeedDetail {
  constructor(
    readonly id: number,
    readonly title: string,
    /** 1 = income. */
    readonly status: number,
    readonly currency: number,
    readonly createTime: number,
  ) {}

  static fromJson(m: JsonMap): SeedDetail {
    requireKey(m, 'user_id', readInt);
    requireKey(m, 'nickname', readText);
    requireKey(m, 'obj_id', readInt);
    requireKey(m, 'type', readInt);
    requireKey(m, 'currency_type', readInt);
    return new SeedDetail(
      readInt(m, 'id'),
      readText(m, 'title'),
      readInt(m, 'status'),
      readInt(m, 'currency'),
      readInt(m, 'create_time'),
    );
  }

  static fromJsonList(list: unknown[]): SeedDetail[] {
    return readListOf({ list }, 'list', SeedDetail.fromJson);
  }

  /** Income with a plus sign; anything else exactly as the server sends it. */
  get amountText(): string {
    return this.status === 1 ? `+${this.currency}` : String(this.currency);
  }
}
