import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '../platform/lifecycle/fake';
import { followBalance } from './balance_follow';

describe('followBalance', () => {
  it('refreshes when the screen opens and each time the app is back in front, until it closes', () => {
    const lifecycle = new FakeAppLifecycle();
    const refresh = vi.fn();
    const stop = followBalance(lifecycle, refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
    lifecycle.set('paused');
    expect(refresh).toHaveBeenCalledTimes(1);
    lifecycle.set('resumed');
    expect(refresh).toHaveBeenCalledTimes(2);
    stop();
    lifecycle.set('paused');
    lifecycle.set('resumed');
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
