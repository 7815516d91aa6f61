/*
 * Arms a fault for one endpoint, opens the screen that calls it, checks the failure message and
 * then retries, first for the day list and then for the templates sheet. Nothing here disarms a
 * fault, so each retry relies on the fault being used up by the first load.
 */
import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { armFault } from './support/faults';
import { openHabitTab, seedHabit } from './support/habits';
import { openIsland } from './support/phone';
import { resetSandbox, seedPair } from './support/session';

// The habit home's day list and the templates sheet say their first load failed and offer to try again.

const A = '13900000061';
const B = '13900000062';

// The axe script is injected into the page, which the app's content policy would refuse.
test.use({ bypassCSP: true });

test('the habit list and the templates say their first load failed, and a retry loads them', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await seedHabit(page, { phone: A, title: '喝水', team_type: 1 });
  await openIsland(page, tokens[0]!);

  // Armed after the island has opened and just before the habit tab is, so that the tab's first
  // load is the one to fail.
  await armFault(page, 'custom/target/list', 'http500');
  await openHabitTab(page);
  const list = page.getByTestId('habit-list');
  await expect(list.getByText('加载失败')).toBeVisible();
  await expect(list.getByText('网络不稳定，请稍后重试')).toBeVisible();
  // A failed load must not pass for an empty list, nor, as checked next, show the server's raw
  // error text.
  await expect(list.getByText('还没有任何东西哦~')).toHaveCount(0);
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('habits-failed.png') });
  await expectNoAxeViolations(page);
  await list.getByRole('button', { name: '重试' }).tap();
  await expect(page.getByTestId('habit-row').filter({ hasText: '喝水' })).toBeVisible();
  await expect(list.getByText('加载失败')).toHaveCount(0);

  // The templates sheet loads from its own endpoint, so it needs a fault of its own.
  await armFault(page, 'custom/target/tplType', 'http500');
  await page.getByRole('button', { name: '添加习惯' }).tap();
  const sheet = page.getByTestId('habit-templates');
  await expect(sheet.getByText('加载失败')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('templates-failed.png') });
  await sheet.getByRole('button', { name: '重试' }).tap();
  await expect(sheet.getByText('加载失败')).toHaveCount(0);
  await expect(sheet.getByRole('tab').first()).toBeVisible();
});
