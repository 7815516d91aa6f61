import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonMap } from './json_readers';
import { accountJson, memberJson, userInfoJson } from './session_fixtures';
import { TeamInfo, TeamMember, UserInfo } from './team_member';

function without(m: JsonMap, key: string): JsonMap {
  const { [key]: _gone, ...rest } = m;
  return rest;
}

/** The key a failed decode names. */
function failedKey(decode: () => unknown): string {
  try {
    decode();
  } catch (e) {
    if (e instanceof DecodeError) return e.key;
    throw e;
  }
  return 'no failure';
}

describe('TeamMember.fromJson', () => {
  it('reads the record, with defaults for the optional texts', () => {
    expect(TeamMember.fromJson(memberJson({ create_time: '1700000001', signature: null }))).toEqual(
      new TeamMember({
        id: 1,
        userId: 202,
        coolingOffTime: 0,
        role: 0,
        createTime: 1700000001,
        nickname: '伙伴',
        avatar: '/b.png',
        birthday: '',
        signature: '',
        qxNickname: 'Tovali',
        masterNickname: '',
      }),
    );
  });

  it.each([
    ['uuid', without(memberJson(), 'uuid')],
    ['is_remind', without(memberJson(), 'is_remind')],
    ['create_time', without(memberJson(), 'create_time')],
    ['role', memberJson({ role: '1' })],
    ['nickname', memberJson({ nickname: null })],
    ['qx_nickname', memberJson({ qx_nickname: 3 })],
  ])('fails naming "%s"', (key, json) => {
    expect(failedKey(() => TeamMember.fromJson(json))).toBe(key);
  });
});

describe('UserInfo.fromJson', () => {
  it("takes the user's id as userId with the fixed membership values", () => {
    const user = UserInfo.fromJson(userInfoJson({ master_nickname: '主人', create_time: 5 }));
    expect(user).toMatchObject({ id: 0, userId: 101, role: 1, coolingOffTime: 0, masterNickname: '主人', sex: 0 });
    expect(UserInfo.fromJson(userInfoJson()).createTime).toBe(0);
  });

  it.each([
    ['qx_nickname', without(userInfoJson(), 'qx_nickname')],
    ['sex', without(userInfoJson(), 'sex')],
    ['birthday', userInfoJson({ birthday: null })],
    ['login_type', userInfoJson({ login_type: 'wx' })],
  ])('fails naming "%s"', (key, json) => {
    expect(failedKey(() => UserInfo.fromJson(json))).toBe(key);
  });
});

describe('TeamInfo.fromJson', () => {
  it('keeps the balances and construction value', () => {
    expect(TeamInfo.fromJson(accountJson())).toEqual(
      new TeamInfo({ uuid: 'team-1', currency: 30, currencyPro: 2, islandName: '小岛', exp: 5 }),
    );
  });

  it.each(['create_time', 'build_time', 'dau_time', 'dau_num', 'currency_pro'])('requires "%s"', (key) => {
    expect(failedKey(() => TeamInfo.fromJson(without(accountJson(), key)))).toBe(key);
  });
});
