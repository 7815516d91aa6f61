import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { closeStory } from './support/phone';
import { resetSandbox, seedPair, seedStorage } from './support/session';

// The island journeys: a pair signed in through the sandbox's hooks, driven with real touch events (CDP),
// read back through the scene's test hook where only the scene can tell (camera, items, highlight).

const A = '13900000001';
const B = '13900000002';

interface Snapshot {
  camera: { x: number; y: number; zoom: number };
  view: { width: number; height: number };
  ground: string;
  groundLoaded: boolean;
  gridShown: boolean;
  highlight: { cells: { x: number; y: number }[]; ok: boolean };
  countdownSign: string | null;
  upgradeOn: { id: number; type: number } | null;
  paused: boolean;
  editMode: boolean;
  panel: number;
  loadState: string;
  countdown: number;
  guideStep: number;
  selected: { id: number; type: number } | null;
  saving: boolean;
  items: {
    id: number;
    type: number;
    title: string;
    cell: { x: number; y: number };
    footprint: { w: number; h: number };
    depth: number;
    file: string;
    loaded: boolean;
    bouncing: boolean;
    rect: { left: number; top: number; width: number; height: number };
  }[];
}

async function seedIslandPair(page: Page, extra: Record<string, unknown> = {}): Promise<string> {
  const { tokens } = await seedPair(page, [A, B], extra);
  return tokens[0]!;
}

async function openIsland(page: Page, token: string, options: { guideSeen?: boolean } = {}): Promise<void> {
  await seedStorage(page, { privacy: true, loggedOut: false, token });
  const guideSeen = options.guideSeen !== false;
  if (guideSeen) await page.evaluate(() => localStorage.setItem('_kShowIslandGuideKey', 'true'));
  const trigger = guideSeen ? page.waitForResponse((r) => r.url().endsWith('/api/user/ach/eventDauTrigger')) : null;
  await page.goto('/');
  await islandLoaded(page);
  if (trigger) {
    await trigger;
    await closeStory(page);
  }
}

async function islandLoaded(page: Page): Promise<void> {
  await expect(page.getByTestId('island-home')).toBeVisible();
  await expect.poll(() => snapshot(page).then((s) => s?.loadState), { timeout: 15_000 }).toBe('loaded');
}

function snapshot(page: Page): Promise<Snapshot | null> {
  return page.evaluate(() => (window.__island?.snapshot() as Snapshot | undefined) ?? null);
}

async function settled(page: Page): Promise<Snapshot> {
  // The camera eases from 1.1 to 0.8 as the island opens.
  await expect.poll(() => snapshot(page).then((s) => s?.camera.zoom), { timeout: 10_000 }).toBeCloseTo(0.8, 3);
  await expect
    .poll(() => snapshot(page).then((s) => s?.groundLoaded === true && s.items.every((i) => i.loaded)), {
      timeout: 10_000,
    })
    .toBe(true);
  return (await snapshot(page))!;
}

function itemOf(s: Snapshot, type: number): Snapshot['items'][number] {
  const item = s.items.find((i) => i.type === type);
  if (!item) throw new Error(`no item of type ${type}`);
  return item;
}

/** The middle of an item's picture on the page. */
async function itemOnPage(page: Page, type: number): Promise<{ x: number; y: number }> {
  const r = itemOf((await snapshot(page))!, type).rect;
  return toPage(page, r.left + r.width / 2, r.top + r.height / 2);
}

function toPage(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([wx, wy]) => window.__island!.toPage(wx!, wy!), [x, y]);
}

type TouchPoint = { x: number; y: number; id: number };

class Finger {
  constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: TouchPoint[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: p.id, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }

  /** A one-finger drag from a to b (or by `by`) in even steps. */
  async drag(
    a: { x: number; y: number },
    to: { x: number; y: number } | null,
    steps = 10,
    holdMs = 0,
    by: { dx: number; dy: number } = { dx: 0, dy: 0 },
  ): Promise<void> {
    const b = to ?? { x: a.x + by.dx, y: a.y + by.dy };
    await this.send('touchStart', [{ ...a, id: 1 }]);
    if (holdMs) await new Promise((r) => setTimeout(r, holdMs));
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', [{ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps, id: 1 }]);
    }
    await this.send('touchEnd', []);
  }

  /** Two fingers moving apart (factor above 1) or together around a centre. */
  async pinch(centre: { x: number; y: number }, from: number, to: number, steps = 10): Promise<void> {
    const at = (d: number): TouchPoint[] => [
      { x: centre.x - d, y: centre.y, id: 1 },
      { x: centre.x + d, y: centre.y, id: 2 },
    ];
    await this.send('touchStart', at(from));
    for (let i = 1; i <= steps; i++) await this.send('touchMove', at(from + ((to - from) * i) / steps));
    await this.send('touchEnd', []);
  }

  async tap(p: { x: number; y: number }, holdMs = 0): Promise<void> {
    await this.send('touchStart', [{ ...p, id: 1 }]);
    if (holdMs) await new Promise((r) => setTimeout(r, holdMs));
    await this.send('touchEnd', []);
  }
}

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
  await page.waitForTimeout(800);
  await expect(guide).toHaveCount(0);
});

test('the countdown sign leads to the expansion page, where diamonds finish the build at once', async ({ page }) => {
  const token = await seedIslandPair(page, { currency_pro: 10 });
  await openIsland(page, token);
  await settled(page);
  const finger = await Finger.of(page);

  // The sign's post stands centred on its origin: a tap on what it shows counts.
  await finger.tap(await toPage(page, 400, 400));
  const expansion = page.getByTestId('building-expansion');
  await expect(expansion).toBeVisible();
  await expect(page.getByTestId('expansion-countdown')).toHaveText(/^🕒 1天23:59:\d+ 后扩建完成$/);
  await page.screenshot({ path: 'test-results/screens/island-expansion.png' });
  // The island under the page pauses.
  expect((await snapshot(page))!.paused).toBe(true);

  // Too few diamonds: the server's refusal is shown and the page stays.
  await expansion.locator('[data-card="30"]').click();
  await expect(page.getByText('钻石不足')).toBeVisible();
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
  await expect(page.getByTestId('balance-diamonds')).toHaveText('70');
});

test('a user without a partner sees the call to form a team and is offered the invitation', async ({ page }) => {
  const response = await page.request.post('/__sandbox/seed-login', { data: { phone: A } });
  const { token } = (await response.json()) as { token: string };
  await openIsland(page, token, { guideSeen: false });
  // The invitation opens at start; no guide without a team.
  await expect(page.getByText('立即组队')).toBeVisible();
  await expect(page.getByTestId('island-guide')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByText('立即组队')).toHaveCount(0);
  expect((await snapshot(page))!.countdownSign).toBe('先去组队吧');
  await page.screenshot({ path: 'test-results/screens/island-no-team.png' });
  // Editing needs a partner too.
  await page.getByRole('button', { name: '编辑小岛' }).click();
  await expect(page.getByText('立即组队')).toBeVisible();
  expect((await snapshot(page))!.editMode).toBe(false);
});
