/*
 * Plays three first visits to the island in a real browser against the sandbox server, which is
 * reset before each one so that the same phone can be seeded anew. Every scenario seeds a user,
 * opens the island with that user's token and then acts. Results are read from two sides: page
 * elements for guide, panels and dialogs, and the island's snapshot for edit mode, pause, sign and
 * buildings. A snapshot is one reading without retries, so it is polled where the change may still
 * be on its way.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { A, Finger, islandLoaded, openIsland, seedIslandPair, settled, snapshot, toPage } from './support/island';
import { resetSandbox } from './support/session';

// The island's first opening: the guide, the expansion countdown, and a user without a partner.

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/**
 * Takes the control's centre and passes if it lies within the radius of at least one circle of the
 * guide's mask. A centre at (320, 120) and a circle at (323, 124) with radius 30 are 5 apart, so
 * that passes. Circle attributes are compared with page pixels as they stand, so the mask must be
 * drawn unscaled from the window's corner. Nothing here retries: wait for the guide's step before
 * calling.
 */
async function expectCircled(page: Page, control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const holes = await page
    .locator('[data-guide-mask] mask circle')
    .evaluateAll((cs) => cs.map((c) => ['cx', 'cy', 'r'].map((k) => Number(c.getAttribute(k)))));
  expect(holes.some(([cx, cy, r]) => Math.hypot(x - cx!, y - cy!) <= r!)).toBe(true);
}

test('the first-use guide runs once for a new pair', async ({ page }) => {
  const token = await seedIslandPair(page);
  await openIsland(page, token, { guideSeen: false });
  const guide = page.getByTestId('island-guide');
  await expect(guide).toHaveAttribute('data-step', '0');
  await expect(guide).toContainText('想要升级建筑？');
  await expectCircled(page, page.getByRole('button', { name: '编辑小岛', exact: true }));
  await page.screenshot({ path: 'test-results/screens/island-guide-0.png' });

  // The click lands on the guide, not on the circled button, and the guide carries out the step
  // itself: edit mode, then the skin panel, then closing that panel.
  await guide.click();
  await expect.poll(() => snapshot(page).then((s) => s?.editMode)).toBe(true);
  await expect(guide).toHaveAttribute('data-step', '1');
  await expectCircled(page, page.getByRole('button', { name: '装饰地面', exact: true }));
  await page.screenshot({ path: 'test-results/screens/island-guide-1.png' });
  await guide.click();
  await expect(page.getByTestId('skin-panel')).toBeVisible();
  await expect(guide).toHaveAttribute('data-step', '2');
  await expectCircled(page, page.getByTestId('skin-done'));
  await page.screenshot({ path: 'test-results/screens/island-guide-2.png' });
  await guide.click();
  await expect(guide).toHaveCount(0);
  await expect(page.getByTestId('panel-slot')).toHaveAttribute('data-shown', 'false');
  expect(await page.evaluate(() => localStorage.getItem('_kShowIslandGuideKey'))).toBe('true');

  await page.reload();
  await islandLoaded(page);
  // A count of zero is met at once while nothing has opened yet, so a guide that comes late needs
  // this time to show itself.
  await page.waitForTimeout(800);
  await expect(guide).toHaveCount(0);
});

test('the countdown sign leads to the expansion page, where diamonds finish the build at once', async ({ page }) => {
  const token = await seedIslandPair(page, { currency_pro: 10 });
  await openIsland(page, token);
  // The tap point is worked out once, so a camera still moving would carry the sign away from it.
  await settled(page);
  const finger = await Finger.of(page);

  // The sign's post stands centred on its origin: a tap on what it shows counts.
  await finger.tap(await toPage(page, 400, 400));
  const expansion = page.getByTestId('building-expansion');
  await expect(expansion).toBeVisible();
  // Only the seconds may vary, so the test has to get here within that one minute of the
  // countdown.
  await expect(page.getByTestId('expansion-countdown')).toHaveText(/^🕒 1天23:59:\d+ 后扩建完成$/);
  await page.screenshot({ path: 'test-results/screens/island-expansion.png' });
  // The island under the page pauses.
  expect((await snapshot(page))!.paused).toBe(true);

  // Too few diamonds: the server's refusal is shown and the page stays.
  await expansion.locator('[data-card="30"]').click();
  await expect(page.getByText('钻石不足')).toBeVisible();
  // Checked after the refusal is on screen, when a page that closes on any answer would be going.
  await expect(expansion).toBeVisible();

  const grant = await page.request.post('/__sandbox/grant', { data: { phone: A, currency_pro: 100 } });
  expect(grant.ok()).toBe(true);
  await expansion.locator('[data-card="30"]').click();
  await expect(expansion).toHaveCount(0);
  await expect.poll(() => snapshot(page).then((s) => s?.paused)).toBe(false);
  // The reload of the countdown ends the expansion: the sign goes and the held buildings come out.
  await expect.poll(() => snapshot(page).then((s) => s?.countdownSign)).toBeNull();
  await expect
    .poll(() => snapshot(page).then((s) => s?.items.map((i) => i.title).sort()))
    .toEqual(['小屋', '秋千', '邮筒', '风车'].sort());
  // 100 granted less 30 leaves 70; a grant added to the seeded 10 would leave 80.
  await expect(page.getByTestId('balance-diamonds')).toHaveText('70');
});

test('a user without a partner sees the call to form a team and is offered the invitation', async ({ page }) => {
  const response = await page.request.post('/__sandbox/seed-login', { data: { phone: A } });
  const { token } = (await response.json()) as { token: string };
  // The guide is left unseen on purpose, so its absence below comes from the missing partner and
  // not from the stored flag.
  await openIsland(page, token, { guideSeen: false });
  // The invitation opens at start; no guide without a team.
  await expect(page.getByText('立即组队')).toBeVisible();
  await expect(page.getByTestId('island-guide')).toHaveCount(0);
  await page.keyboard.press('Escape');
  // The first invitation must be gone, or the check after the edit button would find the old one.
  await expect(page.getByText('立即组队')).toHaveCount(0);
  expect((await snapshot(page))!.countdownSign).toBe('先去组队吧');
  await page.screenshot({ path: 'test-results/screens/island-no-team.png' });
  // Editing needs a partner too.
  await page.getByRole('button', { name: '编辑小岛' }).click();
  await expect(page.getByText('立即组队')).toBeVisible();
  expect((await snapshot(page))!.editMode).toBe(false);
});
