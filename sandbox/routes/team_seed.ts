import type { ServerResponse } from 'node:http';
import { isMap, type JsonMap } from '../../src/quarn_utils/json_readers';
import { findAccountByPhone, findOrCreateByPhone, isMainlandPhone } from '../core/accounts';
import { HttpError, readJsonBody, sendJson } from '../core/http';
import type { RawRoute } from '../core/routes';
import type { SandboxState, Team } from '../core/state';
import { addFlowerToStorage, EXPANSION_SECONDS, startIslandForTeam } from './island';

// Test hooks for island tests: form a pair directly and give it money and flowers, without the pairing screens.

type Hook = (input: JsonMap, state: SandboxState) => unknown;

function phoneOf(value: unknown): string {
  if (!isMainlandPhone(value)) throw new HttpError(400, '"phone" must be an 11-digit mainland number');
  return value;
}

function intOf(value: unknown, name: string, fallback: number, min = 0): number {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min) {
    throw new HttpError(400, `"${name}" must be an integer of at least ${min}`);
  }
  return value;
}

function teamOfPhone(state: SandboxState, phone: string): Team {
  const account = findAccountByPhone(state, phone);
  const team = account ? state.teamOf(account) : null;
  if (!team) throw new HttpError(404, 'no pair with this phone');
  return team;
}

const hooks: Record<string, Hook> = {
  /** {"phones": [a, b], "countdown_s"?, "currency"?, "currency_pro"?} → {"team", "ids", "tokens"} */
  'seed-team': (input, state) => {
    const phones = input.phones;
    if (!Array.isArray(phones) || phones.length !== 2) throw new HttpError(400, '"phones" must list two phones');
    const [a, b] = phones.map(phoneOf) as [string, string];
    if (a === b) throw new HttpError(400, 'a pair needs two phones');
    const accounts = [findOrCreateByPhone(state, a, 10), findOrCreateByPhone(state, b, 10)];
    if (accounts.some((x) => x.teamId !== null)) throw new HttpError(409, 'a phone is already paired');
    const now = state.nowS();
    const team: Team = {
      uuid: `team-${state.nextId('team')}`,
      islandName: 'Tovali小岛',
      currency: intOf(input.currency, 'currency', 500),
      currencyPro: intOf(input.currency_pro, 'currency_pro', 50),
      exp: 0,
      createTime: now,
      buildTime: now,
      dauTime: now,
      dauNum: 0,
      members: accounts.map((x, i) => ({
        id: state.nextId('team-member'),
        userId: x.id,
        role: i === 0 ? 1 : 0,
        coolingOffTime: 0,
        isRemind: 0,
        createTime: now,
      })),
    };
    state.teams.set(team.uuid, team);
    for (const x of accounts) x.teamId = team.uuid;
    startIslandForTeam(state, team.uuid, intOf(input.countdown_s, 'countdown_s', EXPANSION_SECONDS));
    return { team: team.uuid, ids: accounts.map((x) => x.id), tokens: accounts.map((x) => x.token) };
  },

  /** {"phone", "currency"?, "currency_pro"?, "flowers"?: [{"id", "num"?, "big_num"?}]}: sets balances, adds flowers. */
  grant: (input, state) => {
    const team = teamOfPhone(state, phoneOf(input.phone));
    team.currency = intOf(input.currency, 'currency', team.currency);
    team.currencyPro = intOf(input.currency_pro, 'currency_pro', team.currencyPro);
    const flowers = input.flowers ?? [];
    if (!Array.isArray(flowers)) throw new HttpError(400, '"flowers" must be a list');
    for (const f of flowers) {
      if (!isMap(f)) throw new HttpError(400, 'each flower must be an object');
      const id = intOf(f.id, 'id', 0, 1);
      const num = intOf(f.num, 'num', 0);
      const bigNum = intOf(f.big_num, 'big_num', 0);
      try {
        if (num > 0) addFlowerToStorage(state, team.uuid, id, false, num);
        if (bigNum > 0) addFlowerToStorage(state, team.uuid, id, true, bigNum);
      } catch {
        throw new HttpError(400, `no flower kind ${id}`);
      }
    }
    return { currency: team.currency, currency_pro: team.currencyPro, exp: team.exp };
  },
};

export const teamSeedRoutes: RawRoute = {
  async handle(req, res: ServerResponse, url, state) {
    if (req.method !== 'POST' || !url.pathname.startsWith('/__sandbox/')) return false;
    const hook = hooks[url.pathname.slice('/__sandbox/'.length)];
    if (!hook) return false;
    try {
      const input = await readJsonBody(req, 64 * 1024);
      if (!isMap(input)) throw new HttpError(400, 'body must be a JSON object');
      sendJson(res, 200, hook(input, state));
    } catch (err) {
      if (!(err instanceof HttpError)) throw err;
      sendJson(res, err.status, { error: err.message });
    }
    return true;
  },
};
