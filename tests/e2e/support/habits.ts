import { expect, type Page } from '@playwright/test';
import { openIsland, reachIsland } from './phone';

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

/** The habit home, from the island's tab. */
export async function openHabitTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: '习惯清单' }).click();
  // A home just closed may still be sliding out: wait until the new one is the only one.
  await expect(page.getByTestId('habit-home')).toHaveCount(1);
  await expect(page.getByTestId('habit-home')).toBeVisible();
}

/** Starts (or, with `go`, restarts) the app on the island and opens the habit tab. */
export async function reachHabits(page: Page, go?: () => Promise<unknown>): Promise<void> {
  await reachIsland(page, go);
  await openHabitTab(page);
}

/** Signs the user in through the stored session and opens the habit home. */
export async function openHabitHome(page: Page, token: string): Promise<void> {
  await openIsland(page, token);
  await openHabitTab(page);
}

/** After a save or a clock-in: the unlock dialog of a first action when it comes, closed with Escape. */
export async function dismissUnlock(page: Page): Promise<void> {
  const unlock = page.getByTestId('action-event');
  if (
    await unlock.waitFor({ state: 'visible', timeout: 1500 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.keyboard.press('Escape');
    await expect(unlock).toHaveCount(0);
  }
}
