// What the island benches share: the phone they emulate, a seeded pair signed in, and the wait for the island.
import type { Page } from 'playwright-core';
import { writeStoredSession } from '../tests/e2e/support/stored_session';

export function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
} as const;

/** A fresh pair (no expansion running, guide already seen); answers the first partner's token. */
export async function seedPair(page: Page, base: string): Promise<string> {
  await page.request.post(`${base}/__sandbox/reset`);
  const seeded = await page.request.post(`${base}/__sandbox/seed-team`, {
    data: { phones: ['13900000101', '13900000102'], countdown_s: 0 },
  });
  const { tokens } = (await seeded.json()) as { tokens: string[] };
  return tokens[0]!;
}

export async function storeSession(page: Page, base: string, token: string): Promise<void> {
  await page.goto(`${base}/favicon.svg`);
  await page.evaluate(writeStoredSession, { privacy: true, loggedOut: false, guideSeen: true, token });
}

export async function islandLoaded(page: Page, settleMs = 2500): Promise<void> {
  await page.waitForFunction(
    () => (window.__island?.snapshot() as { loadState?: string } | undefined)?.loadState === 'loaded',
    undefined,
    { timeout: 30_000 },
  );
  // The opening zoom and the pictures settle before anything is measured.
  await page.waitForTimeout(settleMs);
}
