import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import type { ReplyMap } from '../../../quarn_utils/qn_api_service';

import { READ_FAILURES, TestApi } from '../../../quarn_utils/test_api';
import { Message } from './message';
import { MessageLogic } from './message_logic';

function message(id: number, over: JsonMap = {}): JsonMap {
  return {
    id,
    type: 1,
    obj_id: 0,
    content: `m${id}`,
    user_id: 1,
    nickname: 'a',
    avatar: '',
    to_user_id: 2,
    to_nickname: 'b',
    to_avatar: '',
    invite_status: 0,
    exp_time: 0,
    json_data_target: null,
    create_time: 1_700_000_000,
    ...over,
  };
}

const ok = (n: number): ReplyMap => ({
  status: 1,
  msg: '',
  data: { list: Array.from({ length: n }, (_, i) => message(i + 1)) },
  code: 0,
});

describe('messages', () => {
  it('loads the interactions at start and the system tab when it is first tapped, not swiped to', async () => {
    const api = new TestApi({ 'news/list': ok(10) });
    const logic = new MessageLogic(api);
    logic.onInit();
    await vi.waitFor(() => expect(logic.usrMessages.items).toHaveLength(10));
    expect(logic.usrMessages.hasMore).toBe(true);
    api.on('news/list', ok(9));
    expect(await logic.loadMore()).toBe(true);
    api.on('news/list', ok(10));
    expect(logic.usrMessages.hasMore).toBe(false);
    expect(api.sent('news/list')).toEqual([
      { model_type: 1, page: 1, page_size: 10 },
      { model_type: 1, page: 2, page_size: 10 },
    ]);
    logic.tabController.settle(1);
    await Promise.resolve();
    expect([logic.tabController.index, api.count('news/list')]).toEqual([1, 2]);
    logic.tabController.settle(0);
    logic.tabController.animateTo(1);
    await vi.waitFor(() => expect(logic.sysMessages.items).toHaveLength(10));
    expect(api.sent('news/list').at(-1)).toEqual({ model_type: 2, page: 1, page_size: 10 });
    logic.tabController.animateTo(0);
    expect(api.count('news/list')).toBe(3);
    logic.onClose();
  });

  it('reads a message without a target, keeps its keys, and fails a page with a missing key', () => {
    const m = message(1, { json_data_target: undefined });
    delete m.json_data_target;
    expect(Message.fromJson(m).f.target).toBeNull();
    const withTarget = message(2, {
      json_data_target: { title: '早睡', period_text: '每天', rule_type: 1, rule_day_num: 0, rule_date: '' },
    });
    expect(Message.fromJson(withTarget).toJson()).toEqual(withTarget);
    const { nickname: _gone, ...broken } = message(3);
    expect(() => Message.fromJsonList([message(4), broken])).toThrow();
  });
});

describe.each(READ_FAILURES)('news/list: a first page of messages that fails: $name', ({ answer, shown }) => {
  it('is a failure with its reason, not an empty tab, until a retry loads it', async () => {
    const api = new TestApi({ 'news/list': answer });
    const logic = new MessageLogic(api);
    expect(await logic.refreshMsg(0)).toBe(false);
    expect([logic.usrMessages.failure, logic.usrMessages.items.length]).toEqual([shown('加载失败'), 0]);
    expect(logic.sysMessages.failure).toBeNull();
    api.on('news/list', ok(3));
    expect(await logic.refreshMsg(0)).toBe(true);
    expect([logic.usrMessages.failure, logic.usrMessages.items.length]).toEqual([null, 3]);
  });
});
