import { expect, type Locator, type Page, test } from '@playwright/test';
import { currentRoute, resetSandbox, seedAccount, seedPair, seedStorage } from './support/session';

// At 200% zoom a 390 x 844 phone shows a 195 x 422 page: every screen still reflows, its controls can be reached
// and keep their labels on one line, and nothing overlaps.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 4 });

const SHOTS = 'test-results/zoom';
const A = '13900000041';
const B = '13900000042';

/** Scrolled into view, the control lies wholly inside the page. */
async function reachable(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  expect(box).not.toBeNull();
  const viewport = control.page().viewportSize()!;
  expect(box!.x).toBeGreaterThanOrEqual(-0.5);
  expect(box!.y).toBeGreaterThanOrEqual(-0.5);
  expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width + 0.5);
  expect(box!.y + box!.height).toBeLessThanOrEqual(viewport.height + 0.5);
}

/** A pill whose label stays on one line is not much taller than the text's line. */
async function oneLine(control: Locator, fontSize: number): Promise<void> {
  const label = control.locator('span span').first();
  const box = await label.boundingBox();
  expect(box!.height).toBeLessThan(fontSize * 2);
}

async function noSideScroll(page: Page): Promise<void> {
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
  expect(overflow).toBeLessThanOrEqual(0);
}

function overlaps(a: { x: number; y: number; width: number; height: number }, b: typeof a): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the sign-in screens reflow at 200% zoom', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('private-page')).toBeVisible();
  const agree = page.getByRole('button', { name: '同意并进入' });
  await reachable(agree);
  await oneLine(agree, 14);
  await reachable(page.getByRole('button', { name: '取消' }));
  await noSideScroll(page);
  await page.screenshot({ path: `${SHOTS}/privacy.png` });

  await seedStorage(page, { privacy: true, loggedOut: true });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/mine/login');
  await reachable(page.getByRole('button', { name: '手机号登录' }));
  await page.screenshot({ path: `${SHOTS}/login.png` });
  await page.getByRole('button', { name: '手机号登录' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await page.getByLabel('手机号', { exact: true }).fill('13900000049');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/mine/loginPhoneCode');
  const cells = page.locator('[data-otp-cell]');
  for (const cell of await cells.all()) {
    const box = await cell.boundingBox();
    expect(box!.width).toBeGreaterThan(box!.height * 0.8);
  }
  await noSideScroll(page);
  await page.screenshot({ path: `${SHOTS}/code.png` });
});

test('the invitation, the match-code sheet and the island home reflow at 200% zoom', async ({ page }) => {
  const a = await seedAccount(page, A);
  await seedStorage(page, { privacy: true, loggedOut: false, token: a.token, guideSeen: true });
  await page.goto('/');
  const invite = page.getByRole('button', { name: '立即组队' });
  await reachable(invite);
  await page.screenshot({ path: `${SHOTS}/invite.png` });
  await invite.click();
  await expect(page.getByTestId('my-match-code')).toHaveText(/^[A-Z0-9]{6}$/);
  await reachable(page.getByPlaceholder('输入对方匹配码'));
  await reachable(page.getByRole('button', { name: '复制' }));
  await page.screenshot({ path: `${SHOTS}/code-sheet.png` });

  const { tokens } = await seedPair(page, [A, B]);
  await seedStorage(page, { privacy: true, loggedOut: false, token: tokens[0]!, guideSeen: true });
  await page.goto('/');
  await expect(page.getByTestId('island-home')).toBeVisible();
  const boxes = await Promise.all(
    [
      page.getByTestId('balance-seeds'),
      page.getByTestId('balance-diamonds'),
      page.getByRole('button', { name: '消息' }),
      page.getByRole('button', { name: '设置' }),
    ].map((l) => l.boundingBox()),
  );
  const tabs = await Promise.all(
    ['心情日历', '习惯清单', '我的'].map((t) => page.getByRole('button', { name: t }).boundingBox()),
  );
  for (const group of [boxes, tabs]) {
    for (let i = 0; i < group.length; i++)
      for (let j = i + 1; j < group.length; j++) expect(overlaps(group[i]!, group[j]!)).toBe(false);
  }
  await page.screenshot({ path: `${SHOTS}/home.png` });
});
