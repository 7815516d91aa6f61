import { makeAutoObservable } from 'mobx';
import type { TeamInfo, UserInfo } from '../../../quarn_utils/team_member';
import { parseBirthday } from './birthday_wheel';

export const DEFAULT_ISLAND_NAME = 'Tovali小岛';
export const SEX_LIST = ['女', '男'] as const;

export function sexTextOf(sex: number): string {
  return sex === 1 ? '男' : '女';
}

/** The profile as the screen shows it, taken once from the session when the screen opens. */
export class PersonalSettingState {
  islandName: string;
  petNickname: string;
  signature: string;
  avatar: string;
  nickname: string;
  masterNickname: string;
  birthday: string;
  sexText: string;
  birthdayDate: Date;
  readonly sexList = SEX_LIST;
  /** The sex chosen on the wheel (1 男, 0 女). */
  sex: number;
  /** The date chosen on the birthday wheels. */
  pickerDate: Date;

  constructor(user: UserInfo, team: TeamInfo | null, now: Date) {
    this.islandName = team?.islandName || DEFAULT_ISLAND_NAME;
    this.petNickname = user.qxNickname;
    this.signature = user.signature;
    this.avatar = user.avatar;
    this.nickname = user.nickname;
    this.masterNickname = user.masterNickname;
    this.birthday = user.birthday;
    this.sexText = sexTextOf(user.sex);
    this.birthdayDate = parseBirthday(user.birthday, now);
    this.sex = user.sex;
    this.pickerDate = this.birthdayDate;
    makeAutoObservable(this);
  }
}
