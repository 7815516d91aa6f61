/*
 * Builds a habit controller against fakes so that a test decides when requests are answered and
 * how far time moves. The hooks put a new api, feedback and prefs into shared module variables
 * before a test, `open` reads them to make the controller, and `loaded` then answers the waiting
 * list calls. A test file has to call `freshHomeEachTest` before its tests use `open`.
 */
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { AppDay } from '../../../app/app_day';
import { DateTimeUtil } from '../../../app/date_time_util';
import { registry } from '../../../platform/state/registry';
import { MemoryPreferences } from '../../../platform/storage/preferences_fake';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import { reply, TestApi } from '../../../quarn_utils/test_api';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { FlowerTaskPlayer } from '../flower_task/flower_task_player';
import { isPeriodHeader } from '../model/habit_grouping';
import { FakeHabitFeedback, flush, habitMap, ME } from '../test_fixtures';
import { HabitController, type HabitControllerDeps } from './habit_controller';

// The habit home controller's test set-up: a scripted back end and a fixed day.

export const LIST = 'custom/target/list';
export const CLOCK = 'custom/target/clock';
// Thursday 31 December 2026, 10:00.
export const NOW = new Date(2026, 11, 31, 10);

/**
 * These are reassigned before every test. Importers see the current object through the live
 * binding, so read them inside a test; at module level they are still undefined.
 */
export let api: TestApi;
export let feedback: FakeHabitFeedback;
export let prefs: MemoryPreferences;

export function open(over: Partial<HabitControllerDeps> = {}): HabitController {
  const c = new HabitController({
    api,
    feedback,
    prefs,
    // Reads the clock on each call, so the controller follows the fake time as a test advances it.
    now: () => Date.now(),
    notifications: () => ({ init: async () => {}, cancelAll: async () => {}, showDailyNotification: async () => {} }),
    makeFlowerTaskPlayer: () => new FlowerTaskPlayer({ api, feedback, prefs }),
    ...over,
  });
  registry.put(HabitController, () => c);
  return c;
}

export function listReply(list: JsonMap[]) {
  return reply({ list, total: list.length });
}

/** Answers the day list (and the supervision list, when asked) and lets the regroup run. */
export async function loaded(c: HabitController, list: JsonMap[], supervised: JsonMap[] = []): Promise<void> {
  // Lets the queued promise work run first, so that requests started by it are already pending
  // when the loop looks for them.
  await flush();
  for (const call of api.pending(LIST)) {
    api.answer(LIST, listReply(call.body.supervision_on === 1 ? supervised : list));
  }
  await flush();
  // The regroup waits on a timer, and faked timers run only when advanced; without this the
  // grouped rows would still be the old ones.
  vi.advanceTimersByTime(60);
  expect(c).toBeDefined();
}

export function titles(c: HabitController): string[] {
  return c.groupedHabits.map((h) => (isPeriodHeader(h) ? `[${h.title}]` : h.title));
}

/** A fresh day, session and back end for each test. */
export function freshHomeEachTest(): void {
  beforeEach(() => {
    // Only timers and Date are faked. Promise callbacks still run by themselves, which `await` in
    // the tests depends on.
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    DateTimeUtil.resetForTests();
    AppDay.instance.resetForTests();
    UserInfoManager.resetForTests();
    UserInfoManager.instance.user = { userId: ME } as never;
    // Paths without an answer wait for the test to answer them.
    api = new TestApi({
      'custom/target/flowerRoomInit': reply({ target_finish_count: 0, status: 1 }),
    }).holdUnanswered();
    feedback = new FakeHabitFeedback();
    prefs = new MemoryPreferences();
  });

  afterEach(() => {
    registry.resetForTests();
    vi.useRealTimers();
  });
}

/**
 * Rows 1 and 3 share period 3 with row 2 between them, so grouping has to bring them together.
 */
export const three = [
  habitMap({ id: 1, title: '早起', period_id: 3, team_type: 1 }),
  habitMap({ id: 2, title: '一起跑', period_id: 1, team_type: 2, is_sign: 1 }),
  habitMap({ id: 3, title: '早餐', period_id: 3, team_type: 1 }),
  habitMap({ id: 4, title: '周一才有', period_id: 5 }, { rule_date: '1' }),
];
