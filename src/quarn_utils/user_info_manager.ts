import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { v1 as uuidv1 } from 'uuid';
import { loading } from '../app/loading_overlay';
import { pushKit } from '../platform/push/push_kit';
import { preferences, secureStore } from '../platform/storage/stores';
import { type ApiClient, requestResult } from './api_result';
import { debugLog } from './debug_log';
import { type JsonMap, readListOf } from './json_readers';
import { linkSession, QnApiService, type ReplyMap, replyData } from './qn_api_service';
import { QuarnChannel } from './quarn_channel';
import { thrownMessage } from './reply_message';
import type { DecodedUser, LoginResult, SignedIn } from './session_replies';
import * as replies from './session_replies';
import { installedVersion, storedToken } from './session_store';
import { TeamInfo, TeamMember, UserInfo } from './team_member';
import { UtilsConfig } from './utils_config';

export type { LoginResult } from './session_replies';

// Work started without waiting: a failure only reaches the debug log.
function detach(label: string, work: Promise<unknown>): void {
  work.catch(() => debugLog(`${label} failed`));
}

/** The session holder: the user's and partner's records, the pair's account, the token and the flags. */
export class UserInfoManager {
  private static current: UserInfoManager | undefined;

  user: UserInfo | null = null;
  partner: TeamMember | null = null;
  team: TeamInfo | null = null;
  isCoolingOff = false;
  token: string | null = null;
  version = '1.0.0';
  privacyAgreed = false;
  loggedOut = true;
  deviceId = '';
  isMaster = true;
  masterUserId = 0;

  private _api: ApiClient | undefined;
  private _fetching = false;
  /** The records' fetch in flight, which a partner check waits for. */
  private _userInfoFetch: Promise<void> | null = null;
  private _fetchAgain = false;
  // Bumped by every sign-out, so a reply that was in flight then cannot bring the old session back.
  private _session = 0;
  private _pushTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable(this, {
      user: observableRef,
      partner: observableRef,
      team: observableRef,
      isCoolingOff: observable,
      token: observable,
      version: observable,
      privacyAgreed: observable,
      loggedOut: observable,
      deviceId: observable,
      isMaster: observable,
      masterUserId: observable,
    });
    linkSession(this);
  }

  static get instance(): UserInfoManager {
    UserInfoManager.current ??= new UserInfoManager();
    return UserInfoManager.current;
  }

  static resetForTests(api?: ApiClient): UserInfoManager {
    clearTimeout(UserInfoManager.current?._pushTimer);
    UserInfoManager.current = new UserInfoManager();
    UserInfoManager.current._api = api;
    return UserInfoManager.current;
  }

  /** Made on first use, so the session can be read before the configuration is filled. */
  get api(): ApiClient {
    this._api ??= new QnApiService();
    return this._api;
  }

  get fetching(): boolean {
    return this._fetching;
  }

  /** Marks the session a request went out in: its reply is applied only while that session lasts. */
  get sessionMark(): number {
    return this._session;
  }

  /** The pair's account from a reply asked for in session `mark`; a reply from an ended session is dropped. */
  setTeam(team: TeamInfo, mark: number): boolean {
    if (mark !== this._session) return false;
    runInAction(() => {
      this.team = team;
    });
    return true;
  }

  /** Changes to the user's record; nothing without a signed-in user. */
  updateUser(changes: Partial<UserInfo>): void {
    const user = this.user;
    if (!user) return;
    runInAction(() => {
      this.user = new UserInfo({ ...user, ...changes });
    });
  }

  /** Changes to the pair's account; nothing without one. */
  updateTeam(changes: Partial<TeamInfo>): void {
    const team = this.team;
    if (!team) return;
    runInAction(() => {
      this.team = new TeamInfo({ ...team, ...changes });
    });
  }

  /** Reads the start state from the device stores; an unreadable store falls back to the defaults. */
  async initStorage(): Promise<void> {
    let deviceId = '';
    try {
      const stored = await secureStore.get('uuid');
      if (typeof stored === 'string') deviceId = stored;
    } catch {
      debugLog('uuid read failed');
    }
    debugLog(`uuid==${deviceId ? 'stored' : 'new'}`);
    if (!deviceId) deviceId = uuidv1();
    detach('uuid write', secureStore.set('uuid', deviceId));

    const privacyAgreed = preferences.getBool('private') ?? false;
    const loggedOut = preferences.getBool('loginOut') ?? true;
    const token = await storedToken(loggedOut);
    runInAction(() => {
      this.version = installedVersion();
      this.deviceId = deviceId;
      this.privacyAgreed = privacyAgreed;
      this.loggedOut = loggedOut;
      this.token = token;
    });
  }

  /** Starts a fetch of the user's records when consent was given and a token is held. */
  fetchUserInfo(): void {
    if (this.privacyAgreed && this.token) detach('user/info', this.fetchUserInfoFromService());
  }

  /**
   * Fetches the user's records; a reply of the back end other than success signs the user out. Asked again while
   * a fetch is in flight, it fetches once more afterwards: that reply may predate the change the caller saw.
   */
  async fetchUserInfoFromService(): Promise<void> {
    if (this._userInfoFetch) {
      this._fetchAgain = true;
      return this._userInfoFetch;
    }
    const job = this.fetchUntilCurrent();
    this._userInfoFetch = job;
    try {
      await job;
    } finally {
      this._userInfoFetch = null;
    }
  }

  private async fetchUntilCurrent(): Promise<void> {
    try {
      do {
        this._fetchAgain = false;
        await this.fetchUserInfoOnce();
      } while (this._fetchAgain && this.token);
    } finally {
      this._fetchAgain = false;
    }
  }

  /** A screen showing the balances opened or came back to the front: a fetch already in flight will do. */
  refreshTeam(): void {
    if (!this._userInfoFetch) this.fetchUserInfo();
  }

  /**
   * A reply paid or spent seeds (`currency`) or diamonds (`currencyPro`): every screen shows the change at once,
   * and the records are fetched so the server's balance settles it.
   */
  applyBalanceChange({ currency = 0, currencyPro = 0 }: { currency?: number; currencyPro?: number }): void {
    const team = this.team;
    if (team && (currency !== 0 || currencyPro !== 0)) {
      runInAction(() => {
        this.team = new TeamInfo({
          ...team,
          currency: Math.max(0, team.currency + currency),
          currencyPro: Math.max(0, team.currencyPro + currencyPro),
        });
      });
    }
    if (this.token) detach('user/info', this.fetchUserInfoFromService());
  }

  /** A background fetch: a reply that does not read changes nothing and only reaches the debug log. */
  private async fetchUserInfoOnce(): Promise<void> {
    this._fetching = true;
    const session = this._session;
    let reply: ReplyMap;
    let decoded: DecodedUser | null = null;
    try {
      reply = await this.api.request('user/info', { body: { type: 0 } });
      if (reply.status === 1) decoded = replies.decodeRecords(reply);
    } catch (e) {
      debugLog(`user/info not read: ${e instanceof Error ? e.name : 'error'}`);
      return;
    } finally {
      this._fetching = false;
    }
    if (session !== this._session) return;
    if (decoded) {
      this.applyUserInfo(decoded);
      return;
    }
    // A transport failure (status -1, e.g. offline) says nothing about the session.
    if (reply.status !== -1) await this.loginOut();
  }

  /** Sets the records from a "user_info" map; the partner check and the push alias start afterwards. */
  async syncUserInfo(m: JsonMap): Promise<void> {
    this.applyUserInfo(replies.decodeUserInfo(m));
  }

  private applyUserInfo({ user, team }: DecodedUser): void {
    runInAction(() => {
      this.user = user;
      this.team = team;
      this.loggedOut = false;
    });
    preferences.setBool('loginOut', false);
    detach('checkTeamMember', this.checkTeamMember());
    clearTimeout(this._pushTimer);
    this._pushTimer = setTimeout(() => {
      detach('push badge', pushKit.setBadge(0));
      detach('push alias', pushKit.setAlias(String(user.userId)));
    }, 1000);
  }

  /** Whether the user has a partner; without `force` a partner already held answers at once. */
  async checkTeamMember({ force = false }: { force?: boolean } = {}): Promise<boolean> {
    if (this.partner && !force) return true;
    // A screen may ask while the records are still on their way (the island home at start): they are waited for.
    if (!this.user) await this._userInfoFetch?.catch(() => {});
    const user = this.user;
    // Without the user's own record the list cannot tell the partner apart.
    if (!user) return false;
    const session = this._session;
    const members = await requestResult(this.api, 'user/team/member', undefined, (reply) =>
      readListOf(replyData(reply), 'list', TeamMember.fromJson),
    );
    if (!members.ok) debugLog(`user/team/member failed: ${members.msg}`);
    if (!members.ok || session !== this._session) return false;
    return this.applyMembers(user, members.value);
  }

  private applyMembers(user: UserInfo, members: TeamMember[]): boolean {
    const pair = replies.pairOf(user, members);
    const found = pair.partner;
    const isNewPartner = found !== null && this.partner === null;
    const dissolved = found === null && this.partner !== null;
    runInAction(() => {
      this.partner = found;
      this.isMaster = pair.isMaster;
      this.masterUserId = pair.masterUserId;
      this.isCoolingOff = pair.isCoolingOff;
    });
    // The master's records and a first-found pair's shared balances are fetched once more; so is the
    // shared account of a pair that is gone.
    if ((found && (found.role !== 1 || isNewPartner)) || dissolved) {
      detach('user/info', this.fetchUserInfoFromService());
    }
    return this.partner !== null;
  }

  /** Signs in with the fields of the sign-in screen; success only once the reply's records and token decoded. */
  async login(fields: JsonMap): Promise<LoginResult> {
    let ua = '';
    try {
      ua = (await QuarnChannel.instance.getAndroidID()) ?? '';
    } catch {
      debugLog('getAndroidID failed');
    }
    fields.ua = ua;
    let signedIn: SignedIn;
    try {
      const reply = await this.api.request('user/login', { body: fields });
      if (reply.status !== 1) return replies.refusal(reply, '登录失败');
      signedIn = replies.decodeSignIn(reply);
    } catch (e) {
      return { ok: false, message: thrownMessage(e) };
    } finally {
      // The sign-in screen's wait, shown before the request, ends with its reply.
      loading.dismiss();
    }
    const { token, decoded } = signedIn;
    // The token first: the partner check that the records start sends it.
    const stored = this.syncToken(token);
    this.applyUserInfo(decoded);
    try {
      await stored;
    } catch {
      debugLog('token write failed');
    }
    return { ok: true, message: '' };
  }

  /** Binds a phone number or another sign-in to the account; the session is not changed. */
  async bind(fields: JsonMap): Promise<LoginResult> {
    let reply: ReplyMap;
    try {
      reply = await this.api.request('user/bind', { body: fields });
    } catch (e) {
      return { ok: false, message: thrownMessage(e) };
    }
    return reply.status === 1 ? { ok: true, message: '' } : replies.refusal(reply, '绑定失败');
  }

  /** Holds the token at once and completes when the secure store has it. */
  async syncToken(token: string): Promise<void> {
    runInAction(() => {
      this.token = token;
    });
    await secureStore.set('token', token);
  }

  /**
   * A reply said the session of `token` ended (-5/-12). It ends once: replies of requests that were in flight
   * with the same token find it gone already. The app's callback then clears the stack to the sign-in screen.
   */
  sessionEnded(token: string): void {
    if (this.token !== token) return;
    detach('loginOut', this.loginOut());
    UtilsConfig.instance.tokenInvalidCallBack();
  }

  async loginOut(): Promise<void> {
    this._session++;
    clearTimeout(this._pushTimer);
    runInAction(() => {
      this.loggedOut = true;
      this.partner = null;
      this.user = null;
      this.team = null;
      this.token = null;
      this.isMaster = true;
      this.masterUserId = 0;
      this.isCoolingOff = false;
    });
    preferences.setBool('loginOut', true);
    preferences.remove('user');
    preferences.remove('token');
    try {
      await secureStore.delete('token');
    } catch {
      // "loginOut" is already true, so the next start does not read the token.
      debugLog('token delete failed');
    }
  }

  /** Records consent and settles the device id on the advertising id (or a new UUID). */
  async syncPrivateAccess(): Promise<void> {
    runInAction(() => {
      this.privacyAgreed = true;
    });
    preferences.setBool('private', true);
    QuarnChannel.instance.agreeUmeng();
    const id = await QuarnChannel.instance.getUmengOaid();
    runInAction(() => {
      this.deviceId = id;
    });
    try {
      await secureStore.set('uuid', id);
    } catch {
      debugLog('uuid write failed');
    }
  }

  /** Deletes the account; answers whether it succeeded (the server's message shows on failure). */
  async deleteAccount(): Promise<boolean> {
    const result = await loading.hold(() => requestResult(this.api, 'user/logout', undefined, () => null));
    if (!result.ok) {
      loading.showError(result.msg);
      return false;
    }
    await this.loginOut();
    return true;
  }
}
