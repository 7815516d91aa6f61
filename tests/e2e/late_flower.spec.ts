import { expect, type Page, test } from '@playwright/test';
import { beijingToday, moveSandboxClock, pinClocks } from './support/clock';
import { openHabitTab, reachHabits, seedHabit } from './support/habits';
import { openIsland } from './support/phone';
import { resetSandbox, seedPair } from './support/session';

// A flower planted late in the evening grows past midnight: the next morning it is in the island's storage
// and announced once, and the card has moved on to the new day's task.

const A = '13900000041';
const B = '13900000042';
const TITLES = ['喝水', '早睡', '跑步'];
const HOUR_S = 3600;

async function editMode(page: Page, on: boolean): Promise<void> {
  await page
    .getByTestId('island-home')
    .getByRole('button', { name: on ? '编辑小岛' : '退出编辑', exact: true })
    .click();
  await expect
    .poll(() => page.evaluate(() => (window.__island?.snapshot() as { editMode?: boolean } | undefined)?.editMode))
    .toBe(on);
}

async function backToIsland(page: Page): Promise<void> {
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('island-home')).toBeVisible();
  // The habit home has played its exit.
  await expect(page.getByTestId('habit-home')).toHaveCount(0);
}

async function toggleStorage(page: Page): Promise<void> {
  await page.getByTestId('island-home').getByRole('button', { name: '花室', exact: true }).click();
}

test('a flower planted at 23:30 is stored and announced the next morning, and the card starts the new day', async ({
  page,
}) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B], { countdown_s: 0 });
  for (const title of TITLES) await seedHabit(page, { phone: A, title, team_type: 1 });
  const evening = beijingToday(23.5);
  const clockS = await pinClocks(page, evening);
  await openIsland(page, tokens[0]!);
  await openHabitTab(page);

  for (const title of TITLES) {
    await page.getByRole('button', { name: `${title} 打卡` }).click();
    await expect(page.getByTestId('habit-row').filter({ hasText: title }).locator('[data-signed="true"]')).toHaveCount(
      1,
    );
    // The first clock-in unlocks the pets' first action.
    const unlock = page.getByTestId('action-event');
    if (title === TITLES[0]) {
      await expect(unlock).toBeVisible();
      await page.keyboard.press('Escape');
    }
    await expect(unlock).toHaveCount(0);
  }
  const card = page.getByTestId('flower-task');
  await expect(card).toHaveAttribute('data-status', '2');
  await expect(page.getByTestId('flower-status')).toHaveText(/^\[玫瑰花成长中\] 剩余 (2 时 59 分|3 时)$/);

  // Back on the island, the storage is still empty while the flower grows.
  await backToIsland(page);
  await editMode(page, true);
  await toggleStorage(page);
  const storage = page.getByTestId('flower-panel');
  await expect(storage).toContainText('还没有任何东西哦~');
  await toggleStorage(page);

  // 08:00 the next morning, the island still open: the flower grew at 02:30 and the storage shows it.
  const morningS = 8.5 * HOUR_S;
  await moveSandboxClock(page, clockS + morningS);
  await page.clock.setSystemTime(evening + morningS * 1000);
  await toggleStorage(page);
  await expect(storage.locator('[data-flower-key]')).toHaveCount(1);
  await expect(storage.locator('[data-flower-key]').first()).toContainText('剩:1');
  await editMode(page, false);

  // The habit home announces it once, and the card shows the new day's task.
  await openHabitTab(page);
  const harvest = page.getByRole('dialog', { name: '花儿长大啦', exact: true });
  await expect(harvest).toBeVisible();
  await expect(harvest).toContainText('可以用TA装扮小岛哦~');
  await harvest.getByRole('button', { name: 'OK' }).click();
  await expect(harvest).toHaveCount(0);
  await expect(card).not.toHaveAttribute('data-status', /[23]/);
  await expect(page.getByTestId('flower-status')).toHaveText('[玫瑰花成长中] 剩余');
  const steps = page.getByTestId('flower-steps').locator('img');
  await expect(steps).toHaveCount(3);
  await expect(steps.first()).toHaveAttribute('src', /flower_task_1n/);
  await expect(page.getByText('已存储至花室,今日00:00开启种花任务')).toHaveCount(0);

  // Opened again after a restart: the flower has been announced already.
  const task = page.waitForResponse((r) => r.url().endsWith('/api/custom/target/flowerRoomInit'));
  await reachHabits(page, () => page.reload());
  await task;
  await expect(page.getByTestId('flower-status')).toHaveText('[玫瑰花成长中] 剩余');
  await expect(page.getByTestId('flower-harvest')).toHaveCount(0);

  // The storage keeps the flower after the restart too.
  await backToIsland(page);
  await editMode(page, true);
  await toggleStorage(page);
  await expect(storage.locator('[data-flower-key]').first()).toContainText('剩:1');
});
