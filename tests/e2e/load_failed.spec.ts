import { expect, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { armFault } from './support/faults';
import { openIsland } from './support/phone';
import { resetSandbox, seedPair } from './support/session';

// A list whose first page fails says so and offers to try again; it is never the empty placeholder.

const A = '13900000051';
const B = '13900000052';

// The axe script is injected into the page, which the app's content policy would refuse.
test.use({ bypassCSP: true });

test('the messages and the seed history say their first page failed, and a retry loads it', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B], { currency: 500 });
  await openIsland(page, tokens[0]!);

  await armFault(page, 'news/list', 'http500');
  await page.getByRole('button', { name: '消息' }).tap();
  const messages = page.getByTestId('messages-0');
  await expect(messages.getByText('加载失败')).toBeVisible();
  await expect(messages.getByText('网络不稳定，请稍后重试')).toBeVisible();
  await expect(messages.getByText('还没有任何东西哦~')).toHaveCount(0);
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('messages-failed.png') });
  await expectNoAxeViolations(page);
  await messages.getByRole('button', { name: '重试' }).tap();
  await expect(messages.getByText(/组队成功/)).toBeVisible();
  await expect(messages.getByText('加载失败')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '任务' }).tap();
  const centre = page.getByTestId('task-center');
  await expect(centre).toBeVisible();
  // A claim, so the history has a record to show once it loads.
  await centre.getByTestId('task-14').getByRole('button', { name: '领取' }).tap();
  await expect(centre.getByTestId('task-seeds')).not.toHaveText('500');
  await armFault(page, 'user/currency/node', 'http500');
  await centre.getByTestId('task-seeds').tap();
  const history = page.getByTestId('history-list');
  await expect(history.getByText('加载失败')).toBeVisible();
  await expect(history.getByText('网络不稳定，请稍后重试')).toBeVisible();
  await history.getByRole('button', { name: '重试' }).tap();
  await expect(history.getByText('新手任务：入驻成功')).toBeVisible();
  await expect(history.getByText('加载失败')).toHaveCount(0);
});
