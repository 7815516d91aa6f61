/*
 * Takes a user from the first start to the island home by the different sign-in ways, and checks
 * after the important steps which route is on top and how many pages are left in the stack. The
 * sandbox is reset before each test; storage and the fake kits are then set up before the app
 * loads, because the app reads them from its start. Failure cases check that the sign-in screen
 * stays in place, and the last test reuses the phone screens to bind a number to an account that
 * is already signed in.
 */
import { expect, type Page, test } from '@playwright/test';
import { smsCode } from './support/phone';
import { currentRoute, resetSandbox, seedPair, seedStorage } from './support/session';

const SHOTS = 'test-results/screens';

/** Waits for the page on top to be the route (transitions take a moment). */
async function expectRoute(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe(route);
}

async function pageCount(page: Page): Promise<number> {
  // Counts covered pages too, and only once without waiting, so callers poll it. A result of 1
  // means that nothing is left beneath the current page.
  return page.locator('[data-kind="page"]').count();
}

/** Steers the fake kits before the app loads (`window.__kits`). */
async function steerKits(page: Page, kits: Record<string, Record<string, unknown>>): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, reloads included, so
  // this has to be called before the first goto. The callback is serialized and cannot see outer
  // variables, hence kits travels as an argument.
  await page.addInitScript((k) => {
    (window as unknown as { __kits: unknown }).__kits = k;
  }, kits);
}

/**
 * With the privacy terms marked as agreed and the session as signed out, the app goes straight to
 * the login instead of the privacy screen.
 */
async function openSignIn(page: Page): Promise<void> {
  await seedStorage(page, { privacy: true, loggedOut: true });
  await page.goto('/');
  await expectRoute(page, '/mine/login');
}

async function topText(page: Page, text: string | RegExp) {
  // Limited to the top page, since a covered page can hold the same text and make the match
  // ambiguous.
  return page.locator('[data-kind="page"][data-top="true"]').getByText(text);
}

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

test('the privacy screen: texts, a policy page and back, cancel, then agreeing opens the sign-in', async ({ page }) => {
  // No storage is seeded here, so the app starts as on a first launch and shows the privacy
  // screen.
  await page.goto('/');
  await expectRoute(page, '/mine/private');
  const privacy = page.getByTestId('private-page');
  await expect(privacy.getByText('服务协议与隐私政策')).toBeVisible();
  await expect(privacy.getByText(/欢迎使用Tovali小岛APP!/)).toBeVisible();
  await expect(privacy.getByText(/support@island\.example\.com与我们联系/)).toBeAttached();
  await expect(privacy.getByRole('button', { name: '同意并进入' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/signin-privacy.png` });

  await privacy.getByRole('link', { name: '《隐私政策》' }).click();
  await expectRoute(page, '/common/private');
  await expect(await topText(page, 'Tovali小岛隐私政策')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/signin-policy-page.png` });
  await page.getByRole('button', { name: '返回' }).click();
  await expectRoute(page, '/mine/private');

  await privacy.getByRole('button', { name: '取消' }).click();
  await expectRoute(page, '/mine/private');
  // Cancelling must not record an agreement, otherwise the next start would skip this screen.
  expect(await page.evaluate(() => localStorage.getItem('private'))).toBeNull();

  // The double click checks that a second press during the transition does not stack a second
  // login page; the count below has to settle at 1.
  await privacy.getByRole('button', { name: '同意并进入' }).dblclick();
  await expectRoute(page, '/mine/login');
  await expect.poll(() => pageCount(page)).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('private'))).toBe('true');
  await expect(page.getByText('一键登录')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/signin-login.png` });
});

test('phone and SMS code: consent sheet, number, countdown, code, island home; a reload stays signed in', async ({
  page,
}) => {
  const phone = '13912340000';
  await openSignIn(page);
  // The agreement has not been ticked, so the consent sheet comes up first. Tests that press 同意协议
  // beforehand go past it.
  await page.getByRole('button', { name: '手机号登录' }).click();
  const agree = page.getByRole('button', { name: '同意并继续' });
  await expect(agree).toBeVisible();
  await page.waitForTimeout(400); // the sheet's slide, for the picture
  await page.screenshot({ path: `${SHOTS}/signin-consent-sheet.png` });
  await agree.click();
  await expectRoute(page, '/mine/loginPhone');
  await expect(page.getByText('手机号登录', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();

  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.screenshot({ path: `${SHOTS}/signin-phone.png` });
  await page.getByRole('button', { name: '下一步' }).click();
  await expectRoute(page, '/mine/loginPhoneCode');
  // Seeing 60 and then 59 shows that the countdown runs. The 60 stands for only about a second, so
  // this check has to come first.
  await expect(await topText(page, '60s 后重发')).toBeVisible();
  await expect(await topText(page, `已将验证码发送至${phone}`)).toBeVisible();
  await expect(await topText(page, '59s 后重发')).toBeVisible();
  await expect(page.getByRole('button', { name: '下一步' })).toBeDisabled();

  const code = await smsCode(page, phone);
  await page.getByLabel('验证码').fill(code);
  await page.screenshot({ path: `${SHOTS}/signin-code.png` });
  await page.getByRole('button', { name: '下一步' }).click();
  await expectRoute(page, '/home');
  await expect.poll(() => pageCount(page)).toBe(1);

  await page.reload();
  await expectRoute(page, '/home');
});

test.describe('outside kits through their fakes', () => {
  // Each entry yields two tests. Its kits and failure serve just the failing one; the approving
  // one leaves the fakes at their defaults.
  const cases: {
    way: string;
    button: string;
    kits: Record<string, Record<string, unknown>>;
    failure: { title: string; message: string };
  }[] = [
    {
      way: 'WeChat',
      button: '微信登录',
      kits: { wechat: { next: 'deny' } },
      failure: { title: '授权失败', message: '用户拒绝授权' },
    },
    {
      way: 'QQ',
      button: 'QQ登录',
      kits: { qq: { user: 'badret' } },
      failure: { title: '登录失败', message: '用户资料获取失败' },
    },
  ];

  for (const c of cases) {
    test(`${c.way}: approving signs in`, async ({ page }) => {
      await openSignIn(page);
      await page.getByRole('button', { name: '同意协议' }).click();
      await page.getByRole('button', { name: c.button }).click();
      await expectRoute(page, '/home');
      await expect.poll(() => pageCount(page)).toBe(1);
    });

    test(`${c.way}: a failure keeps the sign-in screen usable`, async ({ page }) => {
      // Has to precede openSignIn, which loads the app.
      await steerKits(page, c.kits);
      await openSignIn(page);
      await page.getByRole('button', { name: '同意协议' }).click();
      await page.getByRole('button', { name: c.button }).click();
      await expect(page.getByText(c.failure.title)).toBeVisible();
      await expect(page.getByText(c.failure.message)).toBeVisible();
      await expectRoute(page, '/mine/login');
      // Consent was given before the failed attempt and still counts, so the phone screen opens
      // without the sheet.
      await page.getByRole('button', { name: '手机号登录' }).click();
      await expectRoute(page, '/mine/loginPhone');
    });
  }

  test('carrier one-click: the kit page yields a token and signs in', async ({ page }) => {
    await openSignIn(page);
    await expect(page.getByText('139****1111')).toBeVisible();
    await page.getByRole('button', { name: '一键登录' }).click();
    await page.getByRole('button', { name: '同意并继续' }).click();
    const kitPage = page.getByTestId('one-click-auth-page');
    await expect(kitPage).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/signin-one-click-page.png` });
    await kitPage.getByRole('button', { name: '本机号码一键登录' }).click();
    await expectRoute(page, '/home');
    // The masked number on the login screen, 139****1111, keeps the first three and last four
    // digits of 13900001111. The lookup confirms that the server holds an account for the full
    // number.
    const account = await page.request.get('/__sandbox/account?phone=13900001111');
    expect(account.ok()).toBe(true);
  });

  test('carrier one-click: leaving the kit page closes only that page', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '一键登录' }).click();
    await page.getByTestId('one-click-auth-page').getByRole('button', { name: '其他方式登录' }).click();
    await expect(page.getByTestId('one-click-auth-page')).toHaveCount(0);
    await expect(page.getByText('用户取消免密登录')).toBeVisible();
    await expectRoute(page, '/mine/login');
    await expect.poll(() => pageCount(page)).toBe(1);
  });

  test('carrier one-click on Wi-Fi explains instead of asking', async ({ page }) => {
    await steerKits(page, { oneClick: { network: 'wifi' } });
    await openSignIn(page);
    await expect(page.getByText('无法识别本机号码')).toBeVisible();
    // Pressed without agreeing to the terms: on Wi-Fi the explanation appears anyway, and the kit
    // page must not open.
    await page.getByRole('button', { name: '一键登录' }).click();
    await expect(page.getByText('无法识别本机号码,请关闭WiFi重新尝试或使用其它方式登录')).toBeVisible();
    await page.waitForTimeout(400); // the dialog's fade, for the picture
    await page.screenshot({ path: `${SHOTS}/signin-one-click-wifi.png` });
    await page.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByTestId('one-click-auth-page')).toHaveCount(0);
  });
});

test('binding a phone number in bind mode returns to the first route', async ({ page }) => {
  // A paired account: the island home offers no invitation that could cover the binding screen.
  const {
    ids: [id],
    tokens: [token],
  } = await seedPair(page, ['13800138000', '13800138009']);
  await seedStorage(page, { privacy: true, loggedOut: false, token });
  await page.goto('/');
  await expectRoute(page, '/home');
  // Navigates inside the running app; a goto would load it afresh. With a session present, this
  // same route shows the binding title instead of the sign-in one.
  await page.evaluate(() => {
    (window as unknown as { __nav: { toNamed: (name: string) => void } }).__nav.toNamed('/mine/loginPhone');
  });
  await expectRoute(page, '/mine/loginPhone');
  await expect(page.getByText('绑定手机号')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/signin-bind-phone.png` });

  const phone = '13700007777';
  await page.getByLabel('手机号', { exact: true }).fill(phone);
  await page.getByRole('button', { name: '下一步' }).click();
  await page.getByLabel('验证码').fill(await smsCode(page, phone));
  // The number's page can still be sliding away beneath, with its own "下一步".
  await page.getByTestId('login-code-page').getByRole('button', { name: '下一步' }).click();
  await expectRoute(page, '/home');
  await expect.poll(() => pageCount(page)).toBe(1);
  const bound = await page.request.get(`/__sandbox/account?phone=${phone}`);
  // The new number has to lead to the seeded account's id. A different id would mean that the code
  // step had signed in to another account instead of binding the number to this one.
  expect(((await bound.json()) as { id: number }).id).toBe(id);
});
