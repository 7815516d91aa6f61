import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtil } from './dialog_util';
import { SNACK_BAR_MS, shouldShowSnack, snackBars } from './snack_bar';

describe('snack-bar repeat filter', () => {
  const last = { message: '倒计时中', title: '提示', atMs: 10_000 };

  it.each([
    ['the same pair 1 s later', { message: '倒计时中', title: '提示', force: false }, 11_000, false],
    ['the same pair 1.3 s later', { message: '倒计时中', title: '提示', force: false }, 11_300, true],
    ['exactly 1.2 s later', { message: '倒计时中', title: '提示', force: false }, 11_200, true],
    ['another message', { message: '别的', title: '提示', force: false }, 10_100, true],
    ['another title', { message: '倒计时中', title: '别的', force: false }, 10_100, true],
    ['a forced repeat', { message: '倒计时中', title: '提示', force: true }, 10_100, true],
  ])('%s shows: %s', (_, call, now, shown) => {
    expect(shouldShowSnack(last, call, now)).toBe(shown);
  });
});

describe('DialogUtil.showSnackBar', () => {
  let now = 0;
  beforeEach(() => {
    vi.useFakeTimers();
    snackBars.resetForTests();
    snackBars.setClock(() => now);
    now = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('drops an unforced repeat and remembers only bars that showed', () => {
    expect(DialogUtil.showSnackBar('m', 't', { force: false })).toBe(true);
    now = 1000;
    expect(DialogUtil.showSnackBar('m', 't', { force: false })).toBe(false);
    // The dropped call did not move the memory: 1.3 s after the shown one passes.
    now = 1300;
    expect(DialogUtil.showSnackBar('m', 't', { force: false })).toBe(true);
    expect(snackBars.shownCount).toBe(2);
  });

  it('shows forced repeats, each replacing the one still showing', () => {
    DialogUtil.showSnackBar('m', 't');
    const first = snackBars.current;
    DialogUtil.showSnackBar('m', 't', { success: true });
    expect(snackBars.shownCount).toBe(2);
    expect(snackBars.current).not.toBe(first);
    expect(snackBars.current).toMatchObject({ title: 't', message: 'm', success: true });
  });

  it('closes after 3 s; a replaced bar does not close its successor early', () => {
    DialogUtil.showSnackBar('a', 't');
    vi.advanceTimersByTime(2000);
    DialogUtil.showSnackBar('b', 't');
    vi.advanceTimersByTime(SNACK_BAR_MS - 100);
    expect(snackBars.current?.message).toBe('b');
    vi.advanceTimersByTime(100);
    expect(snackBars.current).toBeNull();
  });
});
