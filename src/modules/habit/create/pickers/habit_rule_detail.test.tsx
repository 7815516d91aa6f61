// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../../../../platform/state/registry';
import { TestApi } from '../../../../quarn_utils/test_api';
import { HabitCreateLogic } from '../habit_create_logic';
import { HabitRuleDetail } from './habit_rule_detail';

// Unmounts the rendered editor before the registry is emptied, so no mounted component outlives
// the logic it found there.
afterEach(() => {
  cleanup();
  registry.resetForTests();
});

describe('HabitRuleDetail count wheels', () => {
  it.each([
    [2, '每周天数', 'weekDayNum'],
    [4, '每月天数', 'monthDayNum'],
  ] as const)(
    'rule type %i: each arrow moves the wheel one day and the form saves what it shows',
    (type, name, key) => {
      const logic = registry.put(HabitCreateLogic, () => new HabitCreateLogic(null, { api: new TestApi() }));
      logic.onInit();
      // Tab positions count from 0 and rule types from 1, so type 4 is chosen by moving to tab 3.
      logic.tabController.animateTo(type - 1);
      render(<HabitRuleDetail />);
      const wheel = screen.getByRole('spinbutton', { name });
      // Two steps from a count of 1 end at 3, both in the wheel's spoken value and in the form.
      for (let i = 0; i < 2; i += 1) fireEvent.keyDown(wheel, { key: 'ArrowDown' });
      expect(wheel.getAttribute('aria-valuetext')).toBe('3天');
      expect(logic.state[key]).toBe(3);
    },
  );
});
