import { describe, expect, it, vi } from 'vitest';
import { loading } from '../../../app/loading_overlay';
import type { ReplyMap } from '../../../quarn_utils/qn_api_service';

import { answered, FAILURES } from '../../../quarn_utils/test_api';
import { BuildingExpansionLogic } from './building_expansion_logic';

function reply(status: number, msg = ''): ReplyMap {
  return { status, msg, data: null, code: 0 };
}

function setup(countdown: number, answer: () => Promise<ReplyMap>) {
  const calls: string[] = [];
  const island = { countdown, checkCountdownTime: vi.fn(async () => {}) };
  const deps = {
    api: {
      request: async (path: string, options?: { body?: Record<string, unknown> }) => {
        calls.push(`${path} ${JSON.stringify(options?.body ?? {})}`);
        return answer();
      },
    },
    island,
    close: vi.fn(),
    refreshUser: vi.fn(),
    showError: vi.fn(),
  };
  return { logic: new BuildingExpansionLogic(deps), calls, ...deps };
}

describe('building expansion', () => {
  it.each([
    [3725, '🕒 0天1:2:5 后扩建完成'],
    [90061, '🕒 1天1:1:1 后扩建完成'],
    [-1, '🕒 0天0:0:0 后扩建完成'],
  ])('%d seconds read %s', (s, text) => {
    expect(setup(1, async () => reply(1)).logic.countTime(s)).toBe(text);
  });

  it('finishes at once for diamonds: reloads the countdown, refreshes the balances and closes', async () => {
    const t = setup(600, async () => reply(1));
    await t.logic.finishExpansion();
    expect(t.calls).toEqual(['social/dress/IslandFastBuild {"pay_type":2}']);
    expect(t.island.checkCountdownTime).toHaveBeenCalledTimes(1);
    expect(t.refreshUser).toHaveBeenCalledTimes(1);
    expect(t.close).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap while the request runs', async () => {
    let release!: (r: ReplyMap) => void;
    const t = setup(600, () => new Promise((r) => (release = r)));
    const first = t.logic.finishExpansion();
    expect(t.logic.canFinish).toBe(false);
    await t.logic.finishExpansion();
    release(reply(1));
    await first;
    expect(t.calls).toHaveLength(1);
    expect(t.logic.canFinish).toBe(true);
  });

  it.each(FAILURES)('$name is reported and the page stays', async ({ answer, shown }) => {
    const t = setup(600, () => answered(answer));
    await t.logic.finishExpansion();
    expect(t.showError).toHaveBeenCalledWith(shown('请求失败'));
    expect(loading.visible).toBe(false);
    expect(t.close).not.toHaveBeenCalled();
    expect(t.refreshUser).not.toHaveBeenCalled();
    expect(t.logic.canFinish).toBe(true);
  });

  it('offers nothing once the countdown is over', async () => {
    const t = setup(0, async () => reply(1));
    expect(t.logic.canFinish).toBe(false);
    await t.logic.finishExpansion();
    expect(t.calls).toEqual([]);
  });
});
