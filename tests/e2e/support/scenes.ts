import { expect, type Page } from '@playwright/test';

// Seeding and reading for the flower room and mood jar journeys.

export interface BallSnapshot {
  rect: { left: number; top: number; right: number; bottom: number };
  gravity: { x: number; y: number };
  covered: boolean;
  resting: boolean;
  fills: number;
  balls: { x: number; y: number }[];
}

/** Flowers already grown on the given days for the account of `phone`. */
export async function seedFlowers(
  page: Page,
  phone: string,
  flowers: { ymd: number; flower_id?: number; by_pair?: boolean }[],
): Promise<void> {
  const response = await page.request.post('/__sandbox/seed-flowers', { data: { phone, flowers } });
  expect(response.ok(), await response.text()).toBe(true);
}

export function ballSnapshot(page: Page): Promise<BallSnapshot | null> {
  return page.evaluate(() => (window.__ballScene?.snapshot() as BallSnapshot | undefined) ?? null);
}

/** Waits until the scene holds `n` balls from a finished fill, and answers the snapshot. */
export async function ballsShown(page: Page, n: number): Promise<BallSnapshot> {
  await expect
    .poll(() => ballSnapshot(page).then((s) => (s && s.fills > 0 ? s.balls.length : -1)), { timeout: 15_000 })
    .toBe(n);
  return (await ballSnapshot(page))!;
}

/** A phone tilt as the browser reports it: m/s² with gravity, x to the right, y to the top. */
export async function tilt(page: Page, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([gx, gy]) =>
      window.dispatchEvent(
        new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: gx, y: gy, z: 0 }, interval: 16 }),
      ),
    [x, y] as const,
  );
}

/** The mean x of the balls once they have had `ms` to roll. */
export async function meanXAfter(page: Page, ms: number): Promise<number> {
  await page.waitForTimeout(ms);
  const s = (await ballSnapshot(page))!;
  return s.balls.reduce((sum, b) => sum + b.x, 0) / s.balls.length;
}

/** The year and month (1-12) `delta` months from now in Beijing, and its yyyyMMdd of day `d`. */
export function beijingMonth(delta = 0): { year: number; month: number; ymd: (d: number) => number } {
  const now = new Date(Date.now() + 8 * 3600_000);
  const m = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + delta, 1));
  const year = m.getUTCFullYear();
  const month = m.getUTCMonth() + 1;
  return { year, month, ymd: (d) => year * 10000 + month * 100 + d };
}

/** Diary entries on the given days for the account of `phone`, one a day. */
export async function seedMoods(page: Page, phone: string, moods: { ymd: number; icon_id: number }[]): Promise<void> {
  const response = await page.request.post('/__sandbox/seed-moods', { data: { phone, moods } });
  expect(response.ok(), await response.text()).toBe(true);
}
