import {
  asMap,
  DecodeError,
  type JsonMap,
  optTextOrNull,
  readInt,
  readListOf,
  readMap,
  readNum,
  readText,
} from '../../src/quarn_utils/json_readers';
import type { Account, StateSnapshot, Team, TeamMemberRow } from './state';

// The shape of a state file's parts, checked as a whole when the file is read, so a part of the wrong type
// stops the start instead of failing a request later. Slices belong to their features: each is compared with
// a fresh one of its feature (`hasShapeOf`) when the server opens the kept slices at start.

function mapOf<K, V>(
  value: unknown,
  name: string,
  key: (k: unknown) => k is K,
  decodeValue: (v: unknown, at: string) => V,
): Map<K, V> {
  if (!(value instanceof Map)) throw new DecodeError(name, 'a map');
  const out = new Map<K, V>();
  for (const [k, v] of value) {
    if (!key(k)) throw new DecodeError(`${name} key ${JSON.stringify(k)}`, 'of the right type');
    out.set(k, decodeValue(v, `${name}[${String(k)}]`));
  }
  return out;
}

const isInt = (k: unknown): k is number => typeof k === 'number' && Number.isInteger(k);
const isText = (k: unknown): k is string => typeof k === 'string';

function textRecord(m: JsonMap, key: string): Record<string, string> {
  const record = readMap(m, key);
  for (const k of Object.keys(record)) readText(record, k);
  return record as Record<string, string>;
}

function account(value: unknown, at: string): Account {
  const m = asMap(value, at);
  return {
    ...m,
    id: readInt(m, 'id'),
    token: readText(m, 'token'),
    phone: optTextOrNull(m, 'phone'),
    kitIds: textRecord(m, 'kitIds'),
    loginType: readInt(m, 'loginType'),
    nickname: readText(m, 'nickname'),
    qxNickname: readText(m, 'qxNickname'),
    masterNickname: readText(m, 'masterNickname'),
    birthday: readText(m, 'birthday'),
    signature: readText(m, 'signature'),
    avatar: readText(m, 'avatar'),
    sex: readInt(m, 'sex'),
    createTime: readInt(m, 'createTime'),
    teamId: optTextOrNull(m, 'teamId'),
  };
}

function member(m: JsonMap): TeamMemberRow {
  return {
    ...m,
    id: readInt(m, 'id'),
    userId: readInt(m, 'userId'),
    role: readInt(m, 'role'),
    coolingOffTime: readInt(m, 'coolingOffTime'),
    isRemind: readInt(m, 'isRemind'),
    createTime: readInt(m, 'createTime'),
  };
}

function team(value: unknown, at: string): Team {
  const m = asMap(value, at);
  return {
    ...m,
    uuid: readText(m, 'uuid'),
    islandName: readText(m, 'islandName'),
    currency: readInt(m, 'currency'),
    currencyPro: readInt(m, 'currencyPro'),
    exp: readInt(m, 'exp'),
    createTime: readInt(m, 'createTime'),
    buildTime: readInt(m, 'buildTime'),
    dauTime: readInt(m, 'dauTime'),
    dauNum: readInt(m, 'dauNum'),
    members: readListOf(m, 'members', member),
  };
}

function nextId(value: unknown, at: string): number {
  if (!isInt(value)) throw new DecodeError(at, 'an integer');
  return value;
}

/** The snapshot of a decoded state file, or a DecodeError naming the first part of the wrong shape. */
export function snapshotOf(value: unknown): StateSnapshot {
  const m = asMap(value, 'state');
  return {
    accounts: mapOf(m.accounts, 'accounts', isInt, account),
    teams: mapOf(m.teams, 'teams', isText, team),
    clockOffsetS: readNum(m, 'clockOffsetS'),
    nextIds: mapOf(m.nextIds, 'nextIds', isText, nextId),
    slices: mapOf(m.slices, 'slices', isText, (v) => v),
  };
}
