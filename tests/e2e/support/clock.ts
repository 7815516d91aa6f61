import { expect, type Page } from '@playwright/test';

const HOUR_MS = 3_600_000;
const BEIJING_MS = 8 * HOUR_MS;

/** Sets the sandbox's clock to `offsetS` seconds past the real time. */
export async function moveSandboxClock(page: Page, offsetS: number): Promise<void> {
  const response = await page.request.post('/__sandbox/clock', { data: { offset_s: offsetS } });
  expect(response.ok()).toBe(true);
}

/** Today at `hour` o'clock, Beijing time (the journeys' time zone), in milliseconds since the epoch. */
export function beijingToday(hour: number, now = Date.now()): number {
  const day = Math.floor((now + BEIJING_MS) / (24 * HOUR_MS));
  return day * 24 * HOUR_MS - BEIJING_MS + hour * HOUR_MS;
}

/** Runs the page's clock `offsetS` seconds past the real time, like the sandbox's; call it before the page opens. */
export async function followSandboxClock(page: Page, offsetS: number): Promise<void> {
  await page.clock.install({ time: Date.now() + offsetS * 1000 });
}

/**
 * Runs both the sandbox's clock and the page's from `atMs` (milliseconds since the epoch) and answers the sandbox's
 * offset, for pages opened later (`followSandboxClock`) and hours moved on; call it after the reset and before the
 * page opens.
 */
export async function pinClocks(page: Page, atMs: number): Promise<number> {
  const offsetS = Math.round((atMs - Date.now()) / 1000);
  await moveSandboxClock(page, offsetS);
  await followSandboxClock(page, offsetS);
  return offsetS;
}

/**
 * Moves the sandbox's clock and every page's clock on by `byS` seconds together, the sandbox first, so a page
 * that reacts to the jump already finds the back end there; each page's timers due meanwhile fire once. Answers
 * the sandbox's new offset.
 */
export async function advanceClocks(pages: Page[], offsetS: number, byS: number): Promise<number> {
  const next = offsetS + byS;
  await moveSandboxClock(pages[0]!, next);
  for (const page of pages) await page.clock.fastForward(byS * 1000);
  return next;
}
