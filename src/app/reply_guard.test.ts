import { describe, expect, it } from 'vitest';
import { OnceAtATime, ReplyGuard } from './reply_guard';

describe('OnceAtATime', () => {
  it('drops a second run while one is under way, and runs again once it ended, even by a throw', async () => {
    const once = new OnceAtATime();
    let release = () => {};
    const first = once.run(
      () =>
        new Promise<string>((r) => {
          release = () => r('sent');
        }),
    );
    expect(once.running).toBe(true);
    expect(await once.run(async () => 'twice')).toBeUndefined();
    release();
    expect(await first).toBe('sent');
    await expect(once.run(async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(once.running).toBe(false);
    expect(await once.run(async () => 'again')).toBe('again');
  });
});

describe('ReplyGuard', () => {
  it('keeps only the newest token of a key current, and drop makes a key stale', () => {
    const guard = new ReplyGuard();
    const old = guard.next('a');
    const other = guard.next('b');
    const newest = guard.next('a');
    expect([guard.isCurrent(old, 'a'), guard.isCurrent(newest, 'a'), guard.isCurrent(other, 'b')]).toEqual([
      false,
      true,
      true,
    ]);
    guard.drop('b');
    expect(guard.isCurrent(other, 'b')).toBe(false);
  });
});
