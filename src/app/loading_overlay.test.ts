/*
 * Checks when the overlay shows and hides, using promises the test opens by hand in place of real
 * work. Running holds are counted while a screen's own wait is a separate flag, so the cases end
 * one and look at whether the other keeps the overlay up.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay } from './loading_overlay';

function gate(): { wait: Promise<void>; open: () => void } {
  let open = () => {};
  const wait = new Promise<void>((r) => {
    open = r;
  });
  return { wait, open };
}

describe('the loading overlay', () => {
  it('stays while any holder runs and goes when the last one ends', async () => {
    const overlay = new LoadingOverlay();
    const upload = gate();
    const credentials = gate();
    const outer = overlay.hold(async () => {
      // The credentials request ends first; the upload it serves still holds the overlay.
      await overlay.hold(() => credentials.wait);
      await upload.wait;
    }, '上传中');
    credentials.open();
    // These two microtask turns let the inner hold finish and lower the count from 2 to 1 before
    // the check.
    await Promise.resolve();
    await Promise.resolve();
    // The inner hold passed no status, so the outer text is still there.
    expect([overlay.visible, overlay.status]).toEqual([true, '上传中']);
    upload.open();
    await outer;
    expect([overlay.visible, overlay.status]).toEqual([false, null]);
  });

  it('is released by work that throws, and answers what the work answers', async () => {
    const overlay = new LoadingOverlay();
    await expect(overlay.hold(async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(overlay.visible).toBe(false);
    expect(await overlay.hold(async () => 7)).toBe(7);
  });

  it("keeps a screen's own wait apart from the holders: dismissing it leaves running work covered", async () => {
    const overlay = new LoadingOverlay();
    const work = gate();
    const held = overlay.hold(() => work.wait);
    overlay.show('保存中');
    overlay.dismiss();
    expect(overlay.visible).toBe(true);
    overlay.showError('保存失败');
    // An error toast also ends the screen's own wait, but the one running hold keeps the overlay
    // visible.
    expect([overlay.visible, overlay.toast?.message]).toEqual([true, '保存失败']);
    work.open();
    await held;
    expect(overlay.visible).toBe(false);
  });
});
