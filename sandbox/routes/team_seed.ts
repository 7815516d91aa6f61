/*
 * Gives tests shortcuts over HTTP to a ready-made pair and a stocked island. One hook finds or
 * creates two accounts by phone and joins them through the same `formPair` the pairing route uses,
 * so codes, expansion and activity log behave as usual. The other finds an existing pair by one
 * member's phone and changes its balances and flower storage. Bad input ends in an `HttpError`
 * with a 4xx status.
 */
import { isMap } from '../../src/quarn_utils/json_readers';
import { findAccountByPhone, findOrCreateByPhone } from '../core/accounts';
import type { Hook } from '../core/hook';
import { HttpError } from '../core/http';
import { intOf, jsonInput, phoneOf } from '../core/json_input';
import type { SandboxState, Team } from '../core/state';
import { addFlowerToStorage, EXPANSION_SECONDS } from './island';
import { formPair } from './team';

// Test hooks for island tests: form a pair directly and give it money and flowers, without the pairing screens.

function teamOfPhone(state: SandboxState, phone: string): Team {
  // Looks up without creating, so an unknown phone and an unpaired account both end in the same
  // 404.
  const account = findAccountByPhone(state, phone);
  const team = account ? state.teamOf(account) : null;
  if (!team) throw new HttpError(404, 'no pair with this phone');
  return team;
}

export const teamSeedHooks: Record<string, Hook> = {
  /** {"phones": [a, b], "countdown_s"?, "currency"?, "currency_pro"?} → {"team", "ids", "tokens"} */
  'POST seed-team': async ({ req, state }) => {
    const input = await jsonInput(req);
    const phones = input.phones;
    if (!Array.isArray(phones) || phones.length !== 2) throw new HttpError(400, '"phones" must list two phones');
    const [a, b] = phones.map(phoneOf) as [string, string];
    // Compared after `phoneOf`, since one phone given twice would pair an account with itself.
    if (a === b) throw new HttpError(400, 'a pair needs two phones');
    const accounts = [findOrCreateByPhone(state, a, 10), findOrCreateByPhone(state, b, 10)] as const;
    // Both accounts exist by this point, so a phone first seen here keeps its account even when
    // the other one causes the 409.
    if (accounts.some((x) => x.teamId !== null)) throw new HttpError(409, 'a phone is already paired');
    const team = formPair(state, accounts[0], accounts[1], {
      currency: intOf(input.currency, 'currency', 500, 0),
      currencyPro: intOf(input.currency_pro, 'currency_pro', 50, 0),
      expansionSeconds: intOf(input.countdown_s, 'countdown_s', EXPANSION_SECONDS, 0),
    });
    return { team: team.uuid, ids: accounts.map((x) => x.id), tokens: accounts.map((x) => x.token) };
  },

  /** {"phone", "currency"?, "currency_pro"?, "flowers"?: [{"id", "num"?, "big_num"?}]}: sets balances, adds flowers. */
  'POST grant': async ({ req, state }) => {
    const input = await jsonInput(req);
    const team = teamOfPhone(state, phoneOf(input.phone));
    // Replaces the balance and does not add to it: a grant of 30 to a pair holding 100 leaves 30.
    // Without a value the current balance stays.
    team.currency = intOf(input.currency, 'currency', team.currency, 0);
    team.currencyPro = intOf(input.currency_pro, 'currency_pro', team.currencyPro, 0);
    const flowers = input.flowers ?? [];
    if (!Array.isArray(flowers)) throw new HttpError(400, '"flowers" must be a list');
    for (const f of flowers) {
      if (!isMap(f)) throw new HttpError(400, 'each flower must be an object');
      const id = intOf(f.id, 'id', 0, 1);
      const num = intOf(f.num, 'num', 0, 0);
      const bigNum = intOf(f.big_num, 'big_num', 0, 0);
      // A throw while storing is reported as an unknown kind. With both counts at 0 nothing is
      // stored, so the kind is not looked up. Balances and flowers already applied remain after a
      // 400.
      try {
        if (num > 0) addFlowerToStorage(state, team.uuid, id, false, num);
        // Normal and big flowers are stored separately: `num` 2 with `big_num` 1 makes two calls
        // for the same id.
        if (bigNum > 0) addFlowerToStorage(state, team.uuid, id, true, bigNum);
      } catch {
        throw new HttpError(400, `no flower kind ${id}`);
      }
    }
    return { currency: team.currency, currency_pro: team.currencyPro, exp: team.exp };
  },
};
