import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeNativeChannel } from '../platform/native_channel/fake';
import { type FakeStores, useFakeStoresForTests } from '../platform/storage/stores';
import type { JsonMap } from './json_readers';
import type { ReplyMap } from './qn_api_service';
import { QuarnChannel } from './quarn_channel';
import { userInfoJson } from './session_fixtures';
import { UserInfo } from './team_member';
import { UserInfoManager } from './user_info_manager';
import { UtilsConfig } from './utils_config';

// The session holder's test set-up: the stores, the native channel and a scripted back end.

export const ok = (data: unknown): ReplyMap => ({ status: 1, msg: 'success', data, code: null });
export const failed = (status: number, msg = '出错了'): ReplyMap => ({ status, msg, data: null, code: -1 });

interface Call {
  path: string;
  body: JsonMap | undefined;
  token: string | null;
}

/** Answers each path's replies in order; a reply may be a promise the test settles. */
export function script(m: UserInfoManager, replies: Record<string, (ReplyMap | Promise<ReplyMap>)[]>): Call[] {
  const calls: Call[] = [];
  vi.spyOn(m.api, 'request').mockImplementation(async (path, options) => {
    calls.push({ path, body: options?.body, token: m.token });
    const next = replies[path]?.shift();
    if (!next) throw new Error(`unexpected request ${path}`);
    return next;
  });
  return calls;
}

export const paths = (calls: Call[]) => calls.map((c) => c.path);

export let stores: FakeStores;
export let channel: FakeNativeChannel;
export let m: UserInfoManager;

/** Fresh stores, channel and session holder for each test. */
export function freshSessionEachTest(): void {
  beforeEach(() => {
    stores = useFakeStoresForTests();
    channel = new FakeNativeChannel();
    QuarnChannel.resetForTests(channel);
    UtilsConfig.configForTests();
    m = UserInfoManager.resetForTests();
  });

  afterEach(() => {
    vi.useRealTimers();
  });
}

export function holdUser(id = 101): void {
  runInAction(() => {
    m.user = UserInfo.fromJson(userInfoJson({ id }));
  });
}

export async function signedInStart(): Promise<void> {
  stores.preferences.setBool('private', true);
  stores.preferences.setBool('loginOut', false);
  await stores.secureStore.set('token', 'tok-1');
  await m.initStorage();
}
