import { isMap } from '../../src/quarn_utils/json_readers';
import { findAccountByPhone } from '../core/accounts';
import type { Hook } from '../core/hook';
import { HttpError } from '../core/http';
import { intOf, jsonInput, phoneOf } from '../core/json_input';
import { dayOfYmd } from './beijing_day';
import { moodRoutes } from './mood';

// Test hook for the mood jar: entries on past days, written through the journal's own create path with the
// sandbox clock moved to noon of each day in Beijing, then put back.

function beijingNoonMs(ymd: number): number {
  const day = dayOfYmd(String(ymd).padStart(8, '0'));
  if (day === null) throw new HttpError(400, '"ymd" must be a yyyyMMdd day');
  return (day * 86400 + 4 * 3600) * 1000;
}

export const moodSeedHooks: Record<string, Hook> = {
  /** {"phone", "moods": [{"ymd", "icon_id"}]} → {"count"}: one entry a day for the account of the phone. */
  'POST seed-moods': async ({ req, state }) => {
    const input = await jsonInput(req);
    const account = findAccountByPhone(state, phoneOf(input.phone));
    if (!account) throw new HttpError(404, 'no account with this phone');
    if (!Array.isArray(input.moods)) throw new HttpError(400, '"moods" must be a list');
    const create = moodRoutes['social/userLogCreate']!;
    const offset = state.clockOffsetS;
    let count = 0;
    try {
      for (const m of input.moods) {
        if (!isMap(m)) throw new HttpError(400, 'each mood must be an object');
        const at = beijingNoonMs(intOf(m.ymd, 'ymd'));
        state.clockOffsetS += Math.round((at - state.now()) / 1000);
        const reply = await create({
          path: 'social/userLogCreate',
          body: { type: 3, obj_id: intOf(m.icon_id, 'icon_id'), content: '', images: '', label: '' },
          state,
          account,
          env: {},
          log: () => {},
        });
        if (reply.status !== 1) throw new HttpError(400, reply.msg);
        count++;
      }
    } finally {
      state.clockOffsetS = offset;
    }
    return { count };
  },
};
