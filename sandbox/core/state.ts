import { hasShapeOf } from './slice_shape';

// The sandbox's in-memory world. Feature route modules keep their own data in named slices, so each
// path family owns its part of the state without editing this file.

export interface Account {
  id: number;
  token: string;
  phone: string | null;
  /** Sign-in ids of the outside kits by login type ("1" WeChat union id, "2" QQ union id, "6" carrier phone). */
  kitIds: Record<string, string>;
  loginType: number;
  nickname: string;
  qxNickname: string;
  masterNickname: string;
  birthday: string;
  signature: string;
  avatar: string;
  sex: number;
  createTime: number;
  /** The pair this user belongs to, or null while unpaired. */
  teamId: string | null;
  /** When the user first set a nickname or a sex in personal settings (seconds); absent until then. */
  profileSetTime?: number;
}

export interface TeamMemberRow {
  id: number;
  userId: number;
  role: number;
  /** While a release of the pair is pending: the second at which it takes effect; 0 otherwise. */
  coolingOffTime: number;
  isRemind: number;
  createTime: number;
}

export interface Team {
  uuid: string;
  islandName: string;
  currency: number;
  currencyPro: number;
  exp: number;
  createTime: number;
  buildTime: number;
  dauTime: number;
  dauNum: number;
  members: TeamMemberRow[];
}

/** Everything the state holds but its transient slices, for the state file of `npm start`. */
export interface StateSnapshot {
  accounts: Map<number, Account>;
  teams: Map<string, Team>;
  clockOffsetS: number;
  nextIds: Map<string, number>;
  slices: Map<string, unknown>;
}

export class SandboxState {
  accounts = new Map<number, Account>();
  teams = new Map<string, Team>();
  /** Seconds added to the real clock by the test hook. */
  clockOffsetS = 0;
  private nextIds = new Map<string, number>();
  private slices = new Map<string, unknown>();
  private transient = new Set<string>();
  /** Slices read from the state file whose shape has not yet been compared with a fresh one. */
  private unchecked = new Set<string>();

  /** Milliseconds since the epoch on the sandbox's (movable) clock. */
  now(): number {
    return Date.now() + this.clockOffsetS * 1000;
  }

  nowS(): number {
    return Math.floor(this.now() / 1000);
  }

  /** Deterministic ids per kind, starting at `start`. */
  nextId(kind: string, start = 1): number {
    const id = this.nextIds.get(kind) ?? start;
    this.nextIds.set(kind, id + 1);
    return id;
  }

  /**
   * A feature's own part of the state, made on first use and dropped on reset. It is kept across restarts of
   * `npm start`, so it holds plain data (objects, arrays, Maps, Sets, Buffers); a `transient` slice is not kept.
   */
  slice<T>(name: string, init: () => T, { transient = false }: { transient?: boolean } = {}): T {
    if (transient) this.transient.add(name);
    if (this.unchecked.has(name)) {
      // Every use refuses it, so no feature ever works on data of another shape.
      if (!hasShapeOf(init(), this.slices.get(name))) {
        throw new Error(`the kept slice "${name}" has the wrong shape`);
      }
      this.unchecked.delete(name);
    }
    if (!this.slices.has(name)) this.slices.set(name, init());
    return this.slices.get(name) as T;
  }

  snapshot(): StateSnapshot {
    const slices = new Map([...this.slices].filter(([name]) => !this.transient.has(name)));
    return {
      accounts: this.accounts,
      teams: this.teams,
      clockOffsetS: this.clockOffsetS,
      nextIds: this.nextIds,
      slices,
    };
  }

  /** Takes over a snapshot checked by `snapshotOf`. */
  restore(s: StateSnapshot): void {
    this.reset();
    this.accounts = s.accounts;
    this.teams = s.teams;
    this.clockOffsetS = s.clockOffsetS;
    this.nextIds = s.nextIds;
    this.slices = s.slices;
    this.unchecked = new Set(s.slices.keys());
  }

  accountByToken(token: unknown): Account | null {
    if (typeof token !== 'string' || token === '') return null;
    for (const a of this.accounts.values()) if (a.token === token) return a;
    return null;
  }

  /** The account's pair; a pair whose release has come due is dissolved on the way. */
  teamOf(account: Account): Team | null {
    const team = account.teamId ? (this.teams.get(account.teamId) ?? null) : null;
    if (!team) return null;
    const now = this.nowS();
    if (team.members.some((m) => m.coolingOffTime > 0 && m.coolingOffTime <= now)) {
      this.dissolveTeam(team);
      return null;
    }
    return team;
  }

  /** Ends a pair: every member is unpaired and the pair's account goes. */
  dissolveTeam(team: Team): void {
    for (const m of team.members) {
      const member = this.accounts.get(m.userId);
      if (member?.teamId === team.uuid) member.teamId = null;
    }
    this.teams.delete(team.uuid);
  }

  reset(): void {
    this.accounts.clear();
    this.teams.clear();
    this.clockOffsetS = 0;
    this.nextIds.clear();
    this.slices.clear();
    this.unchecked.clear();
  }
}
