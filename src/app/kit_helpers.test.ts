/*
 * Exercises four small helpers: cutting text by visible characters, laying out a month, telling
 * the newest reply from stale ones, and loading a list page by page. The first two are pure
 * functions checked from tables of rows. The other two hold state, so their cases depend on the
 * order of the calls. The paging cases pass in their own page loader, which lets them fail a page
 * or settle requests out of order.
 */
import { describe, expect, it } from 'vitest';
import { graphemeLength, limitGraphemes } from './grapheme';
import { monthGrid } from './month_grid';
import { type Page, PagedList } from './paging';
import { ReplyGuard } from './reply_guard';

describe('graphemes', () => {
  it.each([
    ['早起', 2, '早起'],
    ['👍🏽👨‍👩‍👧', 2, '👍🏽👨‍👩‍👧'],
    ['每天喝水八杯👍🏽', 6, '每天喝水八杯'],
    ['abc', 0, ''],
  ])('%s', (text, max, cut) => {
    expect(limitGraphemes(text, max)).toBe(cut);
    // The 7 graphemes of the third row cut at 6 give min(6, 7) = 6; 'abc' with a limit of 0 gives
    // 0.
    expect(graphemeLength(cut)).toBe(Math.min(max, graphemeLength(text)));
  });
});

describe('monthGrid', () => {
  it.each([
    // 2026-06-01 is a Monday, 2026-02-01 a Sunday, 2028-02 has 29 days and starts on a Tuesday.
    [2026, 6, 'monday', 0, 30],
    [2026, 6, 'sunday', 1, 30],
    [2026, 2, 'monday', 6, 28],
    [2026, 2, 'sunday', 0, 28],
    [2028, 2, 'monday', 1, 29],
  ] as const)('%i-%i from %s', (year, month, start, offset, days) => {
    const grid = monthGrid(year, month, start);
    expect(grid).toMatchObject({ offset, days });
    expect(grid.cells.length % 7).toBe(0);
    // Day 1 sits right after the padding, so its index equals the offset: June 2026 from Sunday is
    // 1 null, 30 days, then 4 nulls to fill 35 cells.
    expect(grid.cells[offset]).toBe(1);
    expect(grid.cells.filter((c) => c !== null)).toHaveLength(days);
  });
});

describe('ReplyGuard', () => {
  it('keeps only the newest token per key', () => {
    const guard = new ReplyGuard();
    const a1 = guard.next('a');
    const b1 = guard.next('b');
    const a2 = guard.next('a');
    expect([guard.isCurrent(a1, 'a'), guard.isCurrent(a2, 'a'), guard.isCurrent(b1, 'b')]).toEqual([false, true, true]);
    guard.drop('b');
    expect(guard.isCurrent(b1, 'b')).toBe(false);
  });
});

/**
 * Lets a test settle a promise from outside, in the order it picks. A promise runs its executor at
 * once, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('PagedList', () => {
  it('advances only on success and keeps the list when a page fails', async () => {
    const replies: (Page<number> | Error)[] = [
      { items: [1, 2], hasMore: true },
      new Error('down'),
      { items: [3], hasMore: false },
    ];
    const asked: number[] = [];
    const list = new PagedList<number>(async (page) => {
      asked.push(page);
      const reply = replies.shift()!;
      if (reply instanceof Error) throw reply;
      return reply;
    });
    expect(await list.refresh()).toBe(true);
    expect(await list.loadMore()).toBe(false);
    expect([list.items, list.page]).toEqual([[1, 2], 1]);
    expect(await list.loadMore()).toBe(true);
    expect([list.items, list.page, list.hasMore]).toEqual([[1, 2, 3], 2, false]);
    expect(await list.loadMore()).toBe(false);
    // Page 2 is asked for twice because the failed try left the page at 1. The last loadMore asks
    // for nothing, since hasMore was already false.
    expect(asked).toEqual([1, 2, 2]);
  });

  it('drops a load-more that a refresh overtook, and keeps the old list when page 1 fails', async () => {
    const pending = new Map<string, ReturnType<typeof deferred<Page<string>>>>();
    let call = 0;
    const list = new PagedList<string>((page) => {
      const d = deferred<Page<string>>();
      // The key joins page and call number, so '2#2' is page 2 asked for by the second request.
      pending.set(`${page}#${++call}`, d);
      return d.promise;
    });
    const first = list.refresh();
    pending.get('1#1')!.resolve({ items: ['a'], hasMore: true });
    await first;
    const more = list.loadMore();
    const again = list.refresh();
    // The refresh's answer arrives before the older load-more's, whose 'late' item must not reach
    // the list.
    pending.get('1#3')!.resolve({ items: ['b'], hasMore: true });
    pending.get('2#2')!.resolve({ items: ['late'], hasMore: false });
    expect([await more, await again]).toEqual([false, true]);
    expect(list.items).toEqual(['b']);
    const failing = list.refresh();
    pending.get('1#4')!.reject(new Error('bad reply'));
    expect(await failing).toBe(false);
    expect([list.items, list.loading]).toEqual([['b'], false]);
  });
});
