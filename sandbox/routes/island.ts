import { DecodeError, type JsonMap, optInt, readInt, readText } from '../../src/quarn_utils/json_readers';
import { ACTION_COUNTS } from '../catalogue/actions';
import { BUILDING_KINDS, buildingJson, defaultSkin, findFlower, findSkin, skinJson } from '../catalogue/island';
import { noteActivity } from '../core/activity';
import { changeBalance } from '../core/ledger';
import { type ApiRoutes, fail, ok, withAccount } from '../core/routes';
import type { SandboxState, Team } from '../core/state';
import { recordActionProgress } from './ach';
import { checkIsland } from './island_rules';

/** How long the island's expansion runs after a pair forms. */
export const EXPANSION_SECONDS = 2 * 86400;
/** Diamonds that finish the expansion at once. */
export const FAST_BUILD_DIAMONDS = 30;

interface PairIsland {
  /** The island as the pair last saved it (the client's maps). */
  buildings: JsonMap[];
  ownedSkins: Set<number>;
  /** Seconds since the epoch when the expansion ends; 0 = none was started. */
  expansionEndsAtS: number;
  /** Harvested flowers per kind: grown alone and grown by the pair. */
  flowers: Map<number, { num: number; bigNum: number }>;
}

export function islands(state: SandboxState): Map<string, PairIsland> {
  return state.slice('island', () => new Map<string, PairIsland>());
}

/** A new island: one building per type on its default cell, in its free default skin. */
function newIsland(state: SandboxState): PairIsland {
  const buildings = BUILDING_KINDS.map((kind) =>
    buildingJson(kind, state.nextId('island-building'), defaultSkin(kind)),
  );
  return {
    buildings,
    ownedSkins: new Set(BUILDING_KINDS.map((k) => k.defaultSkinId)),
    expansionEndsAtS: 0,
    flowers: new Map(),
  };
}

function islandOf(state: SandboxState, team: Team): PairIsland {
  const all = islands(state);
  let island = all.get(team.uuid);
  if (!island) {
    island = newIsland(state);
    all.set(team.uuid, island);
  }
  return island;
}

/** The island as the pair's last save left it (test hooks read it). */
export function storedIsland(state: SandboxState, teamId: string): JsonMap[] {
  const team = state.teams.get(teamId);
  if (!team) throw new Error(`no team ${teamId}`);
  return islandOf(state, team).buildings;
}

/** Called when a pair forms: the island's garden expansion starts. */
export function startIslandForTeam(state: SandboxState, teamId: string, seconds = EXPANSION_SECONDS): void {
  const team = state.teams.get(teamId);
  if (!team) throw new Error(`no team ${teamId}`);
  const island = islandOf(state, team);
  island.expansionEndsAtS = seconds > 0 ? state.nowS() + seconds : 0;
}

/** Puts harvested flowers into the pair's storage (the flower task's harvest). */
export function addFlowerToStorage(
  state: SandboxState,
  teamId: string,
  flowerId: number,
  byPair: boolean,
  n = 1,
): void {
  const team = state.teams.get(teamId);
  if (!team) throw new Error(`no team ${teamId}`);
  if (!findFlower(flowerId)) throw new Error(`no flower kind ${flowerId}`);
  const island = islandOf(state, team);
  const entry = island.flowers.get(flowerId) ?? { num: 0, bigNum: 0 };
  if (byPair) entry.bigNum += n;
  else entry.num += n;
  island.flowers.set(flowerId, entry);
}

/** The pair's harvested flowers per kind; settle grown flowers first (the flower-storage route does). */
export function flowerStorageOf(state: SandboxState, team: Team): ReadonlyMap<number, { num: number; bigNum: number }> {
  return islandOf(state, team).flowers;
}

/** Seconds left of the expansion; -1 for a user without a pair. */
function countdownOf(state: SandboxState, team: Team | null): number {
  if (!team) return -1;
  const ends = islandOf(state, team).expansionEndsAtS;
  return Math.max(0, ends - state.nowS());
}

function defaultsJson(): JsonMap[] {
  return BUILDING_KINDS.map((kind) => buildingJson(kind, 0, defaultSkin(kind)));
}

function intParam(body: JsonMap, key: string, min: number, max: number): number {
  const n = readInt(body, key);
  if (n < min || n > max) throw new DecodeError(key, `${min} to ${max}`);
  return n;
}

export const islandRoutes: ApiRoutes = {
  'social/dress/BuildingDetail': withAccount(({ state }, account) => {
    const team = state.teamOf(account);
    // Without a pair the island shows its defaults, waiting for a partner.
    const buildings = team ? islandOf(state, team).buildings : defaultsJson();
    return ok({ expansion_countdown: countdownOf(state, team), buildings, dft: defaultsJson() });
  }),

  'social/dress/BuildingExpansionCountdown': withAccount(({ state }, account) =>
    ok({ expansion_countdown: countdownOf(state, state.teamOf(account)) }),
  ),

  'social/dress/BuildingSave': withAccount(({ state, body }, account) => {
    const team = state.teamOf(account);
    if (!team) return fail('请先组队');
    const island = islandOf(state, team);
    const checked = checkIsland(readText(body, 'tpl'), island);
    if (!checked.ok) return fail(checked.msg);
    island.buildings = checked.buildings;
    noteActivity(state, { kind: 'island_save', userId: account.id, teamId: team.uuid });
    return ok({});
  }),

  'social/dress/BuildingSkin': withAccount(({ state, body }, account) => {
    const type = readInt(body, 'building_type');
    const page = Math.max(1, optInt(body, 'page', 1));
    const size = Math.min(100, Math.max(1, optInt(body, 'page_size', 100)));
    const team = state.teamOf(account);
    const owned = team ? islandOf(state, team).ownedSkins : new Set<number>();
    const skins = BUILDING_KINDS.find((k) => k.type === type)?.skins ?? [];
    const list = skins.slice((page - 1) * size, page * size).map((s) => skinJson(s, owned.has(s.id)));
    return ok({ list, total: skins.length });
  }),

  'social/dress/BuildingSkinUnlock': withAccount(({ state, body }, account) => {
    const payType = intParam(body, 'pay_type', 1, 2);
    const skin = findSkin(readInt(body, 'skin_id'));
    const team = state.teamOf(account);
    if (!team) return fail('请先组队');
    if (!skin) return fail('皮肤不存在');
    const island = islandOf(state, team);
    if (island.ownedSkins.has(skin.id)) return fail('已经拥有该皮肤');
    const price = payType === 1 ? skin.currency : skin.currencyPro;
    if (price <= 0) return fail(payType === 1 ? '该皮肤不能用种子购买' : '该皮肤不能用钻石购买');
    const currency = payType === 1 ? 'seed' : 'diamond';
    if (!changeBalance(state, team, { currency, amount: -price, reason: '购买皮肤', userId: account.id })) {
      return fail('余额不足');
    }
    island.ownedSkins.add(skin.id);
    team.exp += skin.exp;
    noteActivity(state, { kind: 'skin_bought', userId: account.id, teamId: team.uuid });
    return ok({ ach: recordActionProgress(state, account, ACTION_COUNTS.skinBought) });
  }),

  'social/dress/IslandFastBuild': withAccount(({ state, body }, account) => {
    intParam(body, 'pay_type', 2, 2); // diamonds only
    const team = state.teamOf(account);
    if (!team) return fail('请先组队');
    if (countdownOf(state, team) <= 0) return fail('小岛已经扩建完成');
    const paid = changeBalance(state, team, {
      currency: 'diamond',
      amount: -FAST_BUILD_DIAMONDS,
      reason: '小岛快速扩建',
      userId: account.id,
    });
    if (!paid) return fail('钻石不足');
    islandOf(state, team).expansionEndsAtS = state.nowS();
    return ok({});
  }),
};
