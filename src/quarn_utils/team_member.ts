import { type JsonMap, optInt, optText, readInt, readIntText, readText, requireKey } from './json_readers';

export interface TeamMemberFields {
  id: number;
  userId: number;
  coolingOffTime: number;
  role: number;
  createTime: number;
  nickname: string;
  avatar: string;
  birthday: string;
  signature: string;
  qxNickname: string;
  masterNickname: string;
}

/** One member of a pair, from an item of the "user/team/member" list. */
export class TeamMember implements TeamMemberFields {
  readonly id: number;
  readonly userId: number;
  /** Seconds since the epoch; above 0 while the member is cooling off. */
  readonly coolingOffTime: number;
  /** 1 = this member is the pair's master. */
  readonly role: number;
  readonly createTime: number;
  readonly nickname: string;
  readonly avatar: string;
  readonly birthday: string;
  readonly signature: string;
  /** The member's pet name. */
  readonly qxNickname: string;
  /** The name the pet calls its owner. */
  readonly masterNickname: string;

  constructor(f: TeamMemberFields) {
    this.id = f.id;
    this.userId = f.userId;
    this.coolingOffTime = f.coolingOffTime;
    this.role = f.role;
    this.createTime = f.createTime;
    this.nickname = f.nickname;
    this.avatar = f.avatar;
    this.birthday = f.birthday;
    this.signature = f.signature;
    this.qxNickname = f.qxNickname;
    this.masterNickname = f.masterNickname;
  }

  static fromJson(m: JsonMap): TeamMember {
    requireKey(m, 'uuid', readText);
    requireKey(m, 'is_remind', readInt);
    return new TeamMember({
      id: readInt(m, 'id'),
      userId: readInt(m, 'user_id'),
      coolingOffTime: readInt(m, 'cooling_off_time'),
      role: readInt(m, 'role'),
      createTime: readIntText(m, 'create_time'),
      nickname: readText(m, 'nickname'),
      avatar: readText(m, 'avatar'),
      birthday: optText(m, 'birthday', ''),
      signature: optText(m, 'signature', ''),
      qxNickname: optText(m, 'qx_nickname', 'Tovali'),
      masterNickname: optText(m, 'master_nickname', ''),
    });
  }
}

/** The signed-in user's record, from the "user_info" object of "user/info" and "user/login". */
export class UserInfo extends TeamMember {
  readonly sex: number;

  constructor(f: TeamMemberFields & { sex: number }) {
    super(f);
    this.sex = f.sex;
  }

  static override fromJson(m: JsonMap): UserInfo {
    optInt(m, 'login_type', 0);
    return new UserInfo({
      // The user's own id is the shown UID; the membership fields have fixed values for the user.
      id: 0,
      userId: readInt(m, 'id'),
      coolingOffTime: 0,
      role: 1,
      createTime: optInt(m, 'create_time', 0),
      nickname: readText(m, 'nickname'),
      avatar: readText(m, 'avatar'),
      birthday: readText(m, 'birthday'),
      signature: readText(m, 'signature'),
      qxNickname: readText(m, 'qx_nickname'),
      masterNickname: optText(m, 'master_nickname', ''),
      sex: readInt(m, 'sex'),
    });
  }
}

export interface TeamInfoFields {
  uuid: string;
  currency: number;
  currencyPro: number;
  islandName: string;
  exp: number;
}

/** The pair's shared account: balances and construction value. */
export class TeamInfo implements TeamInfoFields {
  readonly uuid: string;
  /** Seed balance. */
  readonly currency: number;
  /** Diamond balance. */
  readonly currencyPro: number;
  readonly islandName: string;
  /** Construction value. */
  readonly exp: number;

  constructor(f: TeamInfoFields) {
    this.uuid = f.uuid;
    this.currency = f.currency;
    this.currencyPro = f.currencyPro;
    this.islandName = f.islandName;
    this.exp = f.exp;
  }

  static fromJson(m: JsonMap): TeamInfo {
    for (const key of ['create_time', 'build_time', 'dau_time', 'dau_num']) requireKey(m, key, readInt);
    return new TeamInfo({
      uuid: readText(m, 'uuid'),
      currency: readInt(m, 'currency'),
      currencyPro: readInt(m, 'currency_pro'),
      islandName: readText(m, 'island_name'),
      exp: readInt(m, 'exp'),
    });
  }
}
