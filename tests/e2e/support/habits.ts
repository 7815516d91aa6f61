import { expect, type Page } from '@playwright/test';

export interface SeedHabit {
  phone: string;
  title: string;
  /** 1 personal, 2 two-person. */
  team_type: 1 | 2;
  rule_day_num?: number;
  /** 1 both must finish, 0 either. */
  linkage?: 0 | 1;
  remind?: string[];
  period_id?: number;
  supervision_on?: 0 | 1;
}

/** Puts a habit due every day into the user's (and, for a two-person habit, the pair's) list. */
export async function seedHabit(page: Page, habit: SeedHabit): Promise<number> {
  const response = await page.request.post('/__sandbox/seed-habit', { data: habit });
  expect(response.ok(), await response.text()).toBe(true);
  return ((await response.json()) as { id: number }).id;
}

/** The pair's seed balance in the sandbox. */
export async function pairSeeds(page: Page, phone: string): Promise<number> {
  const response = await page.request.get(`/__sandbox/habit-seeds?phone=${phone}`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { currency: number }).currency;
}

/** Moves the sandbox's clock by `offsetS` seconds from the real time. */
export async function moveSandboxClock(page: Page, offsetS: number): Promise<void> {
  const response = await page.request.post('/__sandbox/clock', { data: { offset_s: offsetS } });
  expect(response.ok()).toBe(true);
}
