// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullRefreshList } from './pull_refresh_list';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'Date'], now: new Date(2026, 0, 2, 9, 41) }));
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function deferred() {
  let resolve!: (ok: boolean) => void;
  const promise = new Promise<boolean>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/** A finger on the list moving by `steps` (pixels down, or [across, down], from where it came down), then lifted. */
function drag(list: Element, steps: readonly (number | readonly [number, number])[], lift = true): void {
  fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 300 }] });
  for (const step of steps) {
    const [dx, dy] = typeof step === 'number' ? [0, step] : step;
    fireEvent.touchMove(list, { touches: [{ clientX: 100 + dx, clientY: 300 + dy }] });
  }
  if (lift) fireEvent.touchEnd(list, { touches: [] });
}

function setup(props: { hasMore?: boolean; withLoad?: boolean } = {}) {
  const refresh = deferred();
  const load = deferred();
  const onRefresh = vi.fn(() => refresh.promise);
  const onLoadMore = vi.fn(() => load.promise);
  const view = render(
    <PullRefreshList
      onRefresh={onRefresh}
      onLoadMore={props.withLoad === false ? undefined : onLoadMore}
      hasMore={props.hasMore ?? true}
      loadOnReachEnd={false}
    >
      <p>行</p>
    </PullRefreshList>,
  );
  const list = view.container.querySelector('[data-pull-list]')!;
  return { view, list, refresh, load, onRefresh, onLoadMore };
}

const statusTexts = (view: ReturnType<typeof render>) => view.queryAllByRole('status').map((s) => s.textContent);

describe('PullRefreshList', () => {
  it('pulling down names the trigger, refreshes on release past 70 and shows the outcome for a second', async () => {
    const { view, list, refresh, onRefresh } = setup({ withLoad: false });
    drag(list, [60, 120], false);
    expect(statusTexts(view)).toEqual(['下拉刷新最后更新于 09:41']);
    drag(list, [150]);
    expect(statusTexts(view)).toEqual(['刷新中...最后更新于 09:41']);
    // A second pull while one runs starts nothing.
    drag(list, [200]);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => {
      vi.setSystemTime(new Date(2026, 0, 2, 9, 45));
      refresh.resolve(true);
    });
    expect(statusTexts(view)).toEqual(['成功了最后更新于 09:45']);
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(statusTexts(view)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(statusTexts(view)).toEqual([]);
  });

  it.each([
    ['a failed refresh reads 失败了', [150], false, '失败了', 1],
    ['a pull let go short of 70 refreshes nothing', [139], true, null, 0],
    ['a finger that turns back refreshes nothing', [150, 40, -10], true, null, 0],
    [
      'a sideways swipe drifting down is left to the tab views',
      [
        [-30, 10],
        [-200, 150],
      ],
      true,
      null,
      0,
    ],
  ] as const)('%s', async (_name, steps, ok, text, calls) => {
    const { view, list, refresh, onRefresh } = setup({ withLoad: false });
    drag(list, steps);
    await act(async () => refresh.resolve(ok));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(statusTexts(view).map((t) => t?.replace(/最后更新于.*/, '') ?? null)).toEqual(text ? [text] : []);
  });

  it('pulling up at the end loads, shows 加载中... and then the outcome', async () => {
    const { view, list, load, onLoadMore } = setup();
    expect(view.getByRole('button', { name: '上拉加载' })).toBeTruthy();
    drag(list, [-100], false);
    expect(statusTexts(view)).toEqual(['上拉加载']);
    drag(list, [-160]);
    expect(statusTexts(view)).toEqual(['加载中...']);
    await act(async () => load.resolve(true));
    expect(statusTexts(view)).toEqual(['成功了']);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(view.getByRole('button', { name: '上拉加载' })).toBeTruthy();
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('with nothing more the end reads 没有更多 and a pull up loads nothing', () => {
    const { view, list, onLoadMore } = setup({ hasMore: false });
    drag(list, [-200]);
    expect(statusTexts(view)).toEqual(['没有更多']);
    expect(onLoadMore).not.toHaveBeenCalled();
  });
});
