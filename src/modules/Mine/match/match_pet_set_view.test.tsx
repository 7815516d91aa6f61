// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigation/navigator';
import { StackView, TRANSITION_MS } from '../../../platform/navigation/stack_view';
import { registry } from '../../../platform/state/registry';
import { reply, TestApi } from '../../../quarn_utils/test_api';
import { MatchConfirmLogic } from './match_confirm_logic';
import { appMatchEffects } from './match_effects';
import { MatchPetSetPage } from './match_pet_set_view';

nav.setRoutes([
  { name: '/home', component: () => null },
  { name: '/mine/petSet', component: MatchPetSetPage },
]);

/**
 * One path is enough: the controller asks for its own code on start, and this test never presses
 * the next button, so no role request follows.
 */
const api = new TestApi({ 'user/team/codeCreate': reply({ code: 'MYCODE' }) });

// Animations never arrive here.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', () => new Promise(() => {}));
  // The home entry must exist first, because the test takes the top entry's key as the
  // controller's owner.
  void nav.offAllNamed('/home');
  render(<StackView />);
});

afterEach(() => {
  cleanup();
  act(() => nav.resetForTests());
  // The registry is shared across tests, so a controller left behind would be found by the next
  // one.
  registry.resetForTests();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('MatchPetSetPage', () => {
  it("uses the confirming flow's controller, and leaving by the system back ends the flow", () => {
    // As after a confirmed pairing: the controller belongs to the island home, which stays.
    const logic = registry.put(MatchConfirmLogic, () => new MatchConfirmLogic({ api, effects: appMatchEffects }), {
      owner: nav.top!.key,
    });
    // The page has to pick up the controller registered above; had it built its own, the choice
    // checked below would still read 0 on `logic`.
    act(() => void nav.toNamed('/mine/petSet'));
    act(() => vi.advanceTimersByTime(TRANSITION_MS + 200));
    expect(screen.getByRole('button', { name: '请先选择' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '阿黄' }));
    expect(logic.petChoice).toBe(2);
    expect(screen.getByRole('button', { name: '就TA了,下一步' })).toBeTruthy();

    act(() => void nav.systemBack());
    // Time passes for the leaving transition before the checks. The owner, /home, is still open,
    // so it is the page's unmount cleanup that takes the controller out of the registry.
    act(() => vi.advanceTimersByTime(TRANSITION_MS + 200));
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
    // A later sheet starts afresh instead of finding this flow's code and choice.
    expect(registry.isRegistered(MatchConfirmLogic)).toBe(false);
  });
});
