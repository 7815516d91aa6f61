import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../src/quarn_utils/json_readers';
import { createAccount } from '../core/accounts';
import { type Account, SandboxState } from '../core/state';
import { routeCaller } from '../test_harness';
import { dayOfYmd, monthOfDay, ymdOfDay } from './beijing_day';
import { apiRouteModules } from './index';
import { formPair } from './team';

const BAD_DAYS = ['20270230', '20260229', '20270431', '20270100', '20270132', '00000101', '2027011', '2027-1-01'];

describe('dayOfYmd', () => {
  it.each(['20240229', '20261231', '20270101', '00010101', '99991231'])('reads %s back as the same day', (text) => {
    const day = dayOfYmd(text);
    expect(day).not.toBeNull();
    expect(String(ymdOfDay(day!)).padStart(8, '0')).toBe(text);
  });

  it.each(BAD_DAYS)('refuses %s', (text) => {
    expect(dayOfYmd(text)).toBeNull();
  });

  it('names the month of a day', () => {
    expect(monthOfDay(dayOfYmd('20270131')!)).toBe(202701);
  });
});

describe('every route that takes a day', () => {
  let state: SandboxState;
  let a: Account;
  let habitId = 0;
  const call = routeCaller(apiRouteModules, () => state);

  beforeAll(async () => {
    state = new SandboxState();
    state.now = () => Date.UTC(2026, 11, 31, 2); // 2026-12-31 10:00 in Beijing
    a = createAccount(state, { loginType: 10, phone: '13800000001' });
    formPair(state, a, createAccount(state, { loginType: 10, phone: '13800000002' }));
    const created = await call('custom/target/create', a, {
      title: '早睡',
      remind: '[]',
      icon: 'http://127.0.0.1/sandbox-assets/public/default_icon.webp',
      bg_color: 'FFF48B8A',
      bg_border_color: 'FFF48B8A',
      remind_switch_on: 0,
      rule_type: 2,
      rule_day_num: 1,
      rule_date: '7',
      team_type: 1,
      team_linkage_on: 0,
      period_id: 6,
      supervision_on: 0,
      is_matter: 0,
    });
    expect(created.status).toBe(1);
    habitId = (created.data as { id: number }).id;
  });

  const routes: [string, (ymd: string) => JsonMap][] = [
    ['custom/mood/logCalendar', (ymd) => ({ ymd })],
    ['custom/target/list', (ymd) => ({ status: 1, ymd, page: 1, page_size: 20 })],
    ['custom/target/clock', (ymd) => ({ id: habitId, status: 1, ymd, clock_num: 1 })],
    ['custom/target/calendar', (ymd) => ({ target_id: habitId, ymd })],
    ['custom/target/flowerCalendar', (ymd) => ({ ymd })],
    ['user/task/sign', (ymd) => ({ ymd })],
  ];

  it.each(routes)('%s takes a real day and refuses days that do not exist', async (path, body) => {
    expect((await call(path, a, body('20261231'))).status).toBe(1);
    for (const ymd of BAD_DAYS) {
      expect({ ymd, status: (await call(path, a, body(ymd))).status }).toEqual({ ymd, status: 0 });
    }
  });
});
