/*
 * Drives the templates controller against a scripted API, with no view rendered. The first test
 * follows the load order from types to first tab to a newly reached tab. The second group runs
 * each read failure against both requests, then swaps in a good answer and retries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { snackBars } from '../../../app/snack_bar';
import { READ_FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import { templateMap } from '../test_fixtures';
import { HabitTemplateLogic } from './habit_template_logic';

const TYPES = 'custom/target/tplType';
const TEMPLATES = 'custom/target/tpl';
const types = reply({
  list: [
    { type: 1, title: '健康', icon: '' },
    { type: 2, title: '学习', icon: '' },
  ],
});
const templates = reply({ list: [templateMap()] });

// The snack bar slot is shared by the whole module, so a message left by one test would break the
// null check in the next.
afterEach(() => {
  snackBars.current = null;
});

/**
 * The tab reaction starts its load without returning a promise; a zero timeout lets the pending
 * promise callbacks run before the test looks.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the templates sheet', () => {
  it('loads the types and the first type at once, and a type when its page is reached', async () => {
    const api = new TestApi({ [TYPES]: types, [TEMPLATES]: templates });
    const logic = new HabitTemplateLogic(api);
    await logic.loadTypes();
    expect(api.sent(TEMPLATES)).toEqual([{ type: 1 }]);
    logic.tabController!.animateTo(1);
    await tick();
    expect(api.sent(TEMPLATES)).toEqual([{ type: 1 }, { type: 2 }]);
    expect(logic.state.templates.get(2)!.map((h) => h.title)).toEqual(['一起早睡']);
  });
});

type Logic = HabitTemplateLogic;

describe.each(READ_FAILURES)('the templates sheet after $name', ({ answer, shown }) => {
  it.each([
    {
      name: 'the types',
      path: TYPES,
      good: types,
      failure: (l: Logic) => l.state.typesFailure,
      loaded: (l: Logic) => l.state.types,
      retry: (l: Logic) => l.loadTypes(),
    },
    {
      name: "the first type's templates",
      path: TEMPLATES,
      good: templates,
      // A missing map entry reads as undefined; null makes it comparable with typesFailure, and a
      // successful retry deletes the entry.
      failure: (l: Logic) => l.state.templateFailures.get(1) ?? null,
      loaded: (l: Logic) => l.state.templates.get(1) ?? [],
      retry: (l: Logic) => l.loadTemplates(1),
    },
  ])('$name say they failed in the sheet, and the retry loads them', async ({ path, good, failure, loaded, retry }) => {
    // Only the path under test fails, so in the second case the types still load and the first
    // type's request is the one that breaks.
    const api = new TestApi({ [TYPES]: types, [TEMPLATES]: templates }).on(path, answer);
    const logic = new HabitTemplateLogic(api);
    await logic.loadTypes();
    expect([failure(logic), loaded(logic), snackBars.current]).toEqual([shown('请求失败'), [], null]);
    api.on(path, good);
    await retry(logic);
    expect(failure(logic)).toBeNull();
    expect(loaded(logic).length).toBeGreaterThan(0);
  });
});
