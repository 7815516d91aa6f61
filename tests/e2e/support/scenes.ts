import { expect, type Page } from '@playwright/test';
import { openRoute } from './account';
import { openIsland } from './phone';
import { seedPair } from './session';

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

/** The flower room, its month sheet and the mood jar, each with a few balls, for the accessibility checks. */
export const sceneStates: { name: string; open: (page: Page) => Promise<void> }[] = (() => {
  const A = '13900000301';
  const B = '13900000302';
  const now = beijingMonth(0);
  const flowerRoom = async (page: Page) => {
    const { tokens } = await seedPair(page, [A, B]);
    await seedFlowers(page, A, [{ ymd: now.ymd(1), flower_id: 1, by_pair: true }]);
    await openIsland(page, tokens[0]!);
    // Straight to the room: on the 1st the seeded flower is today's, whose harvest dialog would cover the habit home.
    await openRoute(page, '/habit/flowerRoom');
    await expect(page.getByTestId('flower-room')).toBeVisible();
    await ballsShown(page, 1);
  };
  const monthSheet = async (page: Page) => {
    await flowerRoom(page);
    await page.getByRole('button', { name: /年\d+月/ }).click();
    await expect(page.getByRole('dialog', { name: '筛选月份' })).toBeVisible();
  };
  const moodJar = async (page: Page) => {
    const { tokens } = await seedPair(page, [A, B]);
    await seedMoods(page, A, [{ ymd: now.ymd(1), icon_id: 1 }]);
    await seedMoods(page, B, [{ ymd: now.ymd(1), icon_id: 2 }]);
    await openIsland(page, tokens[0]!);
    await openRoute(page, '/mood/home');
    await page.getByRole('button', { name: '心情罐子' }).click();
    await expect(page.getByTestId('mood-jar')).toBeVisible();
    await ballsShown(page, 2);
  };
  return [
    { name: 'flower room', open: flowerRoom },
    { name: 'flower room, month sheet', open: monthSheet },
    { name: 'mood jar', open: moodJar },
  ];
})();
