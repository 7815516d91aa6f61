import { type CDPSession, expect, type Page } from '@playwright/test';
import { seedStorage } from './session';

/** Arms a fault of the sandbox on one envelope path for the next `times` requests. */
export async function armFault(page: Page, path: string, kind: string, times = 1, ms?: number): Promise<void> {
  const response = await page.request.post('/__sandbox/fault', { data: { path, kind, times, ...(ms ? { ms } : {}) } });
  expect(response.ok()).toBe(true);
}

export interface StoredBuilding {
  id: number;
  type: number;
  title: string;
  axis_x: number;
  axis_y: number;
  skin_id: number | null;
}

/** The island as the server holds it for the pair of `phone`. */
export async function serverIsland(page: Page, phone: string): Promise<StoredBuilding[]> {
  const response = await page.request.get(`/__sandbox/island?phone=${phone}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { buildings: StoredBuilding[] }).buildings;
}

export interface IslandItem {
  id: number;
  type: number;
  cell: { x: number; y: number };
}

/** What the island scene shows (its test hook), or null before it is made. */
export function shownIsland(
  page: Page,
): Promise<{ loadState: string; editMode: boolean; selected: IslandItem | null; items: IslandItem[] } | null> {
  return page.evaluate(() => (window.__island?.snapshot() as never) ?? null);
}

/** Cells of the flowers, sorted, so the screen and the server can be compared. */
export function flowerCells(items: { type: number; x: number; y: number }[]): string[] {
  return items
    .filter((b) => b.type === 2)
    .map((b) => `${b.x},${b.y}`)
    .sort();
}

export async function shownFlowerCells(page: Page): Promise<string[]> {
  const s = await shownIsland(page);
  return flowerCells((s?.items ?? []).map((i) => ({ type: i.type, x: i.cell.x, y: i.cell.y })));
}

export async function storedFlowerCells(page: Page, phone: string): Promise<string[]> {
  return flowerCells((await serverIsland(page, phone)).map((b) => ({ type: b.type, x: b.axis_x, y: b.axis_y })));
}

/** Signs in with a stored session and opens the island home (with the guide already seen, unless told). */
export async function openIslandAs(page: Page, token: string, { guideSeen = true } = {}): Promise<void> {
  await seedStorage(page, { privacy: true, loggedOut: false, token, guideSeen });
  const trigger = guideSeen ? page.waitForResponse((r) => r.url().endsWith('/api/user/ach/eventDauTrigger')) : null;
  await page.goto('/');
  await expect(page.getByTestId('island-home')).toBeVisible();
  await expect.poll(() => shownIsland(page).then((s) => s?.loadState), { timeout: 15_000 }).toBe('loaded');
  if (!trigger) return;
  // The island offers the day's story once, or else today's mood; it closes like any dialog.
  await trigger;
  const story = page.getByTestId('story-event').or(page.getByTestId('today-mood'));
  const shown = await story.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (shown) {
    await page.keyboard.press('Escape');
    await expect(story).toHaveCount(0);
  }
}

/** Real touch events through the DevTools protocol. */
export class Touch {
  constructor(private readonly cdp: CDPSession) {}

  static async of(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]): Promise<unknown> {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p) => ({ x: p.x, y: p.y, id: 1, radiusX: 1, radiusY: 1, force: 1 })),
    });
  }

  async tap(p: { x: number; y: number }): Promise<void> {
    await this.send('touchStart', [p]);
    await this.send('touchEnd', []);
  }

  async drag(a: { x: number; y: number }, b: { x: number; y: number }, steps = 8): Promise<void> {
    await this.send('touchStart', [a]);
    for (let i = 1; i <= steps; i++) {
      await this.send('touchMove', [{ x: a.x + ((b.x - a.x) * i) / steps, y: a.y + ((b.y - a.y) * i) / steps }]);
    }
    await this.send('touchEnd', []);
  }
}
