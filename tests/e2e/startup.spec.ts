/*
 * Pins down which screen the app opens on for a given stored state, and which back-end paths it
 * requests on the way. The start tests put storage and faults in place first, then the path
 * recorder, then load the page, so the recorded list covers the start itself. The last test walks
 * back through a dialog and a page with the browser's back button.
 */
import { expect, test } from '@playwright/test';
import { currentRoute, recordApiPaths, resetSandbox, seedAccount, seedStorage } from './support/session';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('a first start shows the privacy terms and sends nothing to the back end', async ({ page }) => {
  const paths = recordApiPaths(page);
  await page.goto('/');
  expect(await currentRoute(page)).toBe('/mine/private');
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page).toHaveTitle('服务协议与隐私政策 - Tovali小岛');
  // Give a late request the chance to show up before counting.
  await page.waitForTimeout(500);
  expect(paths).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/startup-first.png' });
});

test('stored consent and session open the island after fetching the configuration, then the records', async ({
  page,
}) => {
  const { token } = await seedAccount(page);
  await seedStorage(page, { privacy: true, loggedOut: false, token });
  const paths = recordApiPaths(page);
  await page.goto('/');
  expect(await currentRoute(page)).toBe('/home');
  await expect.poll(() => paths.includes('user/info')).toBe(true);
  // The list is in request order: 0 means the configuration went first, and a result above 0 for
  // the records also rules out -1, a missing path.
  expect(paths.indexOf('common/config')).toBe(0);
  expect(paths.indexOf('user/info')).toBeGreaterThan(0);
});

test.describe('stored consent without a session opens the sign-in', () => {
  // Both rows carry consent but no usable session: a leftover token does not count once loggedOut
  // is true, and loggedOut false is not enough without a token.
  for (const [label, session] of [
    ['signed out', { privacy: true, loggedOut: true, token: 'stale-token' }],
    ['no token', { privacy: true, loggedOut: false }],
  ] as const) {
    test(label, async ({ page }) => {
      await seedStorage(page, session);
      const paths = recordApiPaths(page);
      await page.goto('/');
      expect(await currentRoute(page)).toBe('/mine/login');
      // Waiting for this request keeps the next check from passing merely because the list is
      // still empty.
      await expect.poll(() => paths.includes('common/config')).toBe(true);
      expect(paths).not.toContain('user/info');
    });
  }
});

test('a configuration reply that does not decode is logged and the start goes on', async ({ page }) => {
  const { token } = await seedAccount(page);
  await seedStorage(page, { privacy: true, loggedOut: false, token });
  // Armed before the page loads, so the start's own configuration request meets the fault.
  const fault = await page.request.post('/__sandbox/fault', {
    data: { path: 'common/config', kind: 'garbled', times: 1 },
  });
  expect(fault.ok()).toBe(true);
  const paths = recordApiPaths(page);
  await page.goto('/');
  expect(await currentRoute(page)).toBe('/home');
  // The user's records are still fetched after the configuration failed.
  await expect.poll(() => paths.slice(0, 2)).toEqual(['common/config', 'user/info']);
});

test('browser back closes a dialog before it pops a page, and never leaves the app from a deeper page', async ({
  page,
}) => {
  await page.goto('/');
  expect(await currentRoute(page)).toBe('/mine/private');
  await page.evaluate(() => {
    const hooks = (window as unknown as { __nav: { toNamed(n: string): void; showDialog(r: () => null): void } }).__nav;
    hooks.toNamed('/mine/setting');
  });
  expect(await currentRoute(page)).toBe('/mine/setting');
  await page.evaluate(() => {
    const hooks = (window as unknown as { __nav: { showDialog(r: () => null): void } }).__nav;
    // An empty builder is enough, since the test counts the dialog's element and ignores its
    // content.
    hooks.showDialog(() => null);
  });
  await expect(page.locator('[data-kind="dialog"]')).toHaveCount(1);

  await page.goBack();
  await expect(page.locator('[data-kind="dialog"]')).toHaveCount(0);
  expect(await currentRoute(page)).toBe('/mine/setting');

  await page.goBack();
  expect(await currentRoute(page)).toBe('/mine/private');
  // The route is not part of the URL's path: /mine/private is shown under /.
  expect(new URL(page.url()).pathname).toBe('/');
});
