/*
 * Builds the task centre's tests: replies in the server's shape, a state configured from them, and
 * a controller whose outside effects are spies. Tests change a reply through detail and read the
 * outcome from what harness returns.
 */
import { vi } from 'vitest';
import type { JsonMap } from '../../../quarn_utils/json_readers';
import { type Answer, TestApi } from '../../../quarn_utils/test_api';
import { TaskCenterData } from './task_center_data';
import { type TaskCenterDeps, TaskCenterLogic } from './task_center_logic';
import { TaskCenterState } from './task_center_state';

// The task centre's test set-up: replies by path and the screen's effects as spies.

// Wednesday 30 December 2026, as the app keeps "today".
export const WEDNESDAY = new Date(2026, 11, 30, 23, 59, 59, 59);
/**
 * The same day as WEDNESDAY, whose month index 11 is December; the two must change together.
 */
export const TODAY = 20261230;

export { reply } from '../../../quarn_utils/test_api';

/**
 * The defaults are the least that fromJson accepts; an override replaces its whole key.
 */
export function detail(
  over: Partial<Record<'sign_week_node' | 'tt' | 'sign_week_task' | 'my' | 'peer', unknown>> = {},
) {
  return { sign_week_node: [], tt: {}, sign_week_task: {}, my: {}, peer: {}, currency: 0, currency_pro: 0, ...over };
}

export function configured(data: JsonMap): TaskCenterState {
  const state = new TaskCenterState(WEDNESDAY);
  state.config(TaskCenterData.fromJson(data));
  return state;
}

/**
 * Does not call onInit, so no load is pending unless the test starts one.
 */
export function harness(replies: Record<string, Answer>, state = new TaskCenterState(WEDNESDAY)) {
  const api = new TestApi(replies);
  const island = { checkCountdownTime: vi.fn(async () => {}), toggleEditMode: vi.fn() };
  const deps = {
    api,
    flyCoinsFrom: vi.fn(),
    playCoin: vi.fn(),
    paid: vi.fn(),
    followBalance: vi.fn(() => () => {}),
    island: vi.fn((): typeof island | undefined => island),
    showError: vi.fn(),
    close: vi.fn(),
    replaceWith: vi.fn(),
    onTop: vi.fn(() => true),
  } satisfies TaskCenterDeps;
  return { logic: new TaskCenterLogic(deps, state), deps, api, island };
}

/**
 * The timer fires after the queued promise callbacks have run; it needs real timers.
 */
export function flushPromises(): Promise<void> {
  return new Promise((r) => setTimeout(r, 0));
}
