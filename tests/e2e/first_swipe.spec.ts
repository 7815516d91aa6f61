/*
 * Drives a phone-sized page with raw touch events and checks that one swipe moves a list, first on
 * the habit home and then in the seed history. Both halves share one test because the clock-ins
 * made on the first list supply the rows of the second. Each half checks that the scroll position
 * is 0, swipes once and polls until it is positive.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openHabitHome, seedHabit } from './support/habits';
import { resetSandbox, seedPair } from './support/session';

// Lists scroll on the very first swipe of a finger (pull-to-refresh still waits at the top).

const A = '13900000081';
const B = '13900000082';

test.use({ viewport: { width: 390, height: 600 } });

/** The scroll position of the nearest scrolling box around `inside`. */
function scrollTop(inside: Locator): Promise<number> {
  return inside.evaluate((el) => {
    for (let node: HTMLElement | null = el as HTMLElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
        return node.scrollTop;
      }
    }
    // -1 means that no ancestor both allows scrolling and overflows, so a list too short to scroll
    // fails the check for 0 instead of passing as one that rests at its top.
    return -1;
  });
}

/** One finger swipe up the middle of the screen, as a fresh touch. */
async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] });
  await touch('touchStart', 480);
  // The finger travels 280 px, from 480 to 200, in six moves. The y given to touchEnd goes unused,
  // since that event carries no touch points.
  for (const y of [460, 420, 360, 300, 240, 200]) await touch('touchMove', y);
  await touch('touchEnd', 200);
  await cdp.detach();
}

test('the habit list and the seed history scroll on the first swipe', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  const titles = Array.from({ length: 12 }, (_, i) => `习惯${i + 1}`);
  for (const title of titles) await seedHabit(page, { phone: A, title, team_type: 1 });
  await openHabitHome(page, tokens[0]!);
  const last = page.getByTestId('habit-row').filter({ hasText: '习惯12' });
  await expect(last).toBeAttached();
  expect(await scrollTop(last)).toBe(0);
  await swipeUp(page);
  await expect.poll(() => scrollTop(last)).toBeGreaterThan(0);

  // Ten clock-ins make the seed history longer than the screen; the pets' actions they unlock are closed.
  const action = page.getByTestId('action-event');
  for (const title of titles.slice(0, 10)) {
    const button = page.getByRole('button', { name: `${title} 打卡` });
    await button.scrollIntoViewIfNeeded();
    // The wait is set up before the click, because a quick answer could otherwise arrive before
    // anyone listens for it.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/custom/target/clock'));
    await button.click();
    await answered;
    await expect(page.getByRole('button', { name: `${title} 已完成，点按撤销` })).toBeVisible();
    await page.waitForTimeout(500);
    // isVisible answers at once without waiting, so the pause above gives a dialog time to appear
    // before this looks for it.
    if (await action.isVisible()) {
      await action.getByRole('button', { name: 'OK,Pim道了' }).click();
      await expect(action).toHaveCount(0);
    }
  }
  await page.locator('[data-kind="page"][data-top="true"]').getByRole('button', { name: '返回' }).click();
  await page.getByTestId('island-home').getByRole('button', { name: '任务' }).click();
  await page.getByTestId('task-seeds').click();
  const history = page.getByTestId('history-list');
  await expect(history.getByText('完成习惯').first()).toBeVisible();
  const first = history.getByText('完成习惯').first();
  expect(await scrollTop(first)).toBe(0);
  await swipeUp(page);
  await expect.poll(() => scrollTop(first)).toBeGreaterThan(0);
});
