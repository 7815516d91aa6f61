import { asMap, type JsonMap, optTextOrNull, readNum } from '../../../../quarn_utils/json_readers';

// Replies of the QQ open platform. Every key is optional, but a key holding another type than stated fails
// the read; numbers of any form are truncated to integers.

function optTruncOrNull(m: JsonMap, key: string): number | null {
  return m[key] == null ? null : Math.trunc(readNum(m, key));
}

/** Writes the record back with its keys in order; absent values as null. */
function entries(pairs: [string, string | number | null][]): JsonMap {
  return Object.fromEntries(pairs);
}

export class TencentApiResp {
  constructor(
    /** 0 on success. */
    readonly ret: number,
    readonly msg: string | null,
  ) {}

  protected baseJson(): [string, string | number | null][] {
    return [
      ['ret', this.ret],
      ['msg', this.msg],
    ];
  }

  toJson(): JsonMap {
    return entries(this.baseJson());
  }

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}

/** The text keys of the user profile after "nickname", in the platform's order. */
const PROFILE_TEXT_KEYS = [
  'province',
  'city',
  'year',
  'constellation',
  'figureurl',
  'figureurl_1',
  'figureurl_2',
  'figureurl_qq',
  'figureurl_qq_1',
  'figureurl_qq_2',
  'figureurl_type',
  'is_yellow_vip',
  'vip',
  'yellow_vip_level',
  'level',
  'is_yellow_year_vip',
] as const;

export type ProfileTextKey = (typeof PROFILE_TEXT_KEYS)[number];

export class TencentUserInfoResp extends TencentApiResp {
  constructor(
    ret: number,
    msg: string | null,
    readonly isLost: number | null,
    readonly nickname: string | null,
    readonly gender: string | null,
    readonly genderType: number | null,
    /** "province" to "is_yellow_year_vip", kept as read. */
    readonly profile: Readonly<Record<ProfileTextKey, string | null>>,
  ) {
    super(ret, msg);
  }

  get figureurlQq1(): string | null {
    return this.profile.figureurl_qq_1;
  }

  get figureurlQq2(): string | null {
    return this.profile.figureurl_qq_2;
  }

  static fromJson(value: unknown): TencentUserInfoResp {
    const m = asMap(value, 'user info');
    const profile = Object.fromEntries(PROFILE_TEXT_KEYS.map((k) => [k, optTextOrNull(m, k)])) as Record<
      ProfileTextKey,
      string | null
    >;
    return new TencentUserInfoResp(
      optTruncOrNull(m, 'ret') ?? 0,
      optTextOrNull(m, 'msg'),
      optTruncOrNull(m, 'is_lost'),
      optTextOrNull(m, 'nickname'),
      optTextOrNull(m, 'gender'),
      optTruncOrNull(m, 'gender_type'),
      profile,
    );
  }

  override toJson(): JsonMap {
    return entries([
      ...this.baseJson(),
      ['is_lost', this.isLost],
      ['nickname', this.nickname],
      ['gender', this.gender],
      ['gender_type', this.genderType],
      ...PROFILE_TEXT_KEYS.map((k): [string, string | null] => [k, this.profile[k]]),
    ]);
  }
}

export class TencentUnionidResp {
  constructor(
    /** 0 on success. */
    readonly error: number,
    readonly errorDescription: string | null,
    readonly clientId: string | null,
    readonly openid: string | null,
    readonly unionid: string | null,
  ) {}

  static fromJson(value: unknown): TencentUnionidResp {
    const m = asMap(value, 'union id');
    return new TencentUnionidResp(
      optTruncOrNull(m, 'error') ?? 0,
      optTextOrNull(m, 'error_description'),
      optTextOrNull(m, 'client_id'),
      optTextOrNull(m, 'openid'),
      optTextOrNull(m, 'unionid'),
    );
  }

  toJson(): JsonMap {
    return entries([
      ['error', this.error],
      ['error_description', this.errorDescription],
      ['client_id', this.clientId],
      ['openid', this.openid],
      ['unionid', this.unionid],
    ]);
  }

  toString(): string {
    return JSON.stringify(this.toJson(), null, 2);
  }
}
