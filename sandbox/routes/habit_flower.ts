import { FLOWER_GROW_SECONDS } from '../../src/core/shared_rules';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { FLOWER_KINDS, findFlower, flowerIconJson } from '../catalogue/island';
import { noteActivity } from '../core/activity';
import type { Account, SandboxState } from '../core/state';
import { beijingDay, ymdOfDay } from './beijing_day';
import { doneCountOf } from './habit_rules';
import { partnerOf } from './habit_store';
import { addFlowerToStorage } from './island';

// The day's flower of each pair (or of a user without one): planted by the third habit done on a Beijing day,
// grown three hours later (past midnight when planted late) and then put into the pair's flower storage. The
// records stay under the day they were planted, so the flower room's calendar can list what grew when. Nothing
// runs on a timer: every read of the flowers or the storage settles the grown ones first.

export const HABITS_FOR_FLOWER = 3;

export interface DayFlower {
  /** The pair's id, or "user-<id>" for a user without a pair. */
  owner: string;
  /** The pair, or null. */
  teamId: string | null;
  /** The Beijing day it was planted, yyyyMMdd. */
  ymd: number;
  flowerId: number;
  /** The account whose third done habit planted it. */
  plantedBy: number;
  plantedAtS: number;
  flourishAtS: number;
  /** Both partners did three habits that day: the pair's flower (two blooms). */
  byPair: boolean;
  /** When it went into the storage, 0 while growing. */
  storedAtS: number;
}

export function flowers(state: SandboxState): DayFlower[] {
  return state.slice<DayFlower[]>('habit-flowers', () => []);
}

export function flowerOwnerOf(account: Account): string {
  return account.teamId ?? `user-${account.id}`;
}

/** A pair's (or lone user's) day flowers, oldest first; grown ones are stored first. */
export function dayFlowersOf(state: SandboxState, owner: string): DayFlower[] {
  settleFlowers(state);
  return flowers(state).filter((f) => f.owner === owner);
}

export function dayFlowerOn(state: SandboxState, owner: string, ymd: number): DayFlower | undefined {
  return flowers(state).find((f) => f.owner === owner && f.ymd === ymd);
}

/** Stores every flower whose growth has ended; run before any read of the flowers. */
export function settleFlowers(state: SandboxState): void {
  const now = state.nowS();
  for (const f of flowers(state)) {
    if (f.storedAtS !== 0 || now < f.flourishAtS) continue;
    f.storedAtS = f.flourishAtS;
    if (f.teamId && state.teams.has(f.teamId)) addFlowerToStorage(state, f.teamId, f.flowerId, f.byPair);
    noteActivity(state, {
      kind: 'flower_harvest',
      userId: f.plantedBy,
      teamId: f.teamId,
      text: `${findFlower(f.flowerId)?.title ?? '花'}长大了，已存储至花室`,
    });
  }
}

/** After a clock on the day: the third done habit plants the day's flower; the partner's third makes it the pair's. */
export function updateDayFlower(state: SandboxState, account: Account, ymd: number): void {
  settleFlowers(state);
  if (doneCountOf(state, account.id, ymd) < HABITS_FOR_FLOWER) return;
  const owner = flowerOwnerOf(account);
  const existing = dayFlowerOn(state, owner, ymd);
  if (existing) {
    if (existing.plantedBy !== account.id && existing.storedAtS === 0) existing.byPair = true;
    return;
  }
  const partner = partnerOf(state, account);
  const planted = flowers(state).filter((f) => f.owner === owner).length;
  const kind = FLOWER_KINDS[planted % FLOWER_KINDS.length]!;
  const now = state.nowS();
  flowers(state).push({
    owner,
    teamId: account.teamId,
    ymd,
    flowerId: kind.id,
    plantedBy: account.id,
    plantedAtS: now,
    flourishAtS: now + FLOWER_GROW_SECONDS,
    byPair: partner !== null && doneCountOf(state, partner.id, ymd) >= HABITS_FOR_FLOWER,
    storedAtS: 0,
  });
}

/**
 * The task's day, and the day before's flower once it has grown: a flower planted late grows after midnight, when
 * the task already shows the new day, and the app still announces it then.
 */
export function flowerTaskDayJson(state: SandboxState, account: Account): JsonMap {
  settleFlowers(state);
  const today = beijingDay(state.nowS());
  const before = dayFlowerOn(state, flowerOwnerOf(account), ymdOfDay(today - 1));
  const kind = before && before.storedAtS !== 0 ? findFlower(before.flowerId) : undefined;
  if (!before || !kind) return { ymd: ymdOfDay(today) };
  const flower = {
    ymd: before.ymd,
    status: 3,
    sub_status: before.byPair ? 2 : 1,
    flourish_time: before.flourishAtS,
    icon: flowerIconJson(kind),
  };
  return { ymd: ymdOfDay(today), yesterday_flower: flower };
}
