import { expect, type Page, test } from '@playwright/test';
import { resetSandbox, seedPair, seedStorage } from './support/session';

// The island's animations play from frames drawn once, and the island looks as it did when every frame was
// drawn by the player: the reference picture below was taken of that island.

interface Item {
  file: string;
  loaded: boolean;
  rect: { left: number; top: number; width: number; height: number };
}

interface Snapshot {
  loadState: string;
  ground: string;
  camera: { zoom: number };
  groundLoaded: boolean;
  items: Item[];
}

function snapshot(page: Page): Promise<Snapshot | null> {
  return page.evaluate(() => (window.__island?.snapshot() as Snapshot | undefined) ?? null);
}

/**
 * A pair with a finished island (every building shown), signed in, the day's story closed, camera settled; with
 * the pictures the page asked for on the way.
 */
async function openSettledIsland(page: Page): Promise<{ s: Snapshot; pictures: string[] }> {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, ['13900000031', '13900000032'], { countdown_s: 0 });
  await seedStorage(page, { privacy: true, loggedOut: false, token: tokens[0]!, guideSeen: true });
  const story = page.waitForResponse((r) => r.url().endsWith('/api/user/ach/eventDauTrigger'));
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') pictures.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  await story;
  const dialog = page.getByTestId('story-event');
  if (
    await dialog.waitFor({ state: 'visible', timeout: 3000 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  }
  await expect.poll(() => snapshot(page).then((s) => s?.loadState), { timeout: 15_000 }).toBe('loaded');
  await expect.poll(() => snapshot(page).then((s) => s?.camera.zoom), { timeout: 10_000 }).toBeCloseTo(0.8, 3);
  await expect
    .poll(() => snapshot(page).then((s) => s?.groundLoaded === true && s.items.every((i) => i.loaded)), {
      timeout: 10_000,
    })
    .toBe(true);
  // The sea moves whatever the items do: it stays out of the pictures compared here.
  await page.evaluate(() => {
    const water = document.querySelector<HTMLElement>('[data-testid="island-scene"] > div');
    if (water) water.style.visibility = 'hidden';
  });
  // Baking runs in slices after the first frame; give it its turn.
  await page.waitForTimeout(1000);
  return { s: (await snapshot(page))!, pictures };
}

async function pageRect(page: Page, r: Item['rect']) {
  const a = await page.evaluate(([x, y]) => window.__island!.toPage(x!, y!), [r.left, r.top]);
  const b = await page.evaluate(([x, y]) => window.__island!.toPage(x!, y!), [r.left + r.width, r.top + r.height]);
  return { x: a.x, y: a.y, width: b.x - a.x, height: b.y - a.y };
}

/** Whether the first animated item's picture changed over 400 ms. */
async function animatedItemMoved(page: Page, items: Item[]): Promise<boolean> {
  const animated = items.filter((i) => i.file.endsWith('.json'));
  expect(animated.length).toBeGreaterThan(0);
  const clip = await pageRect(page, animated[0]!.rect);
  const first = await page.screenshot({ clip });
  await page.waitForTimeout(400);
  const later = await page.screenshot({ clip });
  return !first.equals(later);
}

test('an animated building keeps moving and the island looks as before', async ({ page }) => {
  const { s, pictures } = await openSettledIsland(page);
  // The pair's own ground is the only one loaded: the app's default waits for an island without one.
  expect(s.ground).toContain('/island/ground/');
  expect(pictures).not.toContain('/assets/images/island/island_bg.webp');

  expect(await animatedItemMoved(page, s.items)).toBe(true);
  const animated = s.items.filter((i) => i.file.endsWith('.json'));
  // It plays frames drawn once, not a player drawing each frame.
  expect(await page.evaluate(() => window.__island!.textureCount().frames)).toBeGreaterThan(0);

  // Stopped, so nothing moves while the picture is taken; the animated places are masked out (their frame
  // depends on the moment).
  await page.evaluate(() => (window.__island!.scene as unknown as { setCovered(c: boolean): void }).setCovered(true));
  const masks = [];
  for (const [i, item] of animated.entries()) {
    const r = await pageRect(page, item.rect);
    await page.evaluate(
      ([n, x, y, w, h]) => {
        const box = document.createElement('div');
        box.dataset.testid = `animated-${n}`;
        Object.assign(box.style, {
          position: 'fixed',
          left: `${x}px`,
          top: `${y}px`,
          width: `${w}px`,
          height: `${h}px`,
        });
        document.body.appendChild(box);
      },
      [i, r.x, r.y, r.width, r.height],
    );
    masks.push(page.getByTestId(`animated-${i}`));
  }
  // The island itself, without the buttons around it, keeps the reference small.
  await expect(page).toHaveScreenshot('island.png', {
    clip: { x: 0, y: 250, width: 390, height: 290 },
    mask: masks,
    maxDiffPixelRatio: 0.01,
    threshold: 0.2,
    scale: 'css',
    animations: 'disabled',
  });
});

test('with less motion asked for, the animated buildings hold still', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  const { s } = await openSettledIsland(page);
  expect(await animatedItemMoved(page, s.items)).toBe(false);
});
