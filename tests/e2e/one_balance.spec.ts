import { expect, type Page, test } from '@playwright/test';
import { beijingToday, followSandboxClock, pinClocks } from './support/clock';
import { openHabitTab, pairSeeds, seedHabit } from './support/habits';
import { newPhone, openIsland } from './support/phone';
import { resetSandbox, seedPair } from './support/session';

// One wallet for two phones: what A earns shows on B's open screens once B's app is back in front.

const A = '13900000031';
const B = '13900000032';

/** The app goes to the background and comes back, as when the user switches apps. */
async function switchAwayAndBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => s === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

test("B's task centre and island badges follow the seeds A earns, without a reload", async ({ page, browser }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  const clockS = await pinClocks(page, beijingToday(9));
  await seedHabit(page, { phone: A, title: '喝水', team_type: 1 });
  const start = await pairSeeds(page, A);

  const partner = await newPhone(browser);
  await followSandboxClock(partner, clockS);
  await openIsland(partner, tokens[1]!);
  await expect(partner.getByTestId('balance-seeds')).toHaveText(String(start));
  await partner.getByRole('button', { name: '任务' }).click();
  const centre = partner.getByTestId('task-center');
  await expect(centre.getByTestId('task-seeds')).toHaveText(String(start));

  // A earns the clock-in's seeds; A's own island badge shows them as soon as the reply lands.
  await openIsland(page, tokens[0]!);
  await openHabitTab(page);
  await page.getByTestId('habit-row').filter({ hasText: '喝水' }).getByRole('button', { name: '喝水 打卡' }).click();
  await expect.poll(() => pairSeeds(page, A)).toBe(start + 5);
  // The pair's first clock-in unlocks an action, shown in place of the reward message.
  await page.getByTestId('action-event').getByRole('button', { name: 'OK,Pim道了' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('balance-seeds')).toHaveText(String(start + 5));

  // B's screens, open all along, catch up when B's app comes back to the front.
  await expect(centre.getByTestId('task-seeds')).toHaveText(String(start));
  const refreshed = partner.waitForResponse((r) => r.url().endsWith('/api/user/info'));
  await switchAwayAndBack(partner);
  await refreshed;
  await expect(centre.getByTestId('task-seeds')).toHaveText(String(start + 5));

  // A signs today in A's task centre: its badge moves with the reply, and B's seed history opens on the new sum.
  await page.getByTestId('island-home').getByRole('button', { name: '任务', exact: true }).click();
  const ownCentre = page.getByTestId('task-center');
  await ownCentre.getByRole('button', { name: /^今天/ }).click();
  await expect.poll(() => pairSeeds(page, A)).toBeGreaterThan(start + 5);
  const signed = await pairSeeds(page, A);
  await expect(ownCentre.getByTestId('task-seeds')).toHaveText(String(signed));
  await centre.getByTestId('task-seeds').click();
  await expect(partner.getByTestId('history-balance')).toHaveText(` 瓜子:${signed}`);
  await partner.getByTestId('seed-detail').getByRole('button', { name: '返回' }).click();
  await expect(partner.getByTestId('seed-detail')).toHaveCount(0);
  await expect(centre.getByTestId('task-seeds')).toHaveText(String(signed));
  await centre.getByRole('button', { name: '返回' }).click();
  await expect(centre).toHaveCount(0);
  await expect(partner.getByTestId('balance-seeds')).toHaveText(String(signed));
  await partner.context().close();
});
