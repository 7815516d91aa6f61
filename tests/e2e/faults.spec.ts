import { expect, type Page, test } from '@playwright/test';
import { armFault, openIslandAs, shownFlowerCells, shownIsland, storedFlowerCells, Touch } from './support/faults';
import { smsCode } from './support/phone';
import { currentRoute, resetSandbox, seedAccount, seedPair, seedStorage } from './support/session';

// Journeys through the faults a phone meets: a back end that fails or answers late, the network going away,
// a session that ends. After each, the island on screen and on the server agree, or the user was told.

const A = '13900000011';
const B = '13900000012';
const SAVE = 'social/dress/BuildingSave';

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

async function pairWithFlowers(page: Page, roses: number): Promise<string> {
  const { tokens } = await seedPair(page, [A, B], { countdown_s: 0 });
  const grant = await page.request.post('/__sandbox/grant', { data: { phone: A, flowers: [{ id: 1, num: roses }] } });
  expect(grant.ok()).toBe(true);
  return tokens[0]!;
}

async function enterEditMode(page: Page): Promise<void> {
  await page.getByRole('button', { name: '编辑小岛' }).click();
  await expect.poll(() => shownIsland(page).then((s) => s?.editMode)).toBe(true);
}

/** Takes a rose from the storage and puts it down at the view's centre. */
async function placeRose(page: Page): Promise<void> {
  await page.getByRole('button', { name: '花室' }).click();
  await page.getByTestId('flower-panel').locator('[data-flower-key]').first().click();
  await expect.poll(() => shownIsland(page).then((s) => s?.selected?.type)).toBe(2);
  await page.getByRole('button', { name: '放置' }).click();
  await expect.poll(() => shownIsland(page).then((s) => s?.selected)).toBeNull();
}

/** Pans the view so that the next rose comes down on a free cell. */
async function panOn(page: Page, touch: Touch): Promise<void> {
  const before = await shownIsland(page);
  await touch.drag({ x: 120, y: 700 }, { x: 200, y: 700 });
  await expect.poll(() => shownIsland(page).then((s) => s?.items.length)).toBe(before?.items.length);
}

async function expectServerHoldsScreen(page: Page): Promise<void> {
  const shown = await shownFlowerCells(page);
  await expect.poll(() => storedFlowerCells(page, A), { timeout: 20_000 }).toEqual(shown);
}

test('failed island saves are sent again until the server holds the island the screen shows', async ({
  page,
  context,
}) => {
  // The offline part waits out every retry (15 s) before the user is told.
  test.setTimeout(90_000);
  const token = await pairWithFlowers(page, 8);
  await openIslandAs(page, token);
  await enterEditMode(page);
  const touch = await Touch.of(page);

  // A server error, a refused body, an empty reply, one that does not decrypt: each save goes through on a retry.
  for (const kind of ['http500', 'http400', 'empty', 'garbled']) {
    await armFault(page, SAVE, kind);
    await placeRose(page);
    await expectServerHoldsScreen(page);
    await panOn(page, touch);
  }
  expect(await shownFlowerCells(page)).toHaveLength(4);
  await expect(page.getByText('保存失败')).toHaveCount(0);

  // Offline, the tries run out: the user is told, the home says so, and leaving the page asks first.
  await context.setOffline(true);
  await placeRose(page);
  await expect(page.getByText('保存失败')).toBeVisible({ timeout: 25_000 });
  const unsaved = page.getByTestId('island-unsaved');
  await expect(unsaved).toContainText('改动未保存：网络未连接，请检查网络');
  // The bar goes after its 3 s; the home keeps saying so.
  await expect(page.getByText('保存失败')).toHaveCount(0, { timeout: 6000 });
  await expect(unsaved).toBeVisible();
  await page.screenshot({ path: '/tmp/faults/island-unsaved.png' });
  const asked = new Promise<string>((resolve) => {
    page.once('dialog', (d) => {
      resolve(d.type());
      void d.dismiss();
    });
  });
  void page.reload().catch(() => {});
  expect(await asked).toBe('beforeunload');
  await expect(unsaved).toBeVisible();

  // Back online, the island goes out again by itself.
  await context.setOffline(false);
  await expect(unsaved).toHaveCount(0, { timeout: 10_000 });
  await expectServerHoldsScreen(page);
  expect(await shownFlowerCells(page)).toHaveLength(5);

  // A save whose session has ended is not kept half-way: signed in again, the island is the server's.
  const kept = await storedFlowerCells(page, A);
  await panOn(page, touch);
  await armFault(page, SAVE, 'status-5');
  await placeRose(page);
  await expect.poll(() => currentRoute(page)).toBe('/mine/login');
  await openIslandAs(page, token);
  expect(await shownFlowerCells(page)).toEqual(kept);
  expect(await storedFlowerCells(page, A)).toEqual(kept);
});

test('a session that ends clears the screens to the sign-in page once, however many requests were out', async ({
  page,
}) => {
  const { tokens } = await seedPair(page, [A, B], { countdown_s: 0 });
  await armFault(page, 'social/dress/BuildingDetail', 'status-5');
  await armFault(page, 'user/info', 'status-12');
  await armFault(page, 'user/team/member', 'status-5');
  const routes: string[] = [];
  await page.exposeFunction('__routeSeen', (r: string) => routes.push(r));
  await seedStorage(page, { privacy: true, loggedOut: false, token: tokens[0]!, guideSeen: true });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/mine/login');
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  await expect(page.getByText('登录已失效')).toHaveCount(1);
  await expect(page.getByRole('button', { name: /手机号/ }).first()).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('loginOut'))).toBe('true');
});

test('a screen first opened offline loads once the connection is back, and on "重试"', async ({ page, context }) => {
  const { tokens } = await seedPair(page, [A, B]);
  await openIslandAs(page, tokens[0]!);
  await context.setOffline(true);
  await page.getByRole('button', { name: '消息' }).click();
  const broken = page.getByText('页面出错了');
  await expect(broken).toBeVisible();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(broken).toBeVisible();
  await page.screenshot({ path: '/tmp/faults/screen-offline.png' });
  await context.setOffline(false);
  await expect(broken).toHaveCount(0);
  const top = page.locator('[data-kind="page"][data-top="true"]');
  await expect(top).toHaveAttribute('data-route', '/mine/message');
  await expect(top.getByRole('alert')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).first().click();

  // After a fresh start, a screen whose code failed while online loads on "重试" with a new request for it.
  let refuse = true;
  let served = 0;
  await page.route(/\/setting_view-[^/]*\.js$/, (route) => {
    if (refuse) return route.abort();
    served += 1;
    return route.continue();
  });
  await openIslandAs(page, tokens[0]!);
  await page.getByRole('button', { name: '设置' }).click();
  await expect(broken).toBeVisible();
  refuse = false;
  await page.getByRole('button', { name: '重试' }).click();
  await expect(broken).toHaveCount(0);
  await expect(top).toHaveAttribute('data-route', '/mine/setting');
  expect(served).toBeGreaterThan(0);
});

test('a second tap on a guide step or a panel that just closed does not fall through to the island', async ({
  page,
}) => {
  const { tokens } = await seedPair(page, [A, B]);
  await openIslandAs(page, tokens[0]!, { guideSeen: false });
  const guide = page.getByTestId('island-guide');
  const touch = await Touch.of(page);
  // Bare ground: a tap there opens the expansion page while the garden is being built.
  const ground = { x: 100, y: 640 };
  const stillHome = async () => {
    await page.waitForTimeout(700);
    expect(await currentRoute(page)).toBe('/home');
  };

  // Step 0 tapped twice, then edit mode left before step 1 shows: step 1 still answers its tap.
  await expect(guide).toHaveAttribute('data-step', '0');
  await touch.tap(ground);
  await touch.tap(ground);
  await page.getByRole('button', { name: '退出编辑' }).click();
  await expect(guide).toHaveAttribute('data-step', '1');
  await stillHome();
  expect((await shownIsland(page))?.editMode).toBe(false);
  await touch.tap(ground);
  await expect(page.getByTestId('skin-panel')).toBeVisible();
  await expect(guide).toHaveAttribute('data-step', '2');

  await touch.tap(ground);
  await touch.tap(ground);
  await expect(guide).toHaveCount(0);
  await stillHome();

  // The skin panel's done button tapped twice: the panel closes and the island stays.
  await page.getByRole('button', { name: '装饰地面' }).click();
  const done = page.getByTestId('skin-done');
  await expect(done).toBeVisible();
  await page.waitForTimeout(400); // the panel slides in
  const box = (await done.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await touch.tap(at);
  await touch.tap(at);
  await expect(page.getByTestId('panel-slot')).toHaveAttribute('data-shown', 'false');
  await stillHome();
});

test('failures are told in short Chinese, the match code can be fetched again, and the code screen keeps its number', async ({
  page,
}) => {
  const bar = (text: string) => page.getByText(text, { exact: true });
  const next = page.locator('[data-kind="page"][data-top="true"]').getByRole('button', { name: '下一步' });

  // The match-code sheet of a user without a partner: the code request fails, then a retry brings it.
  const loner = await seedAccount(page, '13900000021');
  await seedStorage(page, { privacy: true, loggedOut: false, token: loner.token, guideSeen: true });
  await armFault(page, 'user/team/codeCreate', 'http500');
  await page.goto('/');
  await page.getByText('立即组队').click();
  const failed = page.getByTestId('my-match-code-error');
  await expect(failed).toHaveText('匹配码获取失败：网络不稳定，请稍后重试');
  await page.screenshot({ path: '/tmp/faults/match-code-failed.png' });
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('my-match-code')).toHaveText(/^[A-Z0-9]{6}$/);
  await armFault(page, 'user/team/codeVr', 'http500');
  const field = page.getByPlaceholder('输入对方匹配码');
  await field.fill('ABC123');
  await field.press('Enter');
  await expect(bar('匹配码错误')).toBeVisible();
  await expect(bar('网络不稳定，请稍后重试')).toBeVisible();
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);

  // Sign-in by phone: the number changed during the countdown gets its own code and is the one named.
  await seedStorage(page, { privacy: true, loggedOut: true });
  await page.goto('/');
  await page.getByRole('button', { name: '手机号登录' }).click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  const phone = page.getByLabel('手机号', { exact: true });
  await phone.fill('13900000031');
  await next.click();
  const top = page.locator('[data-kind="page"][data-top="true"]');
  await expect(top.getByTestId('login-code-page')).toContainText('已将验证码发送至13900000031');
  await top.getByRole('button', { name: '返回' }).click();
  await phone.fill('13900000032');
  await next.click();
  await expect(top.getByTestId('login-code-page')).toContainText('已将验证码发送至13900000032');
  const code = await smsCode(page, '13900000032');

  // A wrong code: the server's message, and the six cells empty for the next try.
  const cells = top.getByLabel('验证码');
  await cells.fill(code === '000000' ? '111111' : '000000');
  await next.click();
  await expect(bar('登录失败')).toBeVisible();
  await expect(cells).toHaveValue('');

  // The back end failing in transport: a short message, not the HTTP client's text.
  await armFault(page, 'user/login', 'http500');
  await cells.fill(code);
  await next.click();
  await expect(bar('网络不稳定，请稍后重试')).toBeVisible();
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  // The code stays after a network fault: "下一步" tries it again.
  await expect(cells).toHaveValue(code);
  await next.click();
  await expect.poll(() => currentRoute(page)).toBe('/home');
});

test('the server sends the content policy as a header, and a page the policy would not frame says so', async ({
  page,
}) => {
  const response = await page.goto('/');
  const policy = response?.headers()['content-security-policy'] ?? '';
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain("script-src 'self'");

  await page.goto('/?dev=kit');
  await expect(page.getByTestId('kit-showcase')).toBeVisible();
  const open = (url: string) =>
    page.evaluate((u) => {
      const nav = (window as unknown as { __nav: { toNamed(n: string, a: unknown): void } }).__nav;
      nav.toNamed('/common/private', { title: '网页', url: u });
    }, url);
  await open('http://example.com/plain.html');
  const top = page.locator('[data-kind="page"][data-top="true"]');
  await expect(top.getByText('无法打开该网页')).toBeVisible();
  await expect(top.locator('iframe')).toHaveCount(0);
  await page.goBack();

  // A page it allows loads in a sandboxed frame.
  await open('/policy/privacy.html');
  const frame = page.locator('[data-kind="page"][data-top="true"] iframe');
  await expect(frame).toHaveAttribute('sandbox', /allow-scripts/);
  await expect(frame).not.toHaveAttribute('sandbox', /allow-top-navigation/);
});
