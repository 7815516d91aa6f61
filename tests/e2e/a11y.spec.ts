/*
 * Drives the app in a browser to one named state after another and runs an accessibility check on
 * what is then shown. The openers form chains: a deeper screen calls the opener of the screen
 * before it, then takes one more step and waits for proof that it arrived, so a changed button
 * label breaks the states further down its chain as well. The `states` table joins these openers
 * with lists from the support modules, and a loop turns the table into tests. The sandbox's data
 * is the shared state, so it is reset before a test seeds its accounts. Two longer tests at the
 * end cover keyboard focus in the task centre and reduced motion.
 */
import { expect, type Page, test } from '@playwright/test';
import { settingsStates } from './support/account';
import { expectNoAxeViolations } from './support/axe';
import { beijingToday, moveSandboxClock, pinClocks } from './support/clock';
import { openHabitHome, reachHabits, seedHabit } from './support/habits';
import { moodStates } from './support/mood';
import { closeStory, openIsland } from './support/phone';
import { sceneStates } from './support/scenes';
import { currentRoute, resetSandbox, seedAccount, seedPair, seedStorage } from './support/session';

// Every built screen, dialog and sheet checked with axe-core (WCAG 2.1 A and AA). A screen joins with one line in
// `states`: a name and how a user reaches it from a fresh sandbox.

// The axe script is injected into the page, which the app's content policy would refuse.
test.use({ bypassCSP: true });

/**
 * The browser is signed in as this account, whether alone or paired; the second one exists only as
 * its partner. Seeding a habit under one or the other therefore decides whose habit the screen
 * shows.
 */
const A = '13900000031';
const B = '13900000032';

/**
 * The openers mostly wait for visibility, which Playwright grants even to an element at zero
 * opacity. Contrast measured at that moment would be that of a half-drawn screen, hence a fixed
 * wait on top.
 */
async function settle(page: Page): Promise<void> {
  // Transitions and sheet slides finish before the check, so nothing half-faded is measured.
  await page.waitForTimeout(500);
}

async function signedOut(page: Page): Promise<void> {
  // The storage has to be seeded before the first navigation, because the app picks its first
  // route from it. With `privacy` set it goes past the agreement to the sign-in page.
  await seedStorage(page, { privacy: true, loggedOut: true });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/mine/login');
}

async function home(page: Page, paired: boolean): Promise<void> {
  // Unpaired, only the first account is created, which is what leaves the invitation to team up on
  // the home. Paired, the first token of the two is used.
  const token = paired ? (await seedPair(page, [A, B])).tokens[0]! : (await seedAccount(page, A)).token;
  await seedStorage(page, { privacy: true, loggedOut: false, token, guideSeen: true });
  await page.goto('/');
  await expect(page.getByTestId('island-home')).toBeVisible();
  // Either outcome ends the wait, since the point is that loading is over and the screen has
  // stopped changing. The optional chaining yields undefined while the page has no island hook
  // yet, and the poll asks again.
  await expect
    .poll(() => page.evaluate(() => (window.__island?.snapshot() as { loadState?: string } | undefined)?.loadState))
    .toMatch(/loaded|failed/);
}

async function pairedHome(page: Page): Promise<void> {
  await home(page, true);
  await closeStory(page, 2500);
}

/**
 * Nothing is seeded here on purpose: a test's new browser context has empty storage, and that is
 * what brings up the agreement.
 */
async function privacy(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('private-page')).toBeVisible();
}

async function consentSheet(page: Page): Promise<void> {
  await signedOut(page);
  // Asking for phone sign-in without having agreed first is what raises the sheet; `phoneNumber`
  // carries on by accepting it.
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
}

async function phoneNumber(page: Page): Promise<void> {
  await consentSheet(page);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/mine/loginPhone');
}

async function smsCode(page: Page): Promise<void> {
  await phoneNumber(page);
  // This number belongs to neither seeded account. The label is matched exactly because Playwright
  // otherwise accepts any label that contains the text.
  await page.getByLabel('手机号', { exact: true }).fill('13900000039');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/mine/loginPhoneCode');
}

async function editMode(page: Page): Promise<void> {
  await pairedHome(page);
  await page.getByRole('button', { name: '编辑小岛' }).click();
  // Edit mode is read from the island's own state, so the panel openers that follow press their
  // buttons only after the switch has really happened.
  await expect
    .poll(() => page.evaluate(() => (window.__island?.snapshot() as { editMode?: boolean } | undefined)?.editMode))
    .toBe(true);
}

async function flowerPanel(page: Page): Promise<void> {
  await editMode(page);
  await page.getByRole('button', { name: '花室' }).click();
  await expect(page.getByTestId('flower-panel')).toBeVisible();
}

async function skinPanel(page: Page): Promise<void> {
  await editMode(page);
  await page.getByRole('button', { name: '装饰地面' }).click();
  await expect(page.getByTestId('skin-panel')).toBeVisible();
}

async function valueDialog(page: Page): Promise<void> {
  await editMode(page);
  await page.getByRole('button', { name: '小岛建设值，如何提高' }).click();
  await expect(page.getByRole('dialog', { name: '如何提高建设值', exact: true })).toBeVisible();
}

async function expansion(page: Page): Promise<void> {
  await pairedHome(page);
  // The camera eases in as the island opens; the sign's post stands on world point (400, 400).
  const zoom = () => page.evaluate(() => (window.__island?.snapshot() as { camera?: { zoom: number } })?.camera?.zoom);
  // Closeness to three digits means within 0.0005 of 0.8. The wait must come before `toPage`,
  // which gives page coordinates for the camera as it stands: a point taken during the easing
  // would no longer lie under the sign when the tap lands.
  await expect.poll(zoom).toBeCloseTo(0.8, 3);
  const sign = await page.evaluate(() => window.__island!.toPage(400, 400));
  // Playwright's touchscreen needs a browser context with touch enabled and throws without it.
  await page.touchscreen.tap(sign.x, sign.y);
  await expect(page.getByTestId('building-expansion')).toBeVisible();
}

async function matchSheet(page: Page): Promise<void> {
  await home(page, false);
  await page.getByRole('button', { name: '立即组队' }).click();
  // Waiting for the six characters, not just for the sheet, matters to `snackBar`, which reads the
  // code straight afterwards.
  await expect(page.getByTestId('my-match-code')).toHaveText(/^[A-Z0-9]{6}$/);
}

async function snackBar(page: Page): Promise<void> {
  await matchSheet(page);
  const field = page.getByPlaceholder('输入对方匹配码');
  // The user's own code is sent back as if it were a partner's, which is refused with a message in
  // the snack bar. That bar goes away by itself, so a much longer `settle` could end up checking
  // the sheet without it.
  await field.fill((await page.getByTestId('my-match-code').textContent()) ?? '');
  await field.press('Enter');
  await expect(page.getByText('不能邀请自己')).toBeVisible();
}

/** The pair's habit home; the habits are the user's own, due every day ("读书" three times a day). */
async function habitHome(page: Page, titles: string[] = []): Promise<void> {
  const { tokens } = await seedPair(page, [A, B]);
  for (const title of titles) {
    // The title alone decides the daily count: "读书" gets 3 and so offers the counter that
    // `clockCounter` opens, while other titles get 1 and are done with one clock-in.
    await seedHabit(page, { phone: A, title, team_type: 1, rule_day_num: title === '读书' ? 3 : 1 });
  }
  await openHabitHome(page, tokens[0]!);
}

async function habitsListed(page: Page): Promise<void> {
  await habitHome(page, ['喝水', '读书']);
  await expect(page.getByTestId('habit-row').filter({ hasText: '喝水' })).toBeVisible();
}

async function habitDates(page: Page): Promise<void> {
  await habitsListed(page);
  // The dot stands for the weekday's character, as in "今天 周三，展开日期", so the test passes on
  // whichever day it runs.
  await page.getByRole('button', { name: /^今天 周.，展开日期$/ }).click();
  await expect(page.getByTestId('date-strip').getByRole('button', { pressed: true })).toContainText('今');
}

/** The partner's habit under guard, in the guard category. */
async function habitGuard(page: Page): Promise<void> {
  const { tokens } = await seedPair(page, [A, B]);
  // The habit belongs to the partner while the page is opened with the first account's token.
  // `habitHome` cannot serve here, since it seeds habits for the signed-in user.
  await seedHabit(page, { phone: B, title: '早睡', team_type: 1, supervision_on: 1 });
  await openHabitHome(page, tokens[0]!);
  await page.getByRole('button', { name: '守护' }).click();
  await expect(page.getByTestId('habit-row').filter({ hasText: '早睡' })).toBeVisible();
}

async function clockDialog(page: Page): Promise<void> {
  await habitsListed(page);
  // Two buttons differ by little: "喝水，打开打卡" opens the dialog, while "喝水 打卡", used by
  // `actionUnlocked`, clocks in at once.
  await page.getByRole('button', { name: '喝水，打开打卡' }).click();
  await expect(page.getByRole('dialog', { name: '喝水', exact: true })).toBeVisible();
}

async function clockCounter(page: Page): Promise<void> {
  await habitsListed(page);
  await page.getByRole('button', { name: '读书 记录次数' }).click();
  await expect(page.getByRole('dialog', { name: '读书', exact: true }).getByTestId('clock-counter')).toBeVisible();
}

/** A pair's first clock-in unlocks the pets' first action. */
async function actionUnlocked(page: Page): Promise<void> {
  await habitHome(page, ['喝水']);
  await page.getByRole('button', { name: '喝水 打卡' }).click();
  await expect(page.getByRole('dialog', { name: '贴贴', exact: true })).toBeVisible();
}

/** Three habits done grow the day's flower; three hours on, the home announces it once. */
async function harvestDialog(page: Page): Promise<void> {
  const titles = ['喝水', '早睡', '跑步'];
  // The clocks are pinned before the home opens, so the clock-ins and the later jump are counted
  // from one known time. The value returned is in seconds.
  const clockS = await pinClocks(page, beijingToday(9));
  await habitHome(page, titles);
  for (const title of titles) {
    await page.getByRole('button', { name: `${title} 打卡` }).click();
    // The signed mark is awaited before the next habit, so the three clock-ins run one after
    // another.
    await expect(page.getByTestId('habit-row').filter({ hasText: title }).locator('[data-signed="true"]')).toHaveCount(
      1,
    );
    // The first clock-in unlocks the pets' first action.
    const unlock = page.getByTestId('action-event');
    // Only the first title brings the unlock dialog, and it has to be closed before the next row's
    // button can be pressed.
    if (title === titles[0]) {
      await expect(unlock).toBeVisible();
      await page.keyboard.press('Escape');
    }
    await expect(unlock).toHaveCount(0);
  }
  await expect(page.getByTestId('flower-task')).toHaveAttribute('data-status', '2');
  // Server and page keep separate clocks, and both must move by the same 3 × 3600 + 5 = 10,805
  // seconds. The sandbox takes the new absolute time in seconds; the page takes a step in
  // milliseconds, 10,805,000. With the server moved first, a request sent by a page timer already
  // meets the later time.
  await moveSandboxClock(page, clockS + 3 * 3600 + 5);
  await page.clock.fastForward((3 * 3600 + 5) * 1000);
  await reachHabits(page, () => page.reload());
  await expect(page.getByRole('dialog', { name: '花儿长大啦', exact: true })).toBeVisible();
}

async function templatesSheet(page: Page): Promise<void> {
  await habitHome(page);
  await page.getByRole('button', { name: '添加习惯' }).click();
  await expect(page.getByRole('dialog', { name: '添加习惯', exact: true })).toBeVisible();
}

async function habitCreate(page: Page): Promise<void> {
  await templatesSheet(page);
  await page.getByRole('button', { name: '+ 自定义习惯' }).click();
  await expect(page.getByTestId('habit-create')).toBeVisible();
}

/**
 * Builds an opener for one rule tab, because an entry in `states` receives only the page. The
 * days-of-the-week rule needs no tab press and uses `habitCreate` directly.
 */
function habitRule(tab: string): (page: Page) => Promise<void> {
  return async (page) => {
    await habitCreate(page);
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
  };
}

async function reminderSheet(page: Page): Promise<void> {
  await habitCreate(page);
  await page.getByRole('button', { name: '添加提醒' }).click();
  await expect(page.getByRole('dialog', { name: '添加提醒', exact: true })).toBeVisible();
}

async function styleSheet(page: Page): Promise<void> {
  await habitCreate(page);
  await page.getByRole('button', { name: '选择风格' }).click();
  await expect(page.getByRole('dialog', { name: '选择风格', exact: true })).toBeVisible();
}

async function habitManage(page: Page): Promise<void> {
  await habitsListed(page);
  await page.getByRole('button', { name: '习惯管理' }).click();
  // The two are the habits seeded by `habitsListed`; adding a title there changes this count.
  await expect(page.getByTestId('habit-manage').locator('[data-habit]')).toHaveCount(2);
}

async function habitDetail(page: Page): Promise<void> {
  await habitManage(page);
  await page.getByTestId('habit-manage').locator('[data-habit]').first().getByRole('button').first().click();
  await expect(page.getByTestId('habit-detail').getByTestId('month-stats')).toBeVisible();
}

async function deleteDialog(page: Page): Promise<void> {
  await habitDetail(page);
  await page.getByTestId('habit-detail').getByRole('button', { name: '删除习惯' }).click();
  await expect(page.getByRole('dialog', { name: '确认删除', exact: true })).toBeVisible();
}

async function archiveSheet(page: Page): Promise<void> {
  await habitManage(page);
  await page.getByRole('button', { name: '查看已归档习惯' }).click();
  await expect(page.getByRole('dialog', { name: '归档习惯', exact: true })).toBeVisible();
}

/** The pair's island, with seeds to spend, for the profile and the records. */
async function pairIsland(page: Page): Promise<void> {
  // The 500 seeds are checked again as text in `taskCentre` and `seedHistory`, so the three places
  // change together.
  const { tokens } = await seedPair(page, [A, B], { currency: 500 });
  await openIsland(page, tokens[0]!);
}

async function profile(page: Page): Promise<void> {
  await pairIsland(page);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.getByTestId('member-card')).toBeVisible();
}

async function intimacyHelp(page: Page): Promise<void> {
  await profile(page);
  await page.getByRole('button', { name: '本周双宠亲密度' }).click();
  await expect(page.getByRole('dialog', { name: '双宠亲密度说明', exact: true })).toBeVisible();
}

async function collectionDialog(page: Page): Promise<void> {
  await profile(page);
  await page.getByTestId('action-grid').getByRole('button').first().click();
  await expect(page.getByRole('dialog', { name: '动作图鉴', exact: true })).toBeVisible();
}

async function taskCentre(page: Page): Promise<void> {
  await pairIsland(page);
  await page.getByRole('button', { name: '任务' }).click();
  await expect(page.getByTestId('task-center').getByTestId('task-seeds')).toHaveText('500');
}

async function seedHistory(page: Page): Promise<void> {
  await taskCentre(page);
  await page.getByTestId('task-seeds').click();
  // Playwright normalises whitespace when comparing with a string, so the leading space makes no
  // difference; the rest must match in full.
  await expect(page.getByTestId('history-balance')).toHaveText(' 瓜子:500');
}

async function diamondHistory(page: Page): Promise<void> {
  await taskCentre(page);
  await page.getByTestId('task-diamonds').click();
  // No diamonds are seeded, so only the currency's name is checked and not an amount.
  await expect(page.getByTestId('history-balance')).toHaveText(/钻石/);
}

async function messages(page: Page): Promise<void> {
  await pairIsland(page);
  await page.getByRole('button', { name: '消息' }).click();
  // Making the pair is what puts this message in the first tab; the system tab stays empty, as
  // `systemMessages` expects.
  await expect(page.getByTestId('messages-0').getByText(/组队成功/)).toBeVisible();
}

async function systemMessages(page: Page): Promise<void> {
  await messages(page);
  await page.getByRole('tab', { name: '系统通知' }).click();
  await expect(page.getByTestId('messages-1').getByText('还没有任何东西哦~')).toBeVisible();
}

// biome-ignore format: one state a line
const states: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'privacy agreement', open: privacy },
  { name: 'sign-in chooser', open: signedOut },
  { name: 'consent sheet', open: consentSheet },
  { name: 'phone number', open: phoneNumber },
  { name: 'SMS code', open: smsCode },
  { name: 'island home, unpaired, with the invitation', open: (page) => home(page, false) },
  { name: 'island home, paired', open: pairedHome },
  { name: 'edit mode', open: editMode },
  { name: 'edit mode, flower panel', open: flowerPanel },
  { name: 'edit mode, skin panel', open: skinPanel },
  { name: 'a dialog: how to raise the construction value', open: valueDialog },
  { name: 'building expansion', open: expansion },
  { name: 'match-code sheet', open: matchSheet },
  { name: 'a snack bar over the match-code sheet', open: snackBar },
  ...settingsStates,
  { name: 'habit home, no habits', open: (page) => habitHome(page) },
  { name: 'habit home, with habits', open: habitsListed },
  { name: 'habit home, dates unfolded', open: habitDates },
  { name: 'habit home, guarding the partner', open: habitGuard },
  { name: 'clock dialog', open: clockDialog },
  { name: 'clock dialog with the counter', open: clockCounter },
  { name: 'a dialog: an action unlocked', open: actionUnlocked },
  { name: 'harvest dialog', open: harvestDialog },
  { name: 'habit templates sheet', open: templatesSheet },
  { name: 'habit creation, days of the week', open: habitCreate },
  { name: 'habit creation, days a week', open: habitRule('每周N天') },
  { name: 'habit creation, days of the month', open: habitRule('每月定期') },
  { name: 'habit creation, days a month', open: habitRule('每月N天') },
  { name: 'reminder sheet', open: reminderSheet },
  { name: 'habit style sheet', open: styleSheet },
  { name: 'habit management', open: habitManage },
  { name: 'habit details', open: habitDetail },
  { name: 'a dialog: delete a habit', open: deleteDialog },
  { name: 'archived habits sheet', open: archiveSheet },
  { name: 'profile', open: profile },
  { name: 'a dialog: intimacy explained', open: intimacyHelp },
  { name: 'collection: an action', open: collectionDialog },
  { name: 'task centre', open: taskCentre },
  { name: 'seed history', open: seedHistory },
  { name: 'diamond history', open: diamondHistory },
  { name: 'messages', open: messages },
  { name: 'messages, system notices', open: systemMessages },
  ...moodStates,
  ...sceneStates,
];

// A new browser context clears the page's storage but not what the sandbox server holds, and the
// tests seed the same phone numbers again and again.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

for (const state of states) {
  // Playwright refuses two tests with the same title in a file, so state names must be unique,
  // those from the support lists included.
  test(`axe: ${state.name}`, async ({ page }) => {
    await state.open(page);
    await settle(page);
    await expectNoAxeViolations(page);
  });
}

test("the task centre's buttons say which task and reward; a claimed one takes no Tab stop", async ({ page }) => {
  await taskCentre(page);
  const centre = page.getByTestId('task-center');
  const paired = centre.getByTestId('task-14');
  // The anchor keeps out the claimed form: "领取 X +20瓜子" matches, "已领取 X +20瓜子" does not.
  const claim = paired.getByRole('button', { name: /^领取 .+ \+\d+瓜子$/ });
  await expect(claim).toBeVisible();
  // Cutting the verb leaves the task and its reward, "X +20瓜子", which the claimed button has to
  // repeat word for word.
  const task = ((await claim.getAttribute('aria-label')) ?? '').replace(/^领取 /, '');
  // The keyboard is used so that focus is on the button when its label changes.
  await claim.focus();
  await page.keyboard.press('Enter');
  // Locators are looked up afresh on each use, and `claim` stops matching once the label changes,
  // so the claimed button needs a locator of its own.
  const claimed = paired.getByRole('button', { name: `已领取 ${task}` });
  await expect(claimed).toBeVisible();
  // The focus stays where it was, on the claimed task, and Tab no longer stops there.
  await expect(claimed).toBeFocused();
  // A tabindex of -1 takes the button out of the Tab order yet lets it keep the focus it has, so a
  // keyboard user does not lose their place.
  await expect(claimed).toHaveAttribute('tabindex', '-1');
  await expect(centre.getByRole('button', { name: /^去完成 .+ \+\d+瓜子$/ }).first()).toBeVisible();
});

test('with less motion asked for, the halo and the tiled background hold still', async ({ page }) => {
  // The preference is set before the page loads, so the first render already sees it.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await taskCentre(page);
  const centre = page.getByTestId('task-center');
  await expect(centre.locator('[data-testid^="sign-day-"]').first()).toBeVisible();
  // The halo must be present first; without it the list of turning pictures would be empty for the
  // wrong reason.
  await expect(centre.locator('img[src*="task_on"]')).toHaveCount(1);
  // Today's turning halo is among the pictures: none of them turns.
  const turning = await centre.evaluate((el) =>
    [...el.querySelectorAll('img')].map((img) => getComputedStyle(img).animationName).filter((n) => n !== 'none'),
  );
  expect(turning).toEqual([]);
  const pattern = () =>
    centre.evaluate((el) => {
      // The inline transforms of the decorative layers are joined into one string, so a shift in a
      // single layer makes the two readings differ.
      const layers = [...el.querySelectorAll<HTMLElement>('[aria-hidden="true"] *')];
      return layers.map((l) => l.style.transform).join('|');
    });
  const before = await pattern();
  // This gives a moving background time to change its transform between the readings.
  await page.waitForTimeout(600);
  expect(await pattern()).toBe(before);
});
