import { expect, type Page, test } from '@playwright/test';
import { beijingToday, followSandboxClock, pinClocks } from './support/clock';
import { openHabitHome, pairSeeds, reachHabits, seedHabit } from './support/habits';
import { newPhone } from './support/phone';
import { resetSandbox, seedPair } from './support/session';

// Two partners, one set of rules: a habit that needs both counts and pays only when both have done it, and a
// private habit never reaches the partner.

const A = '13900000071';
const B = '13900000072';

function row(page: Page, title: string) {
  return page.getByTestId('habit-row').filter({ hasText: title });
}

async function clockByDialog(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: `${title}，打开打卡` }).click();
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('button', { name: '完成', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/** The first clock-in of each partner unlocks the pets' first action, shown in place of the reward. */
async function dismissAction(page: Page): Promise<void> {
  const action = page.getByTestId('action-event');
  await action.getByRole('button', { name: 'OK,Pim道了' }).click();
  await expect(action).toHaveCount(0);
}

const steps = (page: Page) => page.getByTestId('flower-steps');

/** The back button of the page on top (a page beneath may still be sliding away). */
function back(page: Page) {
  return page.locator('[data-kind="page"][data-top="true"]').getByRole('button', { name: '返回' });
}

test('a habit that needs both counts and pays once both are done; a private habit stays private', async ({
  page,
  browser,
}) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  const clockS = await pinClocks(page, beijingToday(9));
  await seedHabit(page, { phone: A, title: '喝水', team_type: 1 });
  await seedHabit(page, { phone: A, title: '一起跑步', team_type: 2, linkage: 1 });
  await seedHabit(page, { phone: A, title: '晨跑', team_type: 1, supervision_on: 0 });
  await seedHabit(page, { phone: B, title: '早起', team_type: 1 });
  await openHabitHome(page, tokens[0]!);

  await clockByDialog(page, '喝水');
  await dismissAction(page);
  await expect(steps(page)).toHaveAttribute('data-count', '1');

  // A alone on the habit that needs both: A's part is done, the habit is not; nothing counts, nothing is paid.
  const before = await pairSeeds(page, A);
  await clockByDialog(page, '一起跑步');
  await expect(row(page, '一起跑步')).toContainText('你已完成');
  await expect(row(page, '一起跑步')).toContainText('TA未完成');
  await expect(row(page, '一起跑步').locator('[data-signed="true"]')).toHaveCount(0);
  await expect(steps(page)).toHaveAttribute('data-count', '1');
  expect(await pairSeeds(page, A)).toBe(before);

  // B completes it: B is told the reward, and the pair's seeds rise by exactly that.
  const partner = await newPhone(browser);
  await followSandboxClock(partner, clockS);
  await openHabitHome(partner, tokens[1]!);
  await clockByDialog(partner, '早起');
  await dismissAction(partner);
  const beforeB = await pairSeeds(partner, B);
  await clockByDialog(partner, '一起跑步');
  await expect(partner.getByText('获得10瓜子奖励')).toBeVisible();
  await expect.poll(() => pairSeeds(partner, B)).toBe(beforeB + 10);
  await expect(row(partner, '一起跑步').locator('[data-signed="true"]')).toHaveCount(1);

  // A's row reads done, the habit now counts for A's flower, and its total and month agree.
  await reachHabits(page, () => page.reload());
  await expect(row(page, '一起跑步')).toContainText('TA已完成');
  await expect(row(page, '一起跑步').locator('[data-signed="true"]')).toHaveCount(1);
  await expect(steps(page)).toHaveAttribute('data-count', '2');
  await page.getByRole('button', { name: '习惯管理' }).click();
  const manageRow = page.getByTestId('habit-manage').locator('[data-habit="一起跑步"]');
  await expect(manageRow).toContainText('1d');
  await manageRow.getByRole('button').first().click();
  await expect(page.locator('[data-kind="page"][data-top="true"]').getByTestId('habit-detail')).toBeVisible();
  const detail = page.getByTestId('habit-detail');
  await expect(detail.getByText('1d', { exact: true })).toBeVisible();
  await expect(detail.getByText('1天', { exact: true })).toBeVisible();
  await back(page).click();
  await expect(detail).toHaveCount(0);
  await back(page).click();
  await expect(page.getByTestId('habit-manage')).toHaveCount(0);

  // A's private habit, clocked ten times, puts nothing in B's messages.
  for (let i = 0; i < 10; i++) {
    if (i > 0) await row(page, '晨跑').getByRole('button', { name: '晨跑 已完成，点按撤销' }).click();
    await row(page, '晨跑').getByRole('button', { name: '晨跑 打卡' }).click();
    await expect(row(page, '晨跑').locator('[data-signed="true"]')).toHaveCount(1);
  }
  await back(partner).click();
  await partner.getByTestId('island-home').getByRole('button', { name: '消息' }).tap();
  const messages = partner.getByTestId('messages-0');
  await expect(messages.getByText(/一起跑步/).first()).toBeVisible();
  await expect(messages.getByText(/晨跑/)).toHaveCount(0);
  await partner.context().close();
});
