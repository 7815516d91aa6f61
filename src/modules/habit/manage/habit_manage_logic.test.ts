/*
 * Tests where the management logic gets its day list and how its archive behaves when a load
 * fails. A scripted TestApi stands for the back end and counts the calls. The first tests differ
 * in whether a HabitController is already in the registry; the archive tests pass one in directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { snackBars } from '../../../app/snack_bar';
import { registry } from '../../../platform/state/registry';
import { FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import { FlowerTaskPlayer } from '../flower_task/flower_task_player';
import { HabitController } from '../home/habit_controller';
import { flush, habitMap, homeWith } from '../test_fixtures';
import { HabitManageLogic } from './habit_manage_logic';

// The registry and the current snack bar outlive a test. A home left registered would be found by
// the next logic, which would then not load a list of its own.
afterEach(() => {
  registry.resetForTests();
  snackBars.current = null;
});

function scriptedApi(): TestApi {
  return new TestApi({
    'custom/target/list': reply({ list: [habitMap({ id: 1, title: '早起' })], total: 1 }),
    'custom/target/flowerRoomInit': reply({ target_finish_count: 0, status: 1 }),
  });
}

describe('the habit management screen', () => {
  it('reads the open habit home and asks for nothing more', () => {
    const api = scriptedApi();
    const home = registry.put(
      HabitController,
      () => new HabitController({ api, makeFlowerTaskPlayer: () => new FlowerTaskPlayer({ api }) }),
    );
    // Counted after the home is built, so only requests caused by the logic can fail the last
    // check.
    const before = api.calls.length;
    const logic = new HabitManageLogic({ api });
    logic.onInit();
    expect(logic.habitController).toBe(home);
    expect(api.calls).toHaveLength(before);
  });

  it('opened without the habit home beneath, loads a day list of its own', async () => {
    const api = scriptedApi();
    const logic = new HabitManageLogic({ api });
    logic.onInit();
    // onInit starts the load without returning its promise, so the test has to let pending work
    // finish first.
    await flush();
    expect(api.count('custom/target/list')).toBeGreaterThan(0);
    expect(logic.habits.map((h) => h.title)).toEqual(['早起']);
  });
});

const archived = (id: number) => habitMap({ id, status: 2 });

// Runs once per kind of failure: answer is the scripted reply, shown gives the message expected
// for it.
describe.each(FAILURES)('the archive sheet after $name', ({ answer, shown }) => {
  it('keeps the last list and says why', async () => {
    const api = new TestApi({ 'custom/target/list': reply({ list: [archived(3)] }) });
    const logic = new HabitManageLogic({ api, habitController: homeWith({ dailyHabits: [] }) });
    await logic.getArchiveHabit();
    expect(logic.archiveHabits.map((h) => h.id)).toEqual([3]);
    // Replaces the good answer only after one list has loaded, so there is something to keep.
    api.on('custom/target/list', answer);
    await logic.getArchiveHabit();
    expect(logic.archiveHabits.map((h) => h.id)).toEqual([3]);
    expect(snackBars.current).toMatchObject({ title: '加载失败', message: shown('请求失败') });
  });
});
