import { FLOWER_KINDS, myFlowerJson } from '../catalogue/island';
import { type ApiRoutes, ok, withAccount } from '../core/routes';
import { settleFlowers } from './habit_flower';
import { flowerStorageOf } from './island';

// The pair's flower storage on the island ("custom/target/myFlower"). A flower that has finished growing is in it
// from that moment, whether or not anyone has looked at the flower task since.

export const flowerStorageRoutes: ApiRoutes = {
  'custom/target/myFlower': withAccount(({ state }, account) => {
    const team = state.teamOf(account);
    if (!team) return ok({ list: [] });
    settleFlowers(state);
    const stored = flowerStorageOf(state, team);
    const list = FLOWER_KINDS.flatMap((f) => {
      const n = stored.get(f.id);
      return n && (n.num > 0 || n.bigNum > 0) ? [myFlowerJson(f, n.num, n.bigNum)] : [];
    });
    return ok({ list });
  }),
};
