import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SaveOutcome } from './api/island_api';
import { IslandSaver, SAVE_RETRY_DELAYS_MS } from './island_saver';

const transport: SaveOutcome = { kind: 'transport', msg: '网络不稳定，请稍后重试' };
const saved: SaveOutcome = { kind: 'saved' };

function setUp(outcomes: SaveOutcome[]) {
  const sent: number[] = [];
  const failures: string[] = [];
  let reconnect = () => {};
  const saver = new IslandSaver({
    send: async () => {
      sent.push(Date.now());
      return outcomes.shift() ?? saved;
    },
    onFailed: (reason) => failures.push(reason),
    onReconnect: (listener) => {
      reconnect = listener;
      return () => {
        reconnect = () => {};
      };
    },
  });
  return { saver, sent, failures, reconnect: () => reconnect() };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('IslandSaver', () => {
  it('tries a failed save again after growing waits and settles quietly once it goes through', async () => {
    const { saver, sent, failures } = setUp([transport, transport]);
    saver.request();
    await vi.advanceTimersByTimeAsync(0);
    expect(saver.status).toBe('saving');
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_DELAYS_MS[0] + SAVE_RETRY_DELAYS_MS[1]);
    expect(sent).toEqual([0, 1000, 3000]);
    expect(saver.status).toBe('saved');
    expect(failures).toEqual([]);
  });

  it('tells the user after the last try, keeps the changes unsaved and sends them when the connection returns', async () => {
    const { saver, sent, failures, reconnect } = setUp(Array(SAVE_RETRY_DELAYS_MS.length + 1).fill(transport));
    saver.request();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(SAVE_RETRY_DELAYS_MS.length + 1);
    expect(failures).toEqual(['网络不稳定，请稍后重试']);
    expect(saver).toMatchObject({ status: 'failed', reason: '网络不稳定，请稍后重试', unsaved: true });
    reconnect();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(SAVE_RETRY_DELAYS_MS.length + 2);
    expect(saver.unsaved).toBe(false);
  });

  it('does not send a refused island again until it changes', async () => {
    const { saver, sent, failures } = setUp([{ kind: 'refused', msg: '格子重叠了' }]);
    saver.request();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([sent.length, saver.status, failures]).toEqual([1, 'failed', ['格子重叠了']]);
    saver.request();
    await vi.advanceTimersByTimeAsync(0);
    expect([sent.length, saver.status]).toEqual([2, 'saved']);
  });

  it('sends a change made during a wait at once, and one made during a send right after it', async () => {
    const { saver, sent } = setUp([transport]);
    saver.request();
    await vi.advanceTimersByTimeAsync(0);
    saver.request(); // waiting for the first retry
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toEqual([0, 0]);
    // Two changes while the third send is out cost one more send, not two.
    saver.request();
    saver.request();
    saver.request();
    await vi.advanceTimersByTimeAsync(0);
    expect(sent).toHaveLength(4);
    expect(saver.status).toBe('saved');
  });

  it('sends nothing more once the session has ended', async () => {
    const { saver, sent, reconnect } = setUp([transport, { kind: 'sessionEnded' }]);
    saver.request();
    await vi.advanceTimersByTimeAsync(60_000);
    reconnect();
    saver.request();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(sent).toHaveLength(2);
  });
});
