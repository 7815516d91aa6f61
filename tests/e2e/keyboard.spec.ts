import { expect, type Page, test } from '@playwright/test';
import { dismissUnlock, openHabitHome } from './support/habits';
import { smsCode } from './support/phone';
import { currentRoute, resetSandbox, seedPair, seedStorage } from './support/session';

// The whole main road with Tab, Enter and Space only: the privacy screen, the sign-in, the island home, edit
// mode, placing a flower and the expansion page from the countdown sign.

const A = '13900000061';
const B = '13900000062';

/** The accessible name of the focused element, as far as a test needs it. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return '';
    const labelled = el.getAttribute('aria-labelledby');
    const byId = labelled ? document.getElementById(labelled)?.textContent : null;
    const byLabel = (el as HTMLInputElement).labels?.[0]?.textContent;
    return (el.getAttribute('aria-label') ?? byId ?? byLabel ?? el.textContent ?? '').trim();
  });
}

/** Presses Tab until the focused control's name matches, as a keyboard user would walk the screen. */
async function tabTo(page: Page, name: string | RegExp, limit = 40): Promise<void> {
  const matches = (n: string) => (typeof name === 'string' ? n === name : name.test(n));
  // A screen may have put the focus there already (a field that takes it on opening).
  if (matches(await focusedName(page))) return;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (matches(await focusedName(page))) return;
  }
  throw new Error(`no control named ${name} within ${limit} Tab presses`);
}

/** The screen on top has finished coming in (a field may take the focus when it has). */
async function arrived(page: Page, route: string): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe(route);
  await expect(page.locator('[data-kind="page"][data-top="true"]')).toHaveAttribute('data-phase', 'idle');
}

test('from the privacy screen to the expansion page with the keyboard alone', async ({ page }) => {
  await resetSandbox(page);
  await seedPair(page, [A, B]);
  await page.request.post('/__sandbox/grant', { data: { phone: A, flowers: [{ id: 1, num: 2 }] } });
  await page.goto('/');
  await expect(page.getByTestId('private-page')).toBeVisible();

  await tabTo(page, '同意并进入');
  await page.keyboard.press('Enter');
  await arrived(page, '/mine/login');
  await tabTo(page, '手机号登录');
  await page.keyboard.press('Space');
  await tabTo(page, '同意并继续');
  await page.keyboard.press('Enter');
  await arrived(page, '/mine/loginPhone');
  await tabTo(page, '手机号');
  await page.keyboard.type(A);
  await tabTo(page, '下一步');
  await page.keyboard.press('Enter');
  await arrived(page, '/mine/loginPhoneCode');
  const code = await smsCode(page, A);
  await tabTo(page, '验证码');
  await page.keyboard.type(code);
  await tabTo(page, '下一步');
  await page.keyboard.press('Enter');
  await expect.poll(() => currentRoute(page)).toBe('/home');

  // The first-use guide takes the focus; each step moves on with Enter.
  const guide = page.getByTestId('island-guide');
  await expect(guide).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window.__island?.snapshot() as { loadState?: string } | undefined)?.loadState))
    .toBe('loaded');
  // Its three steps come one after another, each half a second after the last one's action.
  for (let step = 0; step < 3; step++) {
    await expect(page.locator(`[data-testid="island-guide"][data-step="${step}"] [data-guide-mask]`)).toBeFocused();
    await page.keyboard.press('Enter');
  }
  await expect(guide).toHaveCount(0);
  // The guide left edit mode on: leave it, then come back in by its button.
  const editing = () => page.getByTestId('island-home').getAttribute('data-edit');
  if ((await editing()) === 'true') {
    await tabTo(page, '退出编辑');
    await page.keyboard.press('Enter');
    await expect.poll(editing).toBe('false');
  }
  const story = page.getByTestId('story-event');
  if (
    await story.waitFor({ state: 'visible', timeout: 2500 }).then(
      () => true,
      () => false,
    )
  ) {
    await tabTo(page, /知道了|关闭|确定|收下/);
    await page.keyboard.press('Enter');
    await expect(story).toHaveCount(0);
  }

  await tabTo(page, '编辑小岛');
  await page.keyboard.press('Enter');
  await expect.poll(editing).toBe('true');
  await tabTo(page, '花室');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('flower-panel')).toBeVisible();
  await tabTo(page, /^玫瑰花，剩2$/);
  await page.keyboard.press('Space');
  await tabTo(page, '放置');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /^玫瑰花，剩1$/ })).toBeAttached();

  await tabTo(page, '退出编辑');
  await page.keyboard.press('Enter');
  await expect.poll(editing).toBe('false');
  await tabTo(page, /^🕒/);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('building-expansion')).toBeVisible();
});

test("the day's story card reads as text and closes with Tab and Enter", async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, ['13900000063', '13900000064']);
  await seedStorage(page, { privacy: true, loggedOut: false, token: tokens[0]!, guideSeen: true });
  await page.goto('/');
  const story = page.getByTestId('story-event');
  await expect(story).toBeVisible({ timeout: 15_000 });
  const dialog = page.getByRole('dialog').filter({ has: story });
  const name = (await dialog.getAttribute('aria-label')) ?? '';
  expect(name).not.toMatch(/^第/);
  await expect(story.getByRole('heading', { name })).toBeAttached();
  await tabTo(page, '关闭');
  await page.keyboard.press('Enter');
  await expect(story).toHaveCount(0);
});

test('the folded date strip takes no Tab stop', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, ['13900000065', '13900000066']);
  await openHabitHome(page, tokens[0]!);
  await page.getByRole('button', { name: '添加习惯' }).focus();
  await page.keyboard.press('Tab');
  const inStrip = await page.evaluate(() => !!document.activeElement?.closest('[data-testid="date-strip"]'));
  expect(inStrip).toBe(false);
  expect(await focusedName(page)).not.toBe('');
});

/** The page on top has the focus on its heading, as it does after a push. */
async function onHeading(page: Page): Promise<void> {
  await expect(page.locator('[data-kind="page"][data-top="true"][data-phase="idle"] h1')).toBeFocused();
}

/** The story card, when the day's island event comes up, closed from its button. */
async function closeStory(page: Page): Promise<void> {
  const story = page.getByTestId('story-event');
  const shown = await story.waitFor({ state: 'visible', timeout: 2500 }).then(
    () => true,
    () => false,
  );
  if (!shown) return;
  await tabTo(page, '关闭');
  await page.keyboard.press('Enter');
  await expect(story).toHaveCount(0);
}

test('a habit of three days a week from the count wheel, with the focus on each page and back', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, ['13900000067', '13900000068']);
  await seedStorage(page, { privacy: true, loggedOut: false, token: tokens[0]!, guideSeen: true });
  await page.goto('/');
  await expect(page.getByTestId('island-home')).toBeVisible({ timeout: 15_000 });
  await closeStory(page);

  await tabTo(page, '习惯清单');
  await page.keyboard.press('Enter');
  await arrived(page, '/habit/home');
  await onHeading(page);

  await tabTo(page, '添加习惯');
  await page.keyboard.press('Enter');
  await tabTo(page, '+ 自定义习惯');
  await page.keyboard.press('Enter');
  await arrived(page, '/habit/create');
  await tabTo(page, '习惯名称');
  await page.keyboard.type('喝水');
  // The rule tabs are one Tab stop; the arrow key moves to the next tab and chooses it.
  await tabTo(page, '每周定期');
  await page.keyboard.press('ArrowRight');
  await expect(page.getByRole('tab', { name: '每周N天' })).toHaveAttribute('aria-selected', 'true');
  await tabTo(page, '每周天数');
  const wheel = page.getByRole('spinbutton', { name: '每周天数' });
  await expect(wheel).toBeFocused();
  for (const shown of ['2天', '3天']) {
    await page.keyboard.press('ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuetext', shown);
  }
  await tabTo(page, '完成');
  await page.keyboard.press('Enter');
  await expect.poll(() => currentRoute(page)).toBe('/habit/home');
  await dismissUnlock(page);

  // The rule saved is the one the wheel showed; each page pushed takes the focus, each back returns it.
  await tabTo(page, '习惯管理');
  await page.keyboard.press('Enter');
  await arrived(page, '/habit/manage');
  await onHeading(page);
  await tabTo(page, /喝水/);
  const row = await focusedName(page);
  await page.keyboard.press('Enter');
  await arrived(page, '/habit/detail');
  await onHeading(page);
  await expect(page.getByTestId('habit-detail').getByText('每周3天')).toBeVisible();
  await tabTo(page, '返回');
  await page.keyboard.press('Enter');
  await arrived(page, '/habit/manage');
  await expect.poll(() => focusedName(page)).toBe(row);
  await tabTo(page, '返回');
  await page.keyboard.press('Enter');
  await arrived(page, '/habit/home');
  await expect.poll(() => focusedName(page)).toBe('习惯管理');
});

test('the crop area is named and zooms with + and -; the avatar viewer closes from its button', async ({ page }) => {
  await resetSandbox(page);
  await page.goto('/?dev=kit');
  await expect(page.getByTestId('kit-showcase')).toBeVisible();
  await page.getByRole('button', { name: '裁剪', exact: true }).click();
  const area = page.getByRole('group', { name: '裁剪区域' });
  await expect(area).toBeVisible();
  const scale = () =>
    page.locator('[data-cropper] img').evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);
  const start = await scale();
  await area.focus();
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  await expect.poll(scale).toBeCloseTo(start * 1.2, 2);
  await page.keyboard.press('-');
  await expect.poll(scale).toBeCloseTo(start * 1.1, 2);
  await tabTo(page, '确定');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-cropper]')).toHaveCount(0);

  await page.getByRole('button', { name: '头像查看', exact: true }).click();
  await expect(page.locator('[data-photo-view]')).toBeVisible();
  await tabTo(page, '关闭');
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-photo-view]')).toHaveCount(0);
});
