import { type Browser, expect, type Page, test } from '@playwright/test';
import { loadEnv } from 'vite';
import { AES } from '../../../src/quarn_utils/aes';
import { currentRoute, seedStorage } from './session';

/** A second phone: a browser context of its own with the project's phone settings. */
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

/** Starts the app signed in with a stored session, the island guide already seen, on the island home. */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  await seedStorage(page, { privacy: true, loggedOut: false, token, guideSeen: true });
  await page.goto('/');
  expect(await currentRoute(page)).toBe('/home');
}

/** Opens a named route as a link inside the app would. */
export async function openRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    (window as unknown as { __nav: { toNamed(n: string): void } }).__nav.toNamed(name);
  }, route);
  await expect(page.locator('[data-kind="page"][data-top="true"]')).toHaveAttribute('data-route', route);
}

/** One envelope request as the back end answers it for a session: the whole reply. */
export async function askAs(
  page: Page,
  token: string,
  path: string,
  body: Record<string, unknown> = {},
): Promise<{ status: number; msg: string; data: unknown }> {
  const env = loadEnv('sandbox', process.cwd(), '');
  const aes = new AES(env.VITE_API_KEY!, env.VITE_API_IV!);
  const response = await page.request.post(`/api/${path}`, {
    headers: { token: env.VITE_SERVICE_HEADER! },
    data: { code: await aes.encryptAes(JSON.stringify({ ...body, token })) },
  });
  const sealed = (await response.json()) as { code: string };
  return JSON.parse(await aes.decryptAes(sealed.code));
}

/** Arms the sandbox's fault hook on one path. */
export async function armFault(page: Page, fault: { path: string; kind: string; msg?: string }): Promise<void> {
  const response = await page.request.post('/__sandbox/fault', { data: { times: 1, ...fault } });
  expect(response.ok()).toBe(true);
}

/** Moves the sandbox's clock to `offsetS` seconds past the real time. */
export async function moveSandboxClock(page: Page, offsetS: number): Promise<void> {
  const response = await page.request.post('/__sandbox/clock', { data: { offset_s: offsetS } });
  expect(response.ok()).toBe(true);
}
