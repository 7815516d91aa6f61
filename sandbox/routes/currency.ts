import { DecodeError, readInt } from '../../src/quarn_utils/json_readers';
import { ledgerOf } from '../core/ledger';
import { type ApiRoutes, ok, withAccount } from '../core/routes';
import { pageInput, pageOf } from './page_input';

// The currency history: the pair's changes of one balance over the last seven days, newest first.

const HISTORY_S = 7 * 86400;

export const currencyRoutes: ApiRoutes = {
  'user/currency/node': withAccount(({ state, body }, account) => {
    const type = readInt(body, 'currency_type');
    if (type !== 1 && type !== 2) throw new DecodeError('currency_type', '1 or 2');
    const paging = pageInput(body);
    const team = state.teamOf(account);
    if (!team) return ok({ list: [] });
    const since = state.nowS() - HISTORY_S;
    const nodes = ledgerOf(state, team.uuid, type === 1 ? 'seed' : 'diamond').filter((n) => n.time >= since);
    const list = pageOf(nodes, paging).map((n) => ({
      id: n.id,
      user_id: n.userId,
      nickname: state.accounts.get(n.userId)?.nickname ?? '',
      obj_id: 0,
      title: n.reason,
      type: 0,
      status: n.amount > 0 ? 1 : 2,
      // Spending goes out with its minus sign, which the app shows as it comes.
      currency: n.amount,
      currency_type: type,
      create_time: n.time,
    }));
    return ok({ list });
  }),
};
