import { expect, type Page, test } from '@playwright/test';
import { pinClocks } from './support/clock';
import { openHabitHome, seedHabit } from './support/habits';
import { seedFlowers, seedMoods } from './support/scenes';
import { resetSandbox, seedPair } from './support/session';

// New Year's Day with both clocks at 10:00 in Beijing: yesterday, last month and the start of this week all
// lie in the year before.

const A = '13900000401';
const B = '13900000402';
const NEW_YEAR = Date.parse('2027-01-01T10:00:00+08:00');

function topPage(page: Page) {
  return page.locator('[data-kind="page"][data-top="true"]');
}

async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '返回' }).click();
}

test("on New Year's Day the days, months and week before it are last year's", async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await seedHabit(page, { phone: A, title: '喝水', team_type: 1 });
  await seedFlowers(page, A, [
    { ymd: 20261230, flower_id: 1 },
    { ymd: 20261231, flower_id: 2 },
  ]);
  await seedMoods(page, A, [{ ymd: 20261231, icon_id: 1 }]);
  await pinClocks(page, NEW_YEAR);
  await openHabitHome(page, tokens[0]!);
  // Yesterday's flower grew while nobody looked: it is announced at this first opening of the year.
  const harvest = page.getByRole('dialog', { name: '花儿长大啦', exact: true });
  await harvest.getByRole('button', { name: 'OK' }).click();
  await expect(harvest).toHaveCount(0);

  // Yesterday on the strip is Thursday 31 December, and a clock-in lands on it.
  await page.getByRole('button', { name: '今天 周五，展开日期' }).click();
  const strip = page.getByTestId('date-strip');
  await strip.getByRole('button', { name: /^12月31日 / }).click();
  await expect(page.getByRole('button', { name: '12月31日，收起日期' })).toBeVisible();
  const clocked = page.waitForResponse((r) => r.url().endsWith('/api/custom/target/clock'));
  await page.getByRole('button', { name: '喝水，打开打卡' }).click();
  await page.getByRole('dialog', { name: '喝水' }).getByRole('button', { name: '完成', exact: true }).click();
  expect((await clocked).ok()).toBe(true);
  await expect(page.getByTestId('habit-row').filter({ hasText: '喝水' }).locator('[data-signed="true"]')).toHaveCount(
    1,
  );

  await strip.getByRole('button', { name: /^1月1日 / }).click();
  await page.getByRole('button', { name: '今天 周五，收起日期' }).click();

  // The flower room's month before January is December 2026, with its two flowers in a row.
  await topPage(page).getByRole('button', { name: '花室' }).click();
  const room = page.getByTestId('flower-room');
  await expect(room.getByTestId('flower-month')).toHaveText('2027年1月');
  await room.getByRole('button', { name: /年\d+月/ }).click();
  const sheet = page.getByRole('dialog', { name: '筛选月份' });
  const years = sheet.getByRole('spinbutton', { name: '年' });
  await years.press('ArrowUp');
  await expect(years).toHaveAttribute('aria-valuetext', '2026年');
  // Last year offers all twelve months.
  const months = sheet.getByRole('spinbutton', { name: '月' });
  for (const shown of ['6月', '11月', '12月']) {
    await months.press('PageDown');
    await expect(months).toHaveAttribute('aria-valuetext', shown);
  }
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(room.getByTestId('flower-month')).toHaveText('2026年12月');
  await expect(room.locator('[data-flower]')).toHaveCount(2);
  await expect(room.getByText('单人本月连胜').locator('..')).toContainText('2天');
  await back(page);
  await back(page);

  // The mood calendar pages back from January 2027 to December 2026 and its entry of the 31st.
  await page.getByRole('button', { name: '心情日历' }).click();
  await expect(page.getByRole('heading', { name: '2027年1月' })).toBeVisible();
  await page.getByRole('button', { name: '上个月' }).click();
  await expect(page.getByRole('heading', { name: '2026年12月' })).toBeVisible();
  await expect(page.locator('[data-day="20261231"] [data-icon="1"]')).toHaveCount(1);
  await back(page);

  // This week began on Monday 28 December: its days can still be signed for.
  await page.getByRole('button', { name: '任务' }).click();
  await expect(page.getByTestId('sign-day-4')).toContainText('今天');
  const signed = page.waitForResponse((r) => r.url().endsWith('/api/user/task/sign'));
  await page.getByTestId('sign-day-0').click();
  expect((await signed).ok()).toBe(true);
  await expect(page.getByTestId('sign-day-0')).toHaveAttribute('data-status', '2');
});
