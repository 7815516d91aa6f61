import { type Browser, expect, type Page, test } from '@playwright/test';
import { seedStorage } from './session';

/** A second phone beside the test's own: a fresh context with the project's device settings. */
export async function newPhone(browser: Browser): Promise<Page> {
  const { baseURL, viewport, deviceScaleFactor, hasTouch, isMobile, locale, timezoneId, userAgent } =
    test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    hasTouch,
    isMobile,
    locale,
    timezoneId,
    userAgent,
  });
  return context.newPage();
}

/** The sign-in code the sandbox last sent to the phone, once it has sent one. */
export async function smsCode(page: Page, phone: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const response = await page.request.get(`/__sandbox/sms?phone=${phone}`);
      if (response.ok()) code = ((await response.json()) as { code: string }).code;
      return code;
    })
    .toMatch(/^\d{6}$/);
  return code;
}

/** The island offers the day's story once, or else today's mood; either is closed like any dialog. */
export async function closeStory(page: Page, timeout = 3000): Promise<void> {
  const story = page.getByTestId('story-event').or(page.getByTestId('today-mood'));
  const shown = await story.waitFor({ state: 'visible', timeout }).then(
    () => true,
    () => false,
  );
  if (shown) await page.keyboard.press('Escape');
  await expect(story).toHaveCount(0);
}

/** Starts (or, with `go`, restarts) the app on the island home, once its day is counted and its story closed. */
export async function reachIsland(page: Page, go: () => Promise<unknown> = () => page.goto('/')): Promise<void> {
  const trigger = page.waitForResponse((r) => r.url().endsWith('/api/user/ach/eventDauTrigger'), { timeout: 15_000 });
  await go();
  await expect(page.getByTestId('island-home')).toBeVisible({ timeout: 15_000 });
  await trigger;
  await closeStory(page);
}

/** Signs the user in through the stored session, guide seen, and opens the island home. */
export async function openIsland(page: Page, token: string): Promise<void> {
  await seedStorage(page, { privacy: true, loggedOut: false, token, guideSeen: true });
  await reachIsland(page);
}
