import { runInAction } from 'mobx';
import { afterEach, beforeEach, vi } from 'vitest';
import { FakeNativeChannel } from '../platform/native_channel/fake';
import { type FakeStores, useFakeStoresForTests } from '../platform/storage/stores';
import type { JsonMap } from './json_readers';
import type { ReplyMap } from './qn_api_service';
import { QuarnChannel } from './quarn_channel';
import { userInfoJson } from './session_fixtures';
import { UserInfo } from './team_member';
import { TestApi } from './test_api';
import { UserInfoManager } from './user_info_manager';
import { UtilsConfig } from './utils_config';

// The session holder's test set-up: the stores, the native channel and the scripted test back end.

export const ok = (data: unknown): ReplyMap => ({ status: 1, msg: 'success', data, code: null });
export const failed = (status: number, msg = '出错了'): ReplyMap => ({ status, msg, data: null, code: -1 });

interface Call {
  path: string;
  body: JsonMap | undefined;
  token: string | null;
}

// Every path the session holder sends: one it sends without a scripted reply fails the test's expectations.
const SESSION_PATHS = ['user/info', 'user/team/member', 'user/login', 'user/bind', 'user/logout'];

/** Answers each path's replies in order; a reply may be a promise the test settles. */
export function script(m: UserInfoManager, replies: Record<string, (ReplyMap | Promise<ReplyMap>)[]>): Call[] {
  const calls: Call[] = [];
  for (const path of new Set([...SESSION_PATHS, ...Object.keys(replies)])) {
    api.on(path, (body) => {
      calls.push({ path, body, token: m.token });
      const next = replies[path]?.shift();
      if (!next) throw new Error(`unexpected request ${path}`);
      return next;
    });
  }
  return calls;
}

export const paths = (calls: Call[]) => calls.map((c) => c.path);

export let stores: FakeStores;
export let channel: FakeNativeChannel;
export let m: UserInfoManager;
export let api: TestApi;

/** Fresh stores, channel and session holder for each test. */
export function freshSessionEachTest(): void {
  beforeEach(() => {
    stores = useFakeStoresForTests();
    channel = new FakeNativeChannel();
    QuarnChannel.resetForTests(channel);
    UtilsConfig.configForTests();
    api = new TestApi();
    m = UserInfoManager.resetForTests(api);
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
