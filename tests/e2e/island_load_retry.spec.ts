import { expect, test } from '@playwright/test';
import { armFault, shownIsland } from './support/faults';
import { resetSandbox, seedPair, seedStorage } from './support/session';

// The island whose first load failed is not shown as the pair's empty island: the home says why and loads again.

test('a failed island load says why and loads the island on "重试"', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, ['13900000091', '13900000092'], { countdown_s: 0 });
  await armFault(page, 'social/dress/BuildingDetail', 'http500');
  await seedStorage(page, { privacy: true, loggedOut: false, token: tokens[0]!, guideSeen: true });
  await page.goto('/');
  const retry = page.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('[data-load-failed]')).toContainText('网络不稳定，请稍后重试');
  // The start-up prompt may open over the island; it closes like any dialog.
  const prompt = page.getByTestId('story-event').or(page.getByTestId('today-mood'));
  if (
    await prompt.waitFor({ state: 'visible', timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.keyboard.press('Escape');
    await expect(prompt).toHaveCount(0);
  }
  await retry.click();
  await expect.poll(() => shownIsland(page).then((s) => s?.loadState), { timeout: 15_000 }).toBe('loaded');
  await expect(retry).toHaveCount(0);
});
