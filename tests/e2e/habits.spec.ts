import { type Browser, expect, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { beijingToday, followSandboxClock, moveSandboxClock, pinClocks } from './support/clock';
import { openHabitHome, openHabitTab, pairSeeds, reachHabits, seedHabit } from './support/habits';
import { newPhone } from './support/phone';
import { resetSandbox, seedPair } from './support/session';

// The daily loop with two paired users: the habit home, clocking alone and together, the flower task.

const A = '13900000011';
const B = '13900000012';
const SHOTS = process.env.HABIT_SHOTS ?? '';

// The accessibility checks inject axe, which the app's content policy would refuse.
test.use({ bypassCSP: true });

/** Waits for the opening transitions, then checks the screen with axe-core. */
async function accessible(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await expectNoAxeViolations(page);
}

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Lets the opening transitions end first.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

function row(page: Page, title: string) {
  return page.getByTestId('habit-row').filter({ hasText: title });
}

async function clockByDialog(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: `${title}，打开打卡` }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '完成', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

async function openAs(browser: Browser, token: string, clockS: number): Promise<Page> {
  const page = await newPhone(browser);
  await followSandboxClock(page, clockS);
  await openHabitHome(page, token);
  return page;
}

test("two partners clock personal and shared habits, and three done habits grow the day's flower", async ({
  page,
  browser,
}) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  // The flower grows for three hours, which must not run past midnight.
  const clockS = await pinClocks(page, beijingToday(9));
  await openHabitHome(page, tokens[0]!);
  await expect(page.getByRole('button', { name: /^今天 周[一二三四五六日]/ })).toBeVisible();
  await expect(page.getByText('还没有任何东西哦~')).toBeVisible();
  await shot(page, 'home_empty');

  await seedHabit(page, { phone: A, title: '喝水', team_type: 1 });
  await seedHabit(page, { phone: A, title: '一起跑步', team_type: 2, linkage: 1 });
  await seedHabit(page, { phone: A, title: '读书', team_type: 1, rule_day_num: 3 });
  await seedHabit(page, { phone: A, title: '早睡', team_type: 1, supervision_on: 1 });
  await reachHabits(page, () => page.reload());
  await expect(row(page, '喝水')).toBeVisible();
  await shot(page, 'home_habits');
  await accessible(page);

  // The strip: yesterday shows its own day, without the flower card; a past day's dialog has no counter.
  await page.getByRole('button', { name: /^今天 周.，展开日期$/ }).click();
  const strip = page.getByTestId('date-strip');
  await expect(strip.getByRole('button', { name: /周/ })).toHaveCount(20);
  await expect(strip.getByRole('button', { pressed: true })).toContainText('今');
  await shot(page, 'home_strip');
  const yesterday = await page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() - 1);
    return `${d.getMonth() + 1}月${d.getDate()}日`;
  });
  await strip.getByRole('button', { name: new RegExp(`^${yesterday} `) }).click();
  await expect(page.getByRole('button', { name: new RegExp(`^${yesterday}，收起日期$`) })).toBeVisible();
  await expect(page.getByTestId('flower-task').locator('xpath=../..')).toHaveAttribute('aria-hidden', 'true');
  await page.getByRole('button', { name: '读书，打开打卡' }).click();
  const pastDialog = page.getByRole('dialog', { name: '读书' });
  await expect(pastDialog.getByRole('button', { name: '未完成' })).toBeVisible();
  await expect(pastDialog.getByTestId('clock-counter')).toHaveCount(0);
  await shot(page, 'clock_dialog_past_day');
  await pastDialog.getByRole('button', { name: '关闭' }).click();
  await strip.getByRole('button', { pressed: false, name: /周/ }).filter({ hasText: '今' }).click();
  await expect(page.getByRole('button', { name: /^今天 周.，收起日期$/ })).toBeVisible();
  await page.getByRole('button', { name: /^今天 周.，收起日期$/ }).click();

  // A alone: the row turns done, the coins fly, the pair earns 5 seeds.
  const before = await pairSeeds(page, A);
  await clockByDialog(page, '喝水');
  await expect(row(page, '喝水').locator('[data-signed="true"]')).toHaveCount(1);
  await expect(page.getByTestId('coin-flight')).toHaveCount(0);
  await expect.poll(() => pairSeeds(page, A)).toBe(before + 5);
  // The first clock-in unlocks the pets' first action, shown in place of the reward message.
  const action = page.getByTestId('action-event');
  await expect(action).toContainText('贴贴');
  await action.getByRole('button', { name: 'OK,Pim道了' }).click();
  await expect(action).toHaveCount(0);

  // The one-tap button flies the coins.
  await row(page, '喝水').getByRole('button', { name: '喝水 已完成，点按撤销' }).click();
  await expect(row(page, '喝水').locator('[data-signed="false"]')).toHaveCount(1);
  await row(page, '喝水').getByRole('button', { name: '喝水 打卡' }).click();
  await expect(page.getByTestId('coin-flight')).toBeVisible();
  await expect(row(page, '喝水').locator('[data-signed="true"]')).toHaveCount(1);
  // Undoing and redoing earns nothing more the same day.
  await expect.poll(() => pairSeeds(page, A)).toBe(before + 5);

  // A shared habit that needs both: A is done, B is not.
  await clockByDialog(page, '一起跑步');
  await expect(row(page, '一起跑步')).toContainText('你已完成');
  await expect(row(page, '一起跑步')).toContainText('TA未完成');
  await expect(row(page, '一起跑步').getByRole('img', { name: '你已完成，等TA完成' })).toBeVisible();

  const partner = await openAs(browser, tokens[1]!, clockS);
  await clockByDialog(partner, '一起跑步');
  // B's first clock-in unlocks the action for B too, now by both.
  await partner.getByTestId('action-event').getByRole('button', { name: 'OK,Pim道了' }).click();
  await expect(row(partner, '一起跑步')).toContainText('TA已完成');
  // B guards A's personal habit and pokes A about it.
  await partner.getByRole('button', { name: '守护' }).click();
  await expect(row(partner, '早睡')).toContainText('*对方未完成');
  await expect(row(partner, '一起跑步')).toHaveCount(0);
  await row(partner, '早睡').getByRole('button', { name: '👈戳TA' }).click();
  await expect(partner.getByText('狠狠的戳了一下TA')).toBeVisible();
  await shot(partner, 'home_guard');
  await partner.context().close();

  await reachHabits(page, () => page.reload());
  await expect(row(page, '一起跑步')).toContainText('TA已完成');

  // The third habit, three times a day, with the counter.
  await row(page, '读书').getByRole('button', { name: '读书 记录次数' }).click();
  const counter = page.getByRole('dialog', { name: '读书' });
  await expect(counter.getByTestId('clock-counter')).toHaveText('0');
  for (let i = 0; i < 3; i++) await counter.getByRole('button', { name: '增加一次' }).click();
  await expect(counter.getByTestId('clock-counter')).toHaveText('3');
  await shot(page, 'clock_counter');
  await accessible(page);
  await counter.getByRole('button', { name: '关闭' }).click();
  await expect(row(page, '读书').locator('[data-signed="true"]')).toHaveCount(1);
  await expect(page.getByText('获得5瓜子奖励')).toBeVisible();

  const card = page.getByTestId('flower-task');
  await expect(card).toHaveAttribute('data-status', '2');
  await expect(page.getByTestId('flower')).toBeVisible();
  await expect(page.getByTestId('flower-status')).toHaveText(/^\[玫瑰花成长中\] 剩余 (2 时 59 分|3 时)$/);
  await shot(page, 'home_flower_growing');

  // Three hours later the flower is grown: the harvest dialog shows once.
  await moveSandboxClock(page, clockS + 3 * 3600 + 5);
  await page.clock.fastForward((3 * 3600 + 5) * 1000);
  await reachHabits(page, () => page.reload());
  const harvest = page.getByRole('dialog', { name: '花儿长大啦' });
  await expect(harvest).toBeVisible();
  await expect(harvest).toContainText('可以用TA装扮小岛哦~');
  await shot(page, 'harvest');
  await accessible(page);
  await harvest.getByRole('button', { name: 'OK' }).click();
  await expect(harvest).toHaveCount(0);
  await expect(page.getByText('已存储至花室,今日00:00开启种花任务')).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('island-home')).toBeVisible();
  // The habit home has played its exit before it is opened again.
  await expect(page.getByTestId('habit-home')).toHaveCount(0);
  await openHabitTab(page);
  await expect(page.getByTestId('flower-task')).toHaveAttribute('data-status', '3');
  await expect(page.getByTestId('flower-harvest')).toHaveCount(0);
});
