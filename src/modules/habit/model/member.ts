/*
 * Holds one partner's clock record as read-only fields and converts it to and from its snake_case
 * JSON form. Incoming JSON goes through the typed readers in `fromJson`, then through the
 * constructor; `toJson` writes the same ten keys back.
 */
import { type JsonMap, readInt, readText } from '../../../quarn_utils/json_readers';

export interface MemberFields {
  targetId: number;
  type: number;
  userId: number;
  nickname: string;
  avatar: string;
  ymd: number;
  clockType: number;
  /** 1 when this partner's part is done for the day. */
  clockStatus: number;
  award: number;
  clockNum: number;
}

/** One partner's clock state on a habit for the loaded day. */
export class Member implements MemberFields {
  readonly targetId: number;
  readonly type: number;
  readonly userId: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly ymd: number;
  readonly clockType: number;
  readonly clockStatus: number;
  readonly award: number;
  readonly clockNum: number;

  /**
   * Copies field by field, so extra properties on the passed object never reach the instance, and
   * later changes to that object don't either.
   */
  constructor(f: MemberFields) {
    this.targetId = f.targetId;
    this.type = f.type;
    this.userId = f.userId;
    this.nickname = f.nickname;
    this.avatar = f.avatar;
    this.ymd = f.ymd;
    this.clockType = f.clockType;
    this.clockStatus = f.clockStatus;
    this.award = f.award;
    this.clockNum = f.clockNum;
  }

  /**
   * No fallback is set here for a missing value: the model tests expect a null `clock_num` to fail
   * the whole habit list with a `DecodeError`.
   */
  static fromJson(m: JsonMap): Member {
    return new Member({
      targetId: readInt(m, 'target_id'),
      type: readInt(m, 'type'),
      userId: readInt(m, 'user_id'),
      nickname: readText(m, 'nickname'),
      avatar: readText(m, 'avatar'),
      ymd: readInt(m, 'ymd'),
      clockType: readInt(m, 'clock_type'),
      clockStatus: readInt(m, 'clock_status'),
      award: readInt(m, 'award'),
      clockNum: readInt(m, 'clock_num'),
    });
  }

  /**
   * The keys must stay the ones `fromJson` reads, or a written record can't be read back.
   */
  toJson(): JsonMap {
    return {
      target_id: this.targetId,
      type: this.type,
      user_id: this.userId,
      nickname: this.nickname,
      avatar: this.avatar,
      ymd: this.ymd,
      clock_type: this.clockType,
      clock_status: this.clockStatus,
      award: this.award,
      clock_num: this.clockNum,
    };
  }
}
