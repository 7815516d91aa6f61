import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import type { ReplyMap } from '../../../quarn_utils/qn_api_service';

import { READ_FAILURES, TestApi } from '../../../quarn_utils/test_api';
import { SeedDetail } from './seed_detail';
import { SeedDetailLogic } from './seed_detail_logic';

function item(id: number, over: JsonMap = {}): JsonMap {
  return {
    id,
    user_id: 1,
    nickname: 'a',
    obj_id: 0,
    title: `t${id}`,
    type: 0,
    status: 1,
    currency: 5,
    currency_type: 1,
    create_time: 1_700_000_000,
    ...over,
  };
}

const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => item(from + i));
const ok = (list: unknown[]): ReplyMap => ({ status: 1, msg: '', data: { list }, code: 0 });
const refused: ReplyMap = { status: 0, msg: '失败', data: null, code: 0 };

type Step = { op: 'refresh' | 'more'; reply: ReplyMap; result: boolean; ids: number; asked: number; hasMore: boolean };

// Each row runs its steps in order on one fresh history; `ids` is the list's length after the step.
describe('paging of the currency history', () => {
  it.each<{ name: string; steps: Step[] }>([
    {
      name: 'a full first page leaves more; a short second page is the last',
      steps: [
        { op: 'refresh', reply: ok(page(1, 20)), result: true, ids: 20, asked: 1, hasMore: true },
        { op: 'more', reply: ok(page(21, 19)), result: true, ids: 39, asked: 2, hasMore: false },
      ],
    },
    {
      name: 'a failed load keeps the list and asks for the same page next',
      steps: [
        { op: 'refresh', reply: ok(page(1, 20)), result: true, ids: 20, asked: 1, hasMore: true },
        { op: 'more', reply: refused, result: false, ids: 20, asked: 2, hasMore: true },
        { op: 'more', reply: ok(page(21, 20)), result: true, ids: 40, asked: 2, hasMore: true },
      ],
    },
    {
      name: 'a first page that does not decode keeps the old list',
      steps: [
        { op: 'refresh', reply: ok(page(1, 3)), result: true, ids: 3, asked: 1, hasMore: false },
        { op: 'refresh', reply: ok([item(9, { nickname: null })]), result: false, ids: 3, asked: 1, hasMore: false },
      ],
    },
    {
      name: 'a reload replaces the list',
      steps: [
        { op: 'refresh', reply: ok(page(1, 20)), result: true, ids: 20, asked: 1, hasMore: true },
        { op: 'more', reply: ok(page(21, 20)), result: true, ids: 40, asked: 2, hasMore: true },
        { op: 'refresh', reply: ok(page(50, 2)), result: true, ids: 2, asked: 1, hasMore: false },
      ],
    },
  ])('$name', async ({ steps }) => {
    const api = new TestApi();
    const logic = new SeedDetailLogic(undefined, api);
    for (const step of steps) {
      api.on('user/currency/node', step.reply);
      const result = await (step.op === 'refresh' ? logic.refreshData() : logic.loadMoreData());
      expect(result).toBe(step.result);
      expect(logic.state.detailList.items).toHaveLength(step.ids);
      expect(api.sent('user/currency/node').at(-1)?.page).toBe(step.asked);
      expect(logic.state.detailList.hasMore).toBe(step.hasMore);
    }
  });

  it('drops a load-more that answers after a reload', async () => {
    const api = new TestApi({ 'user/currency/node': ok(page(1, 20)) });
    const logic = new SeedDetailLogic(undefined, api);
    await logic.refreshData();
    api.hold('user/currency/node');
    const more = logic.loadMoreData();
    api.on('user/currency/node', ok(page(1, 20)));
    await logic.refreshData();
    api.answer('user/currency/node', ok(page(21, 20)));
    expect(await more).toBe(false);
    expect(logic.state.detailList.items).toHaveLength(20);
  });

  it('asks for diamonds with the argument true, seeds otherwise', async () => {
    const api = new TestApi({ 'user/currency/node': ok([]) });
    await new SeedDetailLogic(true, api).refreshData();
    await new SeedDetailLogic(undefined, api).refreshData();
    expect(api.sent('user/currency/node')).toEqual([
      { page: 1, currency_type: 2, page_size: 20 },
      { page: 1, currency_type: 1, page_size: 20 },
    ]);
  });

  it('signs income and shows any other amount as it comes', () => {
    expect(SeedDetail.fromJson(item(1, { status: 1, currency: 25 })).amountText).toBe('+25');
    expect(SeedDetail.fromJson(item(2, { status: 2, currency: -30 })).amountText).toBe('-30');
  });
});

describe.each(READ_FAILURES)('user/currency/node: a first page that fails: $name', ({ answer, shown }) => {
  it('says why instead of showing an empty history, and a retry that works shows the list', async () => {
    const api = new TestApi({ 'user/currency/node': answer });
    const logic = new SeedDetailLogic(undefined, api);
    const list = logic.state.detailList;
    expect(await logic.refreshData()).toBe(false);
    expect([list.failure, list.items.length, list.loading]).toEqual([shown('加载失败'), 0, false]);
    api.on('user/currency/node', ok(page(1, 2)));
    expect(await logic.refreshData()).toBe(true);
    expect([list.failure, list.items.length]).toEqual([null, 2]);
    // Once a page has loaded, a failed pull keeps the list and is no failed first page.
    api.on('user/currency/node', answer);
    expect(await logic.refreshData()).toBe(false);
    expect([list.failure, list.items.length]).toEqual([null, 2]);
  });
});
