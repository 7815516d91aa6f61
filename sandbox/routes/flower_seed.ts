import { FLOWER_GROW_SECONDS } from '../../src/core/shared_rules';
import { isMap } from '../../src/quarn_utils/json_readers';
import { findFlower } from '../catalogue/island';
import { findAccountByPhone } from '../core/accounts';
import type { Hook } from '../core/hook';
import { HttpError } from '../core/http';
import { intOf, jsonInput, phoneOf } from '../core/json_input';
import { dayOfYmd } from './beijing_day';
import { flowers as dayFlowers, flowerOwnerOf } from './habit_flower';

// Test hook for the flower room: grown flowers on past days, which the daily loop would take a clock-in
// morning each to grow. Kept in the daily loop's own list of day flowers.

function dayOf(value: unknown): number {
  const ymd = intOf(value, 'ymd');
  if (dayOfYmd(String(ymd).padStart(8, '0')) === null) throw new HttpError(400, '"ymd" must be a yyyyMMdd day');
  return ymd;
}

export const flowerSeedHooks: Record<string, Hook> = {
  /** {"phone", "flowers": [{"ymd", "flower_id"?: 1-5, "by_pair"?: bool}]} → {"count"}: flowers already grown. */
  'POST seed-flowers': async ({ req, state }) => {
    const input = await jsonInput(req);
    const account = findAccountByPhone(state, phoneOf(input.phone));
    if (!account) throw new HttpError(404, 'no account with this phone');
    if (!Array.isArray(input.flowers)) throw new HttpError(400, '"flowers" must be a list');
    const owner = flowerOwnerOf(account);
    const list = dayFlowers(state);
    for (const f of input.flowers) {
      if (!isMap(f)) throw new HttpError(400, 'each flower must be an object');
      const ymd = dayOf(f.ymd);
      const flowerId = intOf(f.flower_id, 'flower_id', 1, 1);
      if (!findFlower(flowerId)) throw new HttpError(400, `no flower kind ${flowerId}`);
      if (f.by_pair !== undefined && typeof f.by_pair !== 'boolean')
        throw new HttpError(400, '"by_pair" must be a bool');
      if (list.some((x) => x.owner === owner && x.ymd === ymd)) throw new HttpError(409, `a flower grew on ${ymd}`);
      // Grown at 12:00 Beijing on its day (or now, for today before noon), three hours after its planting.
      const noon = dayOfYmd(String(ymd).padStart(8, '0'))! * 86400 + 4 * 3600;
      const at = Math.min(noon, state.nowS());
      const planted = at - FLOWER_GROW_SECONDS;
      list.push({
        owner,
        teamId: account.teamId,
        ymd,
        flowerId,
        plantedBy: account.id,
        plantedAtS: planted,
        flourishAtS: at,
        byPair: f.by_pair === true,
        storedAtS: at,
      });
    }
    return { count: list.filter((x) => x.owner === owner).length };
  },
};
