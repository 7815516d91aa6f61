/*
 * Opens the showcase at `/?dev=kit` and works its overlays as a user would, checking how each one
 * closes and what it answers, mostly through a status message. `tap` looks for a button on the
 * whole page, while `tapInDialog` stays within the open dialog. The hook loads the showcase before
 * each test, except for the one that has to seed storage first. Screenshots are written and not
 * compared, so only the expectations decide the result; the fixed waits before them give opening
 * motion time to end.
 */
import { expect, type Page, test } from '@playwright/test';
import { seedStorage } from './support/session';

// The development showcase of the shared elements: opens each dialog, sheet and snack bar and keeps a
// screenshot of each for a person to look at.

const shots = 'test-results/screens';

/**
 * The name becomes part of the file name, so 'top' is saved as kit_top.png. Two shots with one
 * name would overwrite each other, across tests as well.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${shots}/kit_${name}.png` });
}

/**
 * The name must match in full and fit a single button: Playwright refuses to click when several
 * match. Use `tapInDialog` where an open dialog repeats a name from the showcase.
 */
async function tap(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: text, exact: true }).click();
}

/** A button of the dialog or sheet on top (the showcase has buttons of the same names beneath). */
async function tapInDialog(page: Page, text: string): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: text, exact: true }).click();
}

async function openShowcase(page: Page): Promise<void> {
  await page.goto('/?dev=kit');
  await expect(page.getByTestId('kit-showcase')).toBeVisible();
}

// The choice hangs on the test's title. Renaming the consent test without these words would load
// the page once before its storage is seeded.
test.beforeEach(async ({ page }, info) => {
  if (!info.title.includes('after consent')) await openShowcase(page);
});

test('shows every element and scrolls through them', async ({ page }) => {
  await page.waitForTimeout(500);
  await shot(page, 'top');
  const scroller = page.getByTestId('kit-scroll');
  // The index counts from 0, so the four offsets give scroll_1 to scroll_4.
  for (const [i, y] of [600, 1200, 1800, 2600].entries()) {
    // The offset is passed as an argument because the callback runs in the browser, where the
    // test's own variables do not exist.
    await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
    await page.waitForTimeout(300);
    await shot(page, `scroll_${i + 1}`);
  }
  // A picture that cannot load shows the red hourglass in its place.
  await expect(page.locator('[data-broken-image="common/does_not_exist"]')).toBeVisible();
  // The collapsing bar stays pinned and takes its colour once the expanded space has scrolled away.
  const sliver = page.getByTestId('sliver-demo');
  // Read before scrolling, so that the later 'true' is known to come from the scroll.
  await expect(sliver.locator('header')).toHaveAttribute('data-collapsed', 'false');
  await sliver.evaluate((el) => el.scrollTo(0, 300));
  await expect(sliver.locator('header')).toHaveAttribute('data-collapsed', 'true');
  await expect
    .poll(() =>
      sliver
        .locator('header')
        .evaluate((h) => h.getBoundingClientRect().top - h.parentElement!.getBoundingClientRect().top),
    )
    .toBeLessThan(4);
  await page.waitForTimeout(300);
  await shot(page, 'sliver_collapsed');
});

test('dialogs: choice, dismissal and browser back', async ({ page }) => {
  await tap(page, '双按钮弹窗');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'default_dialog');
  await tapInDialog(page, '确定');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('status')).toContainText('已删除');

  await tap(page, '空单按钮');
  await page.waitForTimeout(400);
  await shot(page, 'single_dialog_empty');
  // The open dialog has to use up the back step itself; the showcase still being there shows that
  // the browser did not leave the page.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('kit-showcase')).toBeVisible();

  // The permission explanation answers false when closed by a tap outside.
  await tap(page, '权限说明');
  await page.waitForTimeout(400);
  await shot(page, 'photo_request_dialog');
  // A bare window position: it must stay inside the window yet outside the dialog, or the tap does
  // not count as one beside it.
  await page.mouse.click(195, 800);
  await expect(page.getByRole('status')).toContainText('拒绝');

  await tap(page, '权限被拒');
  await page.waitForTimeout(400);
  await shot(page, 'photo_denied_dialog');
  await tapInDialog(page, '取消');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('snack bars and the loading overlay', async ({ page }) => {
  await tap(page, '失败提示');
  await page.waitForTimeout(400);
  await shot(page, 'snack_failure');
  await tap(page, '成功提示');
  // The new text is awaited first, so the count after it is taken with the second bar up: it must
  // have replaced the first, not joined it.
  await expect(page.getByRole('status')).toContainText('复制成功');
  await expect(page.getByRole('status')).toHaveCount(1);
  await page.waitForTimeout(400);
  await shot(page, 'snack_success');
  // Nothing here closes the bar; it has to go by itself within the five seconds.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 5000 });

  await tap(page, '加载中');
  await expect(page.locator('[data-loading-overlay]')).toBeVisible();
  await page.waitForTimeout(500);
  await shot(page, 'loading');
  // The overlay also ends on its own, and the test waits for that so it does not lie over the next
  // button.
  await expect(page.locator('[data-loading-overlay]')).toHaveCount(0, { timeout: 5000 });
  await tap(page, '错误浮层');
  await page.waitForTimeout(300);
  await shot(page, 'toast_error');
});

test('sheets: done runs after closing, close icon runs nothing', async ({ page }) => {
  await tap(page, '底部面板');
  await page.waitForTimeout(500);
  await shot(page, 'bottom_sheet');
  await tapInDialog(page, '关闭');
  // Gives the closing sheet time to run anything it still would, so the check that follows is not
  // made too early.
  await page.waitForTimeout(400);
  await expect(page.getByTestId('sheet-done')).toHaveText('');
  await tap(page, '底部面板');
  await tapInDialog(page, '完成');
  await expect(page.getByTestId('sheet-done')).toContainText('完成于');

  await tap(page, '同意面板');
  await page.waitForTimeout(500);
  await shot(page, 'consent_sheet');
  await tapInDialog(page, '同意并继续');
  await expect(page.getByRole('status')).toContainText('已同意');
});

test('image screens: gallery, cropper and the guide', async ({ page }) => {
  await tap(page, '相册（第3张）');
  await expect(page.locator('[data-gallery-index]')).toHaveText('3');
  await page.waitForTimeout(500);
  await shot(page, 'gallery');
  const pages = page.locator('[data-gallery] > div').first();
  // Pages are one strip width apart and counted from 0 here, while the label counts from 1: in a
  // strip 390 wide, 3 * 390 = 1170 is the fourth picture.
  await pages.evaluate((el) => el.scrollTo({ left: el.clientWidth * 3 }));
  await expect(page.locator('[data-gallery-index]')).toHaveText('4');
  await page.waitForTimeout(300);
  await shot(page, 'gallery_page4');
  // The position is measured from the gallery's own corner, unlike the window positions given to
  // the mouse. One tap on the picture closes the gallery.
  await page.locator('[data-gallery]').click({ position: { x: 195, y: 420 } });
  await expect(page.locator('[data-gallery]')).toHaveCount(0);

  await tap(page, '裁剪');
  await expect(page.locator('[data-cropper]')).toBeVisible();
  await page.waitForTimeout(600);
  await shot(page, 'cropper');
  await tap(page, '确定');
  await expect(page.getByRole('status')).toContainText('裁剪完成');

  await tap(page, '新手引导');
  await page.waitForTimeout(400);
  await shot(page, 'guide');
  await page.mouse.click(80, 240);
  await expect(page.getByTestId('guide')).toHaveCount(0);
});

test('the avatar viewer picks, crops and answers the new picture', async ({ page }) => {
  await tap(page, '头像查看');
  await expect(page.locator('[data-photo-view]')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'photo_view');
  // The wait starts before the tap and is awaited later; started after it, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page, '更换头像');
  // Draws a plain 300 by 200 picture in the browser, so no image file has to be kept for the test.
  // The bytes come back as an array of numbers, from which `Buffer.from` rebuilds the PNG on the
  // test's side.
  const png = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#90C8C4';
    ctx.fillRect(0, 0, 300, 200);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await (await chooser).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await expect(page.locator('[data-cropper]')).toBeVisible();
  // Closing the cropper returns to the viewer, which stays open (it has a close button of its own).
  await page.locator('[data-cropper]').getByRole('button', { name: '关闭', exact: true }).click();
  await expect(page.locator('[data-photo-view]')).toBeVisible();
  // The first wait is spent on the first chooser, so the second pick needs a wait of its own,
  // again set up before the tap.
  const again = page.waitForEvent('filechooser');
  await tap(page, '更换头像');
  await (await again).setFiles({ name: 'new.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  await page.waitForTimeout(600);
  await tap(page, '确定');
  await expect(page.getByRole('status')).toContainText('新头像');
  // Confirming the crop closes the viewer too, whereas closing the cropper by its button left it
  // open.
  await expect(page.locator('[data-photo-view]')).toHaveCount(0);
});

test('the loading overlay plays its animation once set up after consent', async ({ page }) => {
  // Storage is seeded before the showcase is first opened, so the page starts with the consent in
  // place.
  await seedStorage(page, { privacy: true });
  await openShowcase(page);
  await tap(page, '加载中');
  // The earlier overlay test asks only for the overlay; this one needs a canvas inside it, and it
  // must show before the overlay goes away by itself.
  await expect(page.locator('[data-loading-overlay] canvas')).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'loading_after_consent');
});
