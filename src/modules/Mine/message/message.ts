import { type JsonMap, optMapOrNull, readInt, readListOf, readText } from '../../../quarn_utils/json_readers';

/** The habit a message is about. */
export class MessageTarget {
  constructor(
    readonly title: string,
    readonly periodText: string,
    readonly ruleType: number,
    readonly ruleDayNum: number,
    readonly ruleDate: string,
  ) {}

  static fromJson(m: JsonMap): MessageTarget {
    return new MessageTarget(
      readText(m, 'title'),
      readText(m, 'period_text'),
      readInt(m, 'rule_type'),
      readInt(m, 'rule_day_num'),
      readText(m, 'rule_date'),
    );
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      period_text: this.periodText,
      rule_type: this.ruleType,
      rule_day_num: this.ruleDayNum,
      rule_date: this.ruleDate,
    };
  }
}

export interface MessageFields {
  id: number;
  type: number;
  objId: number;
  content: string;
  userId: number;
  nickname: string;
  avatar: string;
  toUserId: number;
  toNickname: string;
  toAvatar: string;
  inviteStatus: number;
  expTime: number;
  target: MessageTarget | null;
  createTime: number;
}

/** One notification of the messages screen; every key is required, the target may be null. */
export class Message {
  constructor(readonly f: MessageFields) {}

  get id(): number {
    return this.f.id;
  }

  get content(): string {
    return this.f.content;
  }

  get createTime(): number {
    return this.f.createTime;
  }

  static fromJson(m: JsonMap): Message {
    const target = optMapOrNull(m, 'json_data_target');
    return new Message({
      id: readInt(m, 'id'),
      type: readInt(m, 'type'),
      objId: readInt(m, 'obj_id'),
      content: readText(m, 'content'),
      userId: readInt(m, 'user_id'),
      nickname: readText(m, 'nickname'),
      avatar: readText(m, 'avatar'),
      toUserId: readInt(m, 'to_user_id'),
      toNickname: readText(m, 'to_nickname'),
      toAvatar: readText(m, 'to_avatar'),
      inviteStatus: readInt(m, 'invite_status'),
      expTime: readInt(m, 'exp_time'),
      target: target ? MessageTarget.fromJson(target) : null,
      createTime: readInt(m, 'create_time'),
    });
  }

  static fromJsonList(list: unknown[]): Message[] {
    return readListOf({ list }, 'list', Message.fromJson);
  }

  toJson(): JsonMap {
    const f = this.f;
    return {
      id: f.id,
      type: f.type,
      obj_id: f.objId,
      content: f.content,
      user_id: f.userId,
      nickname: f.nickname,
      avatar: f.avatar,
      to_user_id: f.toUserId,
      to_nickname: f.toNickname,
      to_avatar: f.toAvatar,
      invite_status: f.inviteStatus,
      exp_time: f.expTime,
      json_data_target: f.target ? f.target.toJson() : null,
      create_time: f.createTime,
    };
  }
}
