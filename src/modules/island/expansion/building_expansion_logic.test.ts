import { describe, expect, it, vi } from 'vitest';
import { loading } from '../../../app/loading_overlay';
import { type Answer, FAILURES, reply, TestApi } from '../../../quarn_utils/test_api';
import { BuildingExpansionLogic } from './building_expansion_logic';

const FAST_BUILD = 'social/dress/IslandFastBuild';

function setup(countdown: number, answer: Answer = reply(null)) {
  const api = new TestApi({ [FAST_BUILD]: answer });
  const island = { countdown, checkCountdownTime: vi.fn(async () => {}) };
  const deps = {
    api,
    island,
    close: vi.fn(),
    refreshUser: vi.fn(),
    showError: vi.fn(),
  };
  return { logic: new BuildingExpansionLogic(deps), ...deps };
}

describe('building expansion', () => {
  it.each([
    [3725, '🕒 0天1:2:5 后扩建完成'],
    [90061, '🕒 1天1:1:1 后扩建完成'],
    [-1, '🕒 0天0:0:0 后扩建完成'],
  ])('%d seconds read %s', (s, text) => {
    expect(setup(1).logic.countTime(s)).toBe(text);
  });

  it('finishes at once for diamonds: reloads the countdown, refreshes the balances and closes', async () => {
    const t = setup(600);
    await t.logic.finishExpansion();
    expect(t.api.calls).toEqual([{ path: FAST_BUILD, body: { pay_type: 2 } }]);
    expect(t.island.checkCountdownTime).toHaveBeenCalledTimes(1);
    expect(t.refreshUser).toHaveBeenCalledTimes(1);
    expect(t.close).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while the request runs', async () => {
    const t = setup(600);
    t.api.hold(FAST_BUILD);
    const first = t.logic.finishExpansion();
    expect(t.logic.canFinish).toBe(false);
    await t.logic.finishExpansion();
    t.api.answer(FAST_BUILD, reply(null));
    await first;
    expect(t.api.count(FAST_BUILD)).toBe(1);
    expect(t.logic.canFinish).toBe(true);
  });

  it.each(FAILURES)('$name is reported and the page stays', async ({ answer, shown }) => {
    const t = setup(600, answer);
    await t.logic.finishExpansion();
    expect(t.showError).toHaveBeenCalledWith(shown('请求失败'));
    expect(loading.visible).toBe(false);
    expect(t.close).not.toHaveBeenCalled();
    expect(t.refreshUser).not.toHaveBeenCalled();
    expect(t.logic.canFinish).toBe(true);
  });

  it('offers nothing once the countdown is over', async () => {
    const t = setup(0);
    expect(t.logic.canFinish).toBe(false);
    await t.logic.finishExpansion();
    expect(t.api.calls).toEqual([]);
  });
});
