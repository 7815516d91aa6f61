import { expect, type Page } from '@playwright/test';
import { loadEnv } from 'vite';
import { AES } from '../../../src/quarn_utils/aes';
import { reachIsland } from './phone';
import { currentRoute, seedPair as seedPairFor, seedStorage } from './session';

/**
 * Starts the app signed in with a stored session, the island guide already seen, on the island home. A paired
 * user's start prompt (the day's story or today's mood) is waited for and closed, so no dialog opens over the next
 * screen; a user without a partner gets the invitation instead.
 */
export async function openSignedIn(page: Page, token: string, { paired = true } = {}): Promise<void> {
  await seedStorage(page, { privacy: true, loggedOut: false, token, guideSeen: true });
  if (paired) await reachIsland(page);
  else await page.goto('/');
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

/** The settings screens, dialogs and sheets as a signed-in partner reaches them, for the accessibility checks. */
export const settingsStates: { name: string; open: (page: Page) => Promise<void> }[] = (() => {
  const A = '13900000041';
  const B = '13900000042';
  const button = (page: Page, name: RegExp | string) =>
    page.locator('[data-kind="page"][data-top="true"]').getByRole('button', { name });
  const settings = async (page: Page, releasePending = false) => {
    const { tokens } = await seedPairFor(page, [A, B]);
    if (releasePending) expect((await askAs(page, tokens[0]!, 'user/team/event', { event_type: 5 })).status).toBe(1);
    await openSignedIn(page, tokens[0]!);
    await openRoute(page, '/mine/setting');
  };
  const security = async (page: Page, releasePending = false) => {
    await settings(page, releasePending);
    await button(page, '账号安全').click();
    await expect(page.locator('[data-route="/mine/accountSecurity"][data-top="true"]')).toBeVisible();
  };
  const personal = async (page: Page) => {
    await settings(page);
    await openRoute(page, '/mine/personalSetting');
  };
  const opened = (open: (page: Page) => Promise<void>, row: RegExp | string, dialog: string) => async (page: Page) => {
    await open(page);
    await button(page, row).click();
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
  };
  const routed = (open: (page: Page) => Promise<void>, row: string, route: string) => async (page: Page) => {
    await open(page);
    await button(page, row).click();
    await expect(page.locator(`[data-route="${route}"][data-top="true"]`)).toBeVisible();
  };
  return [
    { name: 'settings', open: (page) => settings(page) },
    { name: 'settings, sound dialog', open: opened(settings, '声音与通知', '声音与通知') },
    { name: 'settings, about dialog', open: opened(settings, '关于我们', '关于我们') },
    { name: 'account security', open: (page) => security(page) },
    { name: 'release of the pair', open: routed(security, '解除匹配', '/mine/accountUnbind') },
    { name: 'release pending', open: routed((page) => security(page, true), '解除匹配', '/mine/accountUnbind') },
    { name: 'account deletion', open: routed(security, '注销账号', '/mine/accountDestroy') },
    { name: 'personal settings', open: personal },
    { name: 'personal settings, edit dialog', open: opened(personal, /^昵称/, '设置你的昵称!') },
    { name: 'personal settings, sex sheet', open: opened(personal, /^性别/, '选择性别') },
    { name: 'personal settings, birthday sheet', open: opened(personal, /^生日信息/, '选择生日') },
    { name: 'feedback', open: routed(settings, '意见反馈', '/mine/feedback') },
  ];
})();
