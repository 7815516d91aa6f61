import { afterEach, describe, expect, it } from 'vitest';
import { snackBars } from '../../../app/snack_bar';
import { FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import { habitMap, homeWith } from '../test_fixtures';
import { HabitManageLogic } from './habit_manage_logic';

const archived = (id: number) => habitMap({ id, status: 2 });

afterEach(() => {
  snackBars.current = null;
});

describe.each(FAILURES)('the archive sheet after $name', ({ answer, shown }) => {
  it('keeps the last list and says why', async () => {
    const api = new TestApi({ 'custom/target/list': reply({ list: [archived(3)] }) });
    const logic = new HabitManageLogic({ api, habitController: homeWith({ dailyHabits: [] }) });
    await logic.getArchiveHabit();
    expect(logic.archiveHabits.map((h) => h.id)).toEqual([3]);
    api.on('custom/target/list', answer);
    await logic.getArchiveHabit();
    expect(logic.archiveHabits.map((h) => h.id)).toEqual([3]);
    expect(snackBars.current).toMatchObject({ title: '加载失败', message: shown('请求失败') });
  });
});
