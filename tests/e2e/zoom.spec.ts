import { expect, type Locator, type Page, test } from '@playwright/test';
import { openRoute, settingsStates } from './support/account';
import { openIslandAs } from './support/faults';
import { openHabitHome, seedHabit } from './support/habits';
import { openIsland } from './support/phone';
import { beijingMonth, seedMoods } from './support/scenes';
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

/** Each control can be reached, and no two of them overlap where they stand. */
async function apart(controls: Locator[]): Promise<void> {
  for (const control of controls) await reachable(control);
  await clear(controls);
}

/** No two of the controls overlap where they stand. */
async function clear(controls: Locator[]): Promise<void> {
  const boxes = await Promise.all(controls.map((c) => c.boundingBox()));
  for (let i = 0; i < boxes.length; i++)
    for (let j = i + 1; j < boxes.length; j++) expect(overlaps(boxes[i]!, boxes[j]!), `${i} over ${j}`).toBe(false);
}

/** The text is shown whole (not cut or ellipsed), and its first three characters share a line: not one a line. */
async function readable(text: Locator): Promise<void> {
  await text.scrollIntoViewIfNeeded();
  const fit = await text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const chars: { node: Text; at: number }[] = [];
    for (let n = walker.nextNode() as Text | null; n && chars.length < 3; n = walker.nextNode() as Text | null) {
      for (let at = 0; at < n.data.length && chars.length < 3; at++)
        if (n.data[at]!.trim()) chars.push({ node: n, at });
    }
    const tops = chars.map(({ node, at }) => {
      const range = document.createRange();
      range.setStart(node, at);
      range.setEnd(node, at + 1);
      return range.getBoundingClientRect().top;
    });
    return { cut: el.scrollWidth - el.clientWidth, spread: Math.max(...tops) - Math.min(...tops) };
  });
  expect(fit.cut).toBeLessThanOrEqual(1);
  expect(fit.spread).toBeLessThan(4);
}

/** Every child of the box lies inside it: nothing of a row is pushed out of its frame. */
async function contained(box: Locator): Promise<void> {
  const outside = await box.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return [...el.children]
      .map((c) => c.getBoundingClientRect())
      .filter((c) => c.width > 0 && (c.left < r.left - 0.5 || c.right > r.right + 0.5)).length;
  });
  expect(outside).toBe(0);
}

const top = (page: Page) => page.locator('[data-kind="page"][data-top="true"]');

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

test('the habit home, management, details and creation reflow at 200% zoom', async ({ page }) => {
  const { tokens } = await seedPair(page, [A, B]);
  for (const title of ['喝水每天一杯温开水', '读书']) await seedHabit(page, { phone: A, title, team_type: 1 });
  await openHabitHome(page, tokens[0]!);
  const heading = page.getByRole('button', { name: /^今天 周.，展开日期$/ });
  await readable(heading.locator('span').first());
  const bar = ['返回', '习惯管理', '添加习惯'].map((name) => top(page).getByRole('button', { name, exact: true }));
  await apart([heading, ...bar]);
  await page.screenshot({ path: `${SHOTS}/habit-home.png` });

  await page.getByRole('button', { name: '习惯管理' }).click();
  const manage = page.getByTestId('habit-manage');
  await expect(manage.locator('[data-habit]')).toHaveCount(2);
  await readable(manage.getByText('喝水每天一杯温开水', { exact: true }));
  await contained(manage.locator('[data-habit] button').first());
  await noSideScroll(page);
  await page.screenshot({ path: `${SHOTS}/habit-manage.png` });

  await manage.locator('[data-habit]').first().getByRole('button').first().click();
  const detail = page.getByTestId('habit-detail');
  await expect(detail.getByTestId('month-stats')).toBeVisible();
  await apart([
    detail.getByRole('heading', { name: '喝水每天一杯温开水' }),
    detail.getByRole('button', { name: '收藏' }),
    detail.getByRole('button', { name: '编辑' }),
  ]);
  // The whole week stands on the screen, today's day among it.
  const days = detail.locator('button[data-kind]');
  await days.first().scrollIntoViewIfNeeded();
  for (const box of await days.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON()))) {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(195);
  }
  await reachable(detail.locator('button[data-kind="today"]'));
  await noSideScroll(page);
  await page.screenshot({ path: `${SHOTS}/habit-detail.png` });

  await page.goBack();
  await page.goBack();
  await page.getByRole('button', { name: '添加习惯' }).click();
  await page.getByRole('button', { name: '+ 自定义习惯' }).click();
  const create = page.getByTestId('habit-create');
  await expect(create).toBeVisible();
  const tabs = create.getByRole('tab');
  await expect(tabs).toHaveCount(4);
  for (const tab of await tabs.all()) await readable(tab);
  await apart(await tabs.all());
  const periods = await create.getByRole('group', { name: '打卡情境' }).getByRole('button').all();
  for (const period of periods) await readable(period);
  await apart(periods);
  const weekdays = await create.getByRole('group', { name: '每周打卡日' }).getByRole('button').all();
  for (const day of weekdays) await readable(day);
  await apart(weekdays);
  const counter = create.locator('#step-counter-label');
  await counter.scrollIntoViewIfNeeded();
  expect((await counter.boundingBox())!.height).toBeLessThan(16 * 2);
  await noSideScroll(page);
  await page.screenshot({ path: `${SHOTS}/habit-create.png` });
});

test('the story card, the island guide and edit mode reflow at 200% zoom', async ({ page }) => {
  const { tokens } = await seedPair(page, [A, B], { currency: 500 });
  await seedStorage(page, { privacy: true, loggedOut: false, token: tokens[0]!, guideSeen: true });
  await page.goto('/');
  const story = page.getByTestId('story-event');
  await expect(story).toBeVisible({ timeout: 15_000 });
  // The card's words are real text at the zoomed size, beside its close button.
  const title = story.getByRole('heading');
  await expect(title).toBeVisible();
  expect(await title.evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize))).toBeGreaterThanOrEqual(16);
  await readable(title);
  const close = story.getByRole('button', { name: '关闭' });
  await apart([title, close]);
  await page.screenshot({ path: `${SHOTS}/story.png` });
  await close.click();
  await expect(story).toHaveCount(0);

  await openIslandAs(page, tokens[0]!, { guideSeen: false });
  const guide = page.getByTestId('island-guide');
  const pointedAt = [null, page.getByRole('button', { name: '装饰地面', exact: true }), page.getByTestId('skin-done')];
  for (const [step, words] of ['想要升级建筑？', '点这里【装饰地面】', '随意拖动物体'].entries()) {
    await expect(guide).toHaveAttribute('data-step', String(step));
    const text = guide.getByText(words);
    await reachable(text);
    // The framed words leave the control they talk about in sight.
    const control = pointedAt[step];
    if (control) await clear([text.locator('..'), control]);
    // Several characters a line, not one.
    expect((await text.boundingBox())!.width).toBeGreaterThan(15 * 6);
    await page.screenshot({ path: `${SHOTS}/guide-${step}.png` });
    await guide.click();
  }
  await expect(guide).toHaveCount(0);

  await page.keyboard.press('Escape');
  await expect(page.getByRole('switch', { name: '地基网络' })).toBeVisible();
  await page.waitForTimeout(600);
  const tools = ['退出编辑', '小岛建设值，如何提高', '花室', '装饰地面'].map((name) =>
    page.getByRole('button', { name }),
  );
  await apart([page.getByRole('switch', { name: '地基网络' }), ...tools]);
  // The balances stand on the screen's left edge by design: they only must not lie under the tools.
  await clear([
    page.getByRole('switch', { name: '地基网络' }),
    ...tools,
    page.getByTestId('balance-seeds'),
    page.getByTestId('balance-diamonds'),
  ]);
  await page.screenshot({ path: `${SHOTS}/edit-mode.png` });
});

test('the task centre and the profile reflow at 200% zoom', async ({ page }) => {
  const { tokens } = await seedPair(page, [A, B], { currency: 500 });
  await openIsland(page, tokens[0]!);
  await page.getByRole('button', { name: '任务' }).click();
  const centre = page.getByTestId('task-center');
  await expect(centre.getByTestId('task-seeds')).toHaveText('500');
  await apart([
    top(page).getByRole('button', { name: '返回' }),
    centre.getByTestId('task-seeds'),
    centre.getByTestId('task-diamonds'),
  ]);
  await readable(centre.getByTestId('task-diamonds').locator('[class*="badgeAmount"]'));
  await page.screenshot({ path: `${SHOTS}/tasks.png` });
  const rows = await centre.locator('[data-testid^="task-"][data-status]').all();
  expect(rows.length).toBeGreaterThan(5);
  for (const row of rows) {
    const [award, texts, button] = await row.locator(':scope > *').all();
    await readable(texts!.locator('span').first());
    await apart([award!, texts!, button!]);
  }
  for (const day of await centre.locator('[data-testid^="sign-day-"]').all())
    await readable(day.locator('span').first());
  await noSideScroll(page);
  await page.screenshot({ path: `${SHOTS}/tasks-rows.png` });

  await openIsland(page, tokens[0]!);
  await page.getByRole('button', { name: '我的' }).click();
  const card = page.getByTestId('member-card');
  await expect(card).toBeVisible();
  // The bar's title, on a line of its own, does not lie over the top of the page under it.
  const profileTop = page.getByTestId('mine-page').locator('[class*="body"] > *').first();
  await clear([top(page).getByRole('heading', { name: '我的' }), profileTop]);
  await card.scrollIntoViewIfNeeded();
  const values = await card.locator('[class*="fieldValue"]').all();
  expect(values.length).toBe(6);
  for (const value of values) await readable(value);
  await noSideScroll(page);
  await page.screenshot({ path: `${SHOTS}/profile.png` });
});

test('the mood calendar and the jar reflow at 200% zoom', async ({ page }) => {
  const { tokens } = await seedPair(page, [A, B]);
  const now = beijingMonth(0);
  await seedMoods(page, A, [{ ymd: now.ymd(1), icon_id: 1 }]);
  await seedMoods(page, B, [{ ymd: now.ymd(1), icon_id: 2 }]);
  await openIsland(page, tokens[0]!);
  await openRoute(page, '/mood/home');
  const home = page.getByTestId('mood-home');
  await apart([
    top(page).getByRole('button', { name: '返回' }),
    home.getByRole('button', { name: '上个月' }),
    home.getByRole('heading', { name: /^\d+年\d+月$/ }),
    home.getByRole('button', { name: '心情罐子' }),
  ]);
  await readable(home.getByRole('heading', { name: /^\d+年\d+月$/ }));
  await noSideScroll(page);
  await page.screenshot({ path: `${SHOTS}/mood-home.png` });

  await home.getByRole('button', { name: '心情罐子' }).click();
  const most = page.getByTestId('jar-most-moods');
  await most.scrollIntoViewIfNeeded();
  await contained(most);
  await apart([
    most.getByRole('img', { name: '我的', exact: true }),
    most.getByRole('img', { name: 'TA的', exact: true }),
  ]);
  await readable(page.getByTestId('jar-month'));
  await noSideScroll(page);
  await page.screenshot({ path: `${SHOTS}/mood-jar.png` });
});

test('the release and deletion notices scroll with their statement at 200% zoom', async ({ page }) => {
  for (const name of ['release of the pair', 'account deletion']) {
    await resetSandbox(page);
    await settingsStates.find((s) => s.name === name)!.open(page);
    const notice = top(page).getByRole('heading', { level: 2 });
    await readable(notice);
    const statement = top(page).getByPlaceholder('请输入文字');
    await reachable(statement);
    const [box, field] = await Promise.all([notice.boundingBox(), statement.boundingBox()]);
    expect(overlaps(box!, field!)).toBe(false);
    await noSideScroll(page);
    await page.screenshot({ path: `${SHOTS}/${name.replaceAll(' ', '-')}.png` });
  }
});
