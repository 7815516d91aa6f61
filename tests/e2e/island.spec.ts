import { expect, type Page, test } from '@playwright/test';
import {
  A,
  Finger,
  islandLoaded,
  itemOf,
  itemOnPage,
  openIsland,
  seedIslandPair,
  settled,
  snapshot,
} from './support/island';
import { resetSandbox } from './support/session';

// The island journeys: drawing, the camera, and editing (moving, skins, flowers).

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

const MAILBOX = 6;

test('the island draws under the strict script policy: ground, base buildings and the countdown sign', async ({
  page,
}) => {
  // The engine must draw without eval: any policy violation is a fault.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __cspViolations: string[] }).__cspViolations = seen;
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.violatedDirective} ${e.blockedURI}`));
  });
  const token = await seedIslandPair(page);
  await openIsland(page, token);
  const s = await settled(page);
  expect(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations)).toEqual([]);
  // While the garden is being built only the base buildings stand.
  expect(s.items.map((i) => i.title)).toEqual(['小屋']);
  expect(s.countdownSign).toMatch(/^🕒 1天 23时59分\d+秒$/);
  await page.screenshot({ path: 'test-results/screens/island-home.png' });
});

test('pinching zooms within 0.5 to 2 and panning stops at the island bounds', async ({ page }) => {
  const token = await seedIslandPair(page, { countdown_s: 0 });
  await openIsland(page, token);
  await settled(page);
  const finger = await Finger.of(page);
  const centre = { x: 195, y: 500 };

  await finger.pinch(centre, 40, 180);
  expect((await snapshot(page))!.camera.zoom).toBe(2);
  await finger.pinch(centre, 180, 20);
  expect((await snapshot(page))!.camera.zoom).toBe(0.5);
  await finger.pinch(centre, 50, 60);
  expect((await snapshot(page))!.camera.zoom).toBeCloseTo(0.6, 5);

  // A finger moving right and down pulls the view towards the top-left corner, which it cannot pass.
  for (let i = 0; i < 3; i++) await finger.drag({ x: 40, y: 300 }, { x: 360, y: 700 }, 8);
  expect((await snapshot(page))!.camera).toMatchObject({ x: -100, y: -100 });
  for (let i = 0; i < 4; i++) await finger.drag({ x: 360, y: 700 }, { x: 40, y: 300 }, 8);
  expect((await snapshot(page))!.camera).toMatchObject({ x: 849, y: 851 });
  await page.screenshot({ path: 'test-results/screens/island-bottom-right.png' });
});

test('in edit mode a building is picked up, dragged cell by cell, refused on taken cells and put down', async ({
  page,
}) => {
  const token = await seedIslandPair(page, { countdown_s: 0 });
  await openIsland(page, token);
  const start = await settled(page);
  expect(itemOf(start, MAILBOX).cell).toEqual({ x: 20, y: 27 });
  const finger = await Finger.of(page);

  // Outside edit mode a long press picks nothing up.
  await finger.tap(await itemOnPage(page, MAILBOX), 700);
  expect((await snapshot(page))!.selected).toBeNull();

  await enterEditMode(page);
  // The grid outline comes and goes with its toggle.
  await page.getByRole('switch', { name: '地基网络' }).click();
  await expect.poll(() => snapshot(page).then((s) => s?.gridShown)).toBe(true);

  // A press shows the upgrade animation over the item; the press turning into a pan takes it away.
  const pressed = await itemOnPage(page, MAILBOX);
  await finger.send('touchStart', [{ ...pressed, id: 1 }]);
  // Touch input may reach the page a frame later; poll well within the long-press delay.
  await expect
    .poll(() => snapshot(page).then((s) => s?.upgradeOn?.type), { intervals: [20], timeout: 400 })
    .toBe(MAILBOX);
  await finger.send('touchMove', [{ x: pressed.x + 30, y: pressed.y, id: 1 }]);
  await expect.poll(() => snapshot(page).then((s) => s?.upgradeOn), { intervals: [20] }).toBeNull();
  await finger.send('touchEnd', []);
  expect((await snapshot(page))!.selected).toBeNull();

  const from = await itemOnPage(page, MAILBOX);
  await finger.send('touchStart', [{ ...from, id: 1 }]);
  await expect.poll(() => snapshot(page).then((s) => s?.selected?.type)).toBe(MAILBOX);
  let s = (await snapshot(page))!;
  expect(s.highlight).toEqual({ cells: [{ x: 20, y: 27 }], ok: true });
  expect(itemOf(s, MAILBOX).bouncing).toBe(true);

  // Still the same press: the finger moves on and drags the item from its own cell, one cell at a time.
  // A cell is (+19, +10) world units along x and (-19, +10) along y; finger pixels count as world units.
  const visited: string[] = [];
  let at = from;
  for (const [dx, dy] of [
    [19, -10],
    [19, -10],
    [19, 10],
  ] as const) {
    for (let i = 1; i <= 4; i++) {
      await finger.send('touchMove', [{ x: at.x + (dx * i) / 4, y: at.y + (dy * i) / 4, id: 1 }]);
    }
    at = { x: at.x + dx, y: at.y + dy };
    const cell = itemOf((await snapshot(page))!, MAILBOX).cell;
    visited.push(`${cell.x},${cell.y}`);
  }
  await finger.send('touchEnd', []);
  expect(visited).toEqual(['20,26', '20,25', '21,25']);

  // Onto the windmill (2 x 2 from (26, 24)): the highlight turns red and done is refused.
  for (let i = 0; i < 5; i++) await finger.drag(await itemOnPage(page, MAILBOX), null, 4, 0, { dx: 19, dy: 10 });
  s = (await snapshot(page))!;
  expect(itemOf(s, MAILBOX).cell).toEqual({ x: 26, y: 25 });
  expect(s.highlight).toEqual({ cells: [{ x: 26, y: 25 }], ok: false });
  await page.screenshot({ path: 'test-results/screens/island-drag-red.png' });
  await page.getByRole('switch', { name: '地基网络' }).click();
  await expect.poll(() => snapshot(page).then((s) => s?.gridShown)).toBe(false);
  await page.getByTestId('skin-done').click();
  expect((await snapshot(page))!.selected?.type).toBe(MAILBOX);

  // Back off to a free cell and put it down.
  await finger.drag(await itemOnPage(page, MAILBOX), null, 4, 0, { dx: -19, dy: -10 });
  s = (await snapshot(page))!;
  expect(itemOf(s, MAILBOX).cell).toEqual({ x: 25, y: 25 });
  expect(s.highlight).toEqual({ cells: [{ x: 25, y: 25 }], ok: true });

  const saved = page.waitForResponse((r) => r.url().endsWith('/api/social/dress/BuildingSave'));
  await page.getByTestId('skin-done').click();
  await saved;
  s = (await snapshot(page))!;
  expect(s.selected).toBeNull();
  expect(s.highlight.cells).toEqual([]);
  expect(itemOf(s, MAILBOX)).toMatchObject({ cell: { x: 25, y: 25 }, bouncing: false });
  await page.evaluate(() => window.__island!.whenSaved());

  await page.reload();
  await islandLoaded(page);
  expect(itemOf((await snapshot(page))!, MAILBOX).cell).toEqual({ x: 25, y: 25 });
});

async function enterEditMode(page: Page): Promise<void> {
  await page.getByRole('button', { name: '编辑小岛' }).click();
  await expect.poll(() => snapshot(page).then((s) => s?.editMode)).toBe(true);
}

test('a ground skin is bought with seeds, previewed, put down and kept', async ({ page }) => {
  const token = await seedIslandPair(page, { countdown_s: 0 });
  await openIsland(page, token);
  await settled(page);
  await enterEditMode(page);
  await page.getByRole('button', { name: '装饰地面' }).click();
  const panel = page.getByTestId('skin-panel');
  await expect(panel.locator('[data-skin-id="101"]')).toContainText('使用中');

  // A skin the pair does not own opens its details instead of a preview.
  await panel.locator('[data-skin-id="102"]').click();
  const detail = page.getByTestId('skin-detail');
  await expect(detail).toContainText('樱花草坪');
  await page.screenshot({ path: 'test-results/screens/island-skin-detail.png' });
  await detail.locator('[data-buy="seeds"]').click();
  await expect(detail).toHaveCount(0);

  // The first skin bought completes the pair's first action for this user: its dialog celebrates it.
  const unlocked = page.getByTestId('action-event');
  await expect(unlocked).toContainText('追风车');
  await expect(unlocked).toContainText('邀请对方完成相同任务,即可解锁完整动作!');
  await page.screenshot({ path: 'test-results/screens/island-action-event.png' });
  await unlocked.getByText('OK,Pim道了').click();
  await expect(unlocked).toHaveCount(0);

  // Bought is previewed, not yet kept: the ground shows it and done puts it down.
  await expect.poll(() => snapshot(page).then((s) => s?.ground)).toContain('blossom');
  await expect(panel.locator('[data-skin-id="102"]')).toHaveAttribute('data-framed', 'true');
  await expect(page.getByTestId('balance-seeds')).toHaveText('200');
  await expect(page.getByTestId('building-exp')).toHaveText('30');
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/social/dress/BuildingSave'));
  await page.getByTestId('skin-done').click();
  await saved;
  await expect(page.getByTestId('panel-slot')).toHaveAttribute('data-shown', 'false');
  await page.evaluate(() => window.__island!.whenSaved());

  await page.reload();
  await islandLoaded(page);
  await expect.poll(() => snapshot(page).then((s) => s?.ground)).toContain('blossom');
  await expect.poll(() => snapshot(page).then((s) => s?.groundLoaded)).toBe(true);
  await page.screenshot({ path: 'test-results/screens/island-blossom.png' });
});

test('a flower from the storage is put on the island and counted', async ({ page }) => {
  const token = await seedIslandPair(page, { countdown_s: 0 });
  const grant = await page.request.post('/__sandbox/grant', { data: { phone: A, flowers: [{ id: 1, num: 2 }] } });
  expect(grant.ok()).toBe(true);
  await openIsland(page, token);
  await settled(page);
  await enterEditMode(page);
  await page.getByRole('button', { name: '花室' }).click();
  const panel = page.getByTestId('flower-panel');
  const rose = panel.locator('[data-flower-key]').first();
  await expect(rose).toContainText('剩:2');
  await page.screenshot({ path: 'test-results/screens/island-flower-panel.png' });
  await rose.click();

  // It appears on the cell at the view's centre, picked up, with the delete and done buttons.
  await expect.poll(() => snapshot(page).then((s) => s?.selected?.type)).toBe(2);
  let s = (await snapshot(page))!;
  const flower = itemOf(s, 2);
  expect(flower.cell).toEqual({ x: 21, y: 21 });
  expect(s.highlight).toEqual({ cells: [{ x: 21, y: 21 }], ok: true });
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/social/dress/BuildingSave'));
  await page.getByRole('button', { name: '放置' }).click();
  await saved;
  s = (await snapshot(page))!;
  expect(s.selected).toBeNull();
  await page.getByRole('button', { name: '花室' }).click();
  await expect(rose).toContainText('剩:1');
  await page.evaluate(() => window.__island!.whenSaved());

  await page.reload();
  await islandLoaded(page);
  expect(itemOf((await snapshot(page))!, 2).cell).toEqual({ x: 21, y: 21 });
});

/** The guide's mask has a clear circle over the centre of the control the step talks about. */
