/*
 * Walks a signed-in, paired user through the settings screens in a browser and checks each kind of
 * change twice: on the screen, and by asking the server directly with one partner's token. Each
 * test resets the sandbox, seeds a pair and signs in with the first token, while the second token
 * gives the partner's view. The steps within a test share one page and one account, so later ones
 * rely on the state earlier ones left. The locator helpers look up whichever page or dialog is
 * current at the moment of use, which lets them serve across navigations.
 */
import { expect, type Page, test } from '@playwright/test';
import { armFault, askAs, openRoute, openSignedIn } from './support/account';
import { moveSandboxClock } from './support/clock';
import { newPhone } from './support/phone';
import { currentRoute, resetSandbox, seedPair } from './support/session';

// Settings, the profile edits, the release of a pair and the end of a session, as a user goes through them.

const A = '13900000021';
const B = '13900000022';
const SHOTS = '/tmp/settings';
/**
 * Has to be typed character for character before the release button is enabled; the near misses in
 * the release test are cut from this constant.
 */
const RELEASE = '我已阅读上文并确认解除匹配';
const DELETION = '我已阅读上文并确认注销账号';

/**
 * Pages beneath the current one can stay in the DOM, so a bare lookup could hit a button on a
 * covered screen. The locator is evaluated again at each use and follows the navigation.
 */
const top = (page: Page) => page.locator('[data-kind="page"][data-top="true"]');
const snack = (page: Page) => page.getByRole('status');
/**
 * Carries no name, so it matches any open dialog. An action through it fails in strict mode when
 * two are open, which is why a closing dialog is often waited out before the next step.
 */
const dialog = (page: Page) => page.getByRole('dialog');

async function shot(page: Page, name: string): Promise<void> {
  // After the transitions, so the picture shows the screen as it stays.
  await expect(page.locator('[data-phase="entering"], [data-phase="leaving"]')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A picture made in the page, so the upload carries a real image. */
async function pngOf(page: Page): Promise<Buffer> {
  // The callback runs in the browser and can only hand back serializable values, so the image
  // crosses over as base64 text and becomes a Buffer in Node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 90;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#90c8c4';
    ctx.fillRect(0, 0, 120, 90);
    ctx.fillStyle = '#f48b8a';
    ctx.beginPath();
    ctx.arc(60, 45, 30, 0, Math.PI * 2);
    ctx.fill();
    // A data URL reads "data:image/png;base64,<payload>". Base64 contains no comma, so index 1 of
    // the split is the whole payload.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(base64, 'base64');
}

async function openProfile(page: Page): Promise<void> {
  await openRoute(page, '/mine/mine');
  await expect(top(page).getByTestId('member-card')).toBeVisible();
}

/** The user's own nickname on the profile's member card (the second "昵称"; the first is the pet's). */
function profileNickname(page: Page) {
  // Position matters twice here: nth counts from 0, so 1 is the second exact label, and "+ *"
  // takes the element directly after it. Moving the value away from its label breaks this lookup.
  return top(page).getByTestId('member-card').getByText('昵称', { exact: true }).nth(1).locator('+ *');
}

/**
 * Returns once the dialog has closed, which also happens when the server refuses the edit, so the
 * caller has to check the outcome itself. The row label goes into a regular expression unescaped
 * and must hold no special characters.
 */
async function editName(page: Page, row: string, title: string, text: string): Promise<void> {
  // The row's accessible name starts with the label and goes on with the current value. Anchoring
  // only the start keeps the row findable after its value changes.
  await page.getByRole('button', { name: new RegExp(`^${row}`) }).click();
  await expect(dialog(page).getByText(title)).toBeVisible();
  await dialog(page).getByRole('textbox').fill(text);
  await dialog(page).getByRole('button', { name: '确认修改' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test('settings rows and dialogs, and profile edits confirmed by the server', async ({ page, context }) => {
  // Needed for the clipboard read further down, which the browser could otherwise deny.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await openSignedIn(page, tokens[0]!);

  await openRoute(page, '/mine/setting');
  await expect(top(page).getByText('huawei')).toBeVisible();
  await expect(top(page).getByRole('button', { name: /^清理缓存/ })).toContainText('0 B');
  await shot(page, 'setting');

  // The effects volume is applied and kept while the slider moves.
  await top(page).getByRole('button', { name: '声音与通知' }).click();
  await expect(page.getByRole('dialog', { name: '声音与通知' })).toBeVisible();
  await dialog(page).getByRole('slider', { name: '音效' }).fill('0');
  // Read while the dialog is still open, so the value must be stored by the slider itself and not
  // on closing. localStorage holds strings, hence '0' and not 0.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('sfxVolume'))).toBe('0');
  await expect(dialog(page).getByRole('switch', { name: '消息通知' })).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'audio_dialog');
  await page.keyboard.press('Escape');
  await expect(dialog(page)).toHaveCount(0);

  await top(page).getByRole('button', { name: '关于我们' }).click();
  await expect(page.getByRole('dialog', { name: '关于我们' }).getByText('Tovali小岛')).toBeVisible();
  await shot(page, 'about_dialog');
  await dialog(page).getByRole('button', { name: '123456789 | 复制' }).click();
  await expect(snack(page)).toContainText('ID已复制');
  // The button's label holds both the number and the word for copying, but only the number may
  // land on the clipboard. The snack is awaited first, so the copy has been reported by the time
  // of this single read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('123456789');
  await page.keyboard.press('Escape');

  await top(page)
    .getByRole('button', { name: /^清理缓存/ })
    .click();
  await expect(page.getByRole('dialog', { name: '确定要清理缓存吗' })).toBeVisible();
  await shot(page, 'clear_cache_dialog');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByRole('button', { name: /^清理缓存/ })).toContainText('0 B');

  await top(page).getByRole('button', { name: '意见反馈' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine/feedback');
  const submit = top(page).getByRole('button', { name: '提交' });
  await expect(submit).toBeDisabled();
  // One space is enough to enable the button: it goes by the raw text, not by a trimmed one.
  await top(page).getByRole('textbox', { name: '意见反馈' }).fill(' ');
  await expect(submit).toBeEnabled();
  await top(page).getByRole('textbox', { name: '意见反馈' }).fill('希望能多一些小岛装饰');
  await shot(page, 'feedback');
  await submit.click();
  // Nothing is sent, so nothing claims it was.
  await expect(snack(page)).toHaveCount(0);
  await expect(top(page).getByRole('textbox', { name: '意见反馈' })).toHaveValue('希望能多一些小岛装饰');

  // Personal settings, from the profile: a nickname the server takes shows there, after a reload too.
  await openProfile(page);
  await top(page).getByRole('button', { name: '个人设置' }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine/personalSetting');
  await expect(top(page).getByRole('button', { name: /^小岛名称/ })).toContainText('Tovali小岛');
  await shot(page, 'personal_setting');
  await page.getByRole('button', { name: /^昵称/ }).click();
  await expect(dialog(page).getByRole('textbox')).toHaveValue(/^用户/);
  await shot(page, 'personal_edit_dialog');
  // Seventeen characters go in and sixteen remain, so the field cuts the excess instead of
  // rejecting the whole input.
  await dialog(page).getByRole('textbox').fill('一'.repeat(17));
  await expect(dialog(page).getByRole('textbox')).toHaveValue('一'.repeat(16));
  await dialog(page).getByRole('textbox').fill('小岛岛主');
  await dialog(page).getByRole('button', { name: '确认修改' }).click();
  await expect(top(page).getByRole('button', { name: /^昵称/ })).toContainText('小岛岛主');
  // Polled because the row can show the new name before the server has stored it. toMatchObject
  // compares just the listed fields and ignores the rest of the answer.
  await expect
    .poll(async () => (await askAs(page, tokens[0]!, 'user/info', { type: 0 })).data)
    .toMatchObject({
      user_info: { nickname: '小岛岛主' },
    });
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine/mine');
  await expect(profileNickname(page)).toHaveText('小岛岛主');

  await page.reload();
  // A reload always starts at the home route here, whatever screen was open, so the profile has to
  // be opened again before the name is read.
  expect(await currentRoute(page)).toBe('/home');
  await openProfile(page);
  await expect(profileNickname(page)).toHaveText('小岛岛主');
  await openRoute(page, '/mine/personalSetting');
  await expect(top(page).getByRole('button', { name: /^昵称/ })).toContainText('小岛岛主');

  // A refusal puts the old name back and says why.
  await armFault(page, { path: 'user/infoSet', kind: 'refused', msg: '昵称包含敏感词' });
  await editName(page, '昵称', '设置你的昵称!', '坏名字');
  await expect(snack(page)).toContainText('昵称包含敏感词');
  await expect(snack(page)).toContainText('修改失败');
  await expect(top(page).getByRole('button', { name: /^昵称/ })).toContainText('小岛岛主');

  await editName(page, '小岛名称', '设置一个小岛名字!', '星星岛');
  await expect(top(page).getByRole('button', { name: /^小岛名称/ })).toContainText('星星岛');
  // Asked with the partner's token: the island name belongs to the pair, so one user's edit has to
  // reach the other's account.
  await expect
    .poll(async () => (await askAs(page, tokens[1]!, 'user/info', { type: 0 })).data)
    .toMatchObject({
      user_info: { account: { island_name: '星星岛' } },
    });

  // The UID copies.
  await top(page).getByRole('button', { name: '复制UID' }).click();
  await expect(snack(page)).toContainText('ID已复制');

  // Sex and birthday from the wheels.
  await top(page).getByRole('button', { name: /^性别/ }).click();
  await expect(page.getByRole('dialog', { name: '选择性别' })).toBeVisible();
  await shot(page, 'personal_sex_sheet');
  // One step down from the wheel's starting position selects 男, which the server later reports as
  // sex 1.
  await page.getByRole('spinbutton', { name: '性别' }).press('ArrowDown');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(top(page).getByRole('button', { name: /^性别/ })).toContainText('男');

  await top(page)
    .getByRole('button', { name: /^生日信息/ })
    .click();
  await expect(page.getByText('选择生日')).toBeVisible();
  await page.getByRole('spinbutton', { name: '年' }).press('PageUp');
  await shot(page, 'personal_birthday_sheet');
  await page.getByRole('button', { name: '完成' }).click();
  const birthday = top(page).getByRole('button', { name: /^生日信息/ });
  await expect(birthday).toContainText(/\d{4}-\d{2}-\d{2}/);
  // The row's text also holds its label, so the date is cut out by pattern. The non-null assertion
  // holds because the line above has just waited for the same pattern.
  const shown = /\d{4}-\d{2}-\d{2}/.exec((await birthday.textContent()) ?? '')![0];
  // The app's year, in its own zone: early on New Year's Day in Beijing, the runner's zone may still be in the old one.
  const thisYear = await page.evaluate(() => new Date().getFullYear());
  // One PageUp on the year wheel is expected to move five years back from the current year: in
  // 2025 the shown date would start with 2020.
  expect(Number(shown.slice(0, 4))).toBe(thisYear - 5);
  await expect
    .poll(async () => (await askAs(page, tokens[0]!, 'user/info', { type: 0 })).data)
    .toMatchObject({
      user_info: { birthday: shown, sex: 1 },
    });

  // A new avatar: picked, cropped, uploaded and shown.
  await top(page).getByRole('button', { name: /^头像/ }).click();
  // Started before the click and deliberately not awaited yet. Awaiting it here would block
  // forever the click that opens the chooser, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更换头像' }).click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await pngOf(page) });
  await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
  await shot(page, 'personal_avatar_crop');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine/personalSetting');
  // The default picture stands in while the new one loads.
  const avatar = top(page).locator('[data-hero-tag] img[src^="http"]');
  await expect(avatar).toHaveAttribute('src', /^http:\/\/sandbox-bucket\.localhost:\d+\/island\/user\//);
  // A broken image also counts as complete, but its naturalWidth is 0. A width above 0 shows that
  // the uploaded picture was fetched and decoded.
  await expect
    .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  const address = await avatar.getAttribute('src');
  expect(
    ((await askAs(page, tokens[0]!, 'user/info', { type: 0 })).data as { user_info: { avatar: string } }).user_info
      .avatar,
  ).toBe(address);
  await shot(page, 'personal_setting_after');
});

/**
 * Has to start on a screen with the 解除匹配 button, which is account security in these tests. A
 * finished release ends there again, so the two can follow each other.
 */
async function openUnbind(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '解除匹配' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine/accountUnbind');
}

/** Confirms the release and waits for the partner check that follows it. */
async function release(page: Page): Promise<void> {
  await openUnbind(page);
  await top(page).getByRole('textbox').fill(RELEASE);
  await top(page).getByRole('button', { name: '确认解除匹配' }).click();
  // Listening begins before the confirming click, since the response could otherwise arrive
  // unnoticed while the snack is awaited. endsWith compares the whole end of the URL, so a query
  // string would stop it from matching.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/user/team/member'));
  await dialog(page).getByRole('button', { name: '解除' }).click();
  await expect(snack(page)).toContainText('您已成功提交解除匹配');
  await refreshed;
  await expect(top(page)).toHaveAttribute('data-route', '/mine/accountSecurity');
}

test('a release cools off, can be cancelled, and at its end both partners are offered the invitation', async ({
  page,
  browser,
}) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await openSignedIn(page, tokens[0]!);
  // A paired user sees no invitation. The same text is expected at the end of the test, once the
  // pair is gone.
  await expect(page.getByText('找个小伙伴一起养成好习惯吧！')).toHaveCount(0);

  await openRoute(page, '/mine/setting');
  await top(page).getByRole('button', { name: '账号安全' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine/accountSecurity');
  await shot(page, 'account_security');

  await openUnbind(page);
  const confirm = top(page).getByRole('button', { name: '确认解除匹配' });
  // Three near misses of the 13-character phrase: the last character dropped (12), a leading space
  // added to that (13 again), and the last character swapped for a full stop (13). Matching the
  // length alone must not enable the button.
  for (const almost of [RELEASE.slice(0, -1), ` ${RELEASE.slice(0, -1)}`, `${RELEASE.slice(0, -1)}。`]) {
    await top(page).getByRole('textbox').fill(almost);
    await expect(confirm).toBeDisabled();
  }
  await top(page).getByRole('textbox').fill(RELEASE);
  await expect(confirm).toBeEnabled();
  await shot(page, 'account_unbind');
  // Cancelling the confirmation sends nothing.
  await confirm.click();
  await expect(page.getByRole('dialog', { name: '解除匹配' })).toContainText('您的Tovali小岛账号将于14天后解除');
  await shot(page, 'account_unbind_dialog');
  await dialog(page).getByRole('button', { name: '取消' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine/accountUnbind');
  await top(page).getByRole('button', { name: '返回' }).click();

  await release(page);
  // A function rather than a value, so each call asks the server anew, and with the partner's
  // token: the cooling-off has to be visible to the one who did not start it.
  const members = async () =>
    ((await askAs(page, tokens[1]!, 'user/team/member')).data as { list: { cooling_off_time: number }[] }).list;
  expect((await members()).some((m) => m.cooling_off_time > 0)).toBe(true);

  // While it cools off, the release screen offers only its cancel.
  await openUnbind(page);
  await expect(top(page).getByRole('textbox')).toHaveCount(0);
  await shot(page, 'account_unbind_pending');
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/user/team/member'));
  await top(page).getByRole('button', { name: '取消解除匹配' }).click();
  await expect(snack(page)).toContainText('您已成功取消');
  await refreshed;
  expect((await members()).every((m) => m.cooling_off_time === 0)).toBe(true);

  // Opened again, the field starts empty and the button disabled.
  await openUnbind(page);
  await expect(top(page).getByRole('button', { name: '确认解除匹配' })).toBeDisabled();
  await top(page).getByRole('button', { name: '返回' }).click();

  await release(page);
  // The clock moves in seconds: 14 * 24 * 3600 is 1,209,600, and 60 more puts it one minute past
  // the 14 days the dialog announced.
  await moveSandboxClock(page, 14 * 24 * 3600 + 60);
  // No further request ends the pair; the passing of time alone empties the partner's member list.
  expect(await members()).toEqual([]);

  await page.reload();
  await expect(page.getByText('找个小伙伴一起养成好习惯吧！')).toBeVisible();
  // Made from the browser and not from the page fixture, so the test closes its context itself at
  // the end.
  const pageB = await newPhone(browser);
  await openSignedIn(pageB, tokens[1]!, { paired: false });
  await expect(pageB.getByText('找个小伙伴一起养成好习惯吧！')).toBeVisible();
  await shot(pageB, 'after_release_invitation');
  await pageB.context().close();
});

test('signing out and deleting the account leave no way back into the old session', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await openSignedIn(page, tokens[0]!);

  await openRoute(page, '/mine/setting');
  await top(page).getByRole('button', { name: '账号安全' }).click();
  await top(page).getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByRole('dialog', { name: '确定要退出登录吗' })).toBeVisible();
  await shot(page, 'logout_dialog');
  await dialog(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine/login');
  // Signing out must clear the whole page stack. With a single page left, no signed-in screen
  // remains beneath the login for a back step to uncover.
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  await page.goBack();
  await expect(page.locator('[data-route="/mine/accountSecurity"], [data-route="/mine/setting"]')).toHaveCount(0);

  // Signed in again (the token still works), the account is deleted.
  await openSignedIn(page, tokens[0]!);
  await openRoute(page, '/mine/setting');
  await top(page).getByRole('button', { name: '账号安全' }).click();
  await top(page).getByRole('button', { name: '注销账号' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine/accountDestroy');
  await top(page).getByRole('textbox').fill(DELETION);
  await shot(page, 'account_destroy');
  await top(page).getByRole('button', { name: '确认注销账号' }).click();
  await expect(dialog(page).getByText('您的Tovali小岛账号将立即注销')).toBeVisible();
  await shot(page, 'account_destroy_dialog');

  // A refused deletion keeps the screen and the session, and says why.
  await armFault(page, { path: 'user/logout', kind: 'refused', msg: '注销失败，请稍后再试' });
  await dialog(page).getByRole('button', { name: '注销' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // This refusal arrives in an alert, unlike the refused nickname, which is reported in the status
  // snack.
  await expect(page.getByRole('alert')).toContainText('注销失败，请稍后再试');
  await expect(top(page)).toHaveAttribute('data-route', '/mine/accountDestroy');
  expect((await askAs(page, tokens[0]!, 'user/info', { type: 0 })).status).toBe(1);

  // The phrase is not typed again: after the refusal the field still holds it, so the button stays
  // enabled.
  await top(page).getByRole('button', { name: '确认注销账号' }).click();
  await dialog(page).getByRole('button', { name: '注销' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/mine/login');
  await expect(page.locator('[data-kind="page"]')).toHaveCount(1);
  // The same call with the same token answered 1 after the refusal and answers -5 now. Deletion
  // ends the session on the server, whereas after a plain sign-out the token still worked.
  expect((await askAs(page, tokens[0]!, 'user/info', { type: 0 })).status).toBe(-5);
  // The partner is free to pair again.
  expect((await askAs(page, tokens[1]!, 'user/team/member')).data).toEqual({ list: [] });
  await page.goBack();
  await expect(page.locator('[data-route="/mine/accountDestroy"], [data-route="/mine/accountSecurity"]')).toHaveCount(
    0,
  );
});
