import { type Browser, expect, type Page, test } from '@playwright/test';
import { openRoute, openSignedIn } from './support/account';
import { advanceClocks, followSandboxClock, pinClocks } from './support/clock';
import { dismissUnlock, openHabitHome, pairSeeds, seedHabit } from './support/habits';
import { resetSandbox, seedPair } from './support/session';

// Sunday 23:50 in Beijing: three screens of one user are open when the day turns to Monday, and none is
// reloaded. One phone is set to London, where it is still Sunday afternoon: the app's day is Beijing's anyway.

const A = '13900000501';
const B = '13900000502';
const SUNDAY_2350 = Date.parse('2027-01-10T23:50:00+08:00');
const FIFTEEN_MIN_S = 15 * 60;

/** A phone like the project's, in the zone given. */
async function phoneIn(browser: Browser, timezoneId?: string): Promise<Page> {
  const use = test.info().project.use;
  const context = await browser.newContext({
    baseURL: use.baseURL,
    viewport: use.viewport,
    deviceScaleFactor: use.deviceScaleFactor,
    hasTouch: use.hasTouch,
    isMobile: use.isMobile,
    locale: use.locale,
    timezoneId: timezoneId ?? use.timezoneId,
    userAgent: use.userAgent,
  });
  return context.newPage();
}

function row(page: Page, title: string) {
  return page.getByTestId('habit-row').filter({ hasText: title });
}

test('screens left open across midnight move to the new day: habit rows, the sign-in week and the mood editor', async ({
  page,
  browser,
}) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await seedHabit(page, { phone: A, title: '喝水', team_type: 1 });
  const offsetS = await pinClocks(page, SUNDAY_2350);

  // The habit home on Sunday: the habit is clocked for Sunday.
  await openHabitHome(page, tokens[0]!);
  await expect(page.getByRole('button', { name: '今天 周日，展开日期' })).toBeVisible();
  await row(page, '喝水').getByRole('button', { name: '喝水 打卡' }).click();
  await expect(row(page, '喝水').locator('[data-signed="true"]')).toHaveCount(1);
  // The first clock-in unlocks the pets' first action.
  const action = page.getByTestId('action-event');
  await expect(action).toBeVisible();
  await action.getByRole('button', { name: 'OK,Pim道了' }).click();
  await expect(action).toHaveCount(0);

  // The task centre, on a phone set to London.
  const tasks = await phoneIn(browser, 'Europe/London');
  await followSandboxClock(tasks, offsetS);
  await openSignedIn(tasks, tokens[0]!);
  await openRoute(tasks, '/mine/taskCenter');
  await expect(tasks.getByTestId('sign-day-6')).toContainText('今天');

  // The mood editor, before anything is written.
  const mood = await phoneIn(browser);
  await followSandboxClock(mood, offsetS);
  await openSignedIn(mood, tokens[0]!);
  await openRoute(mood, '/mood/create');
  const editor = mood.getByTestId('mood-create');
  await expect(editor.getByText('/1月,2027年').locator('..')).toHaveText('10/1月,2027年');
  await mood.getByRole('textbox', { name: '日记内容' }).fill('过了零点');

  await advanceClocks([page, tasks, mood], offsetS, FIFTEEN_MIN_S);

  // The habit home shows Monday: its row is open again, with its clock button and reward, and a clock-in ticks it.
  await expect(page.getByRole('button', { name: '今天 周一，展开日期' })).toBeVisible();
  const monday = row(page, '喝水');
  await expect(monday.locator('[data-signed="false"]')).toHaveCount(1);
  await expect(monday.getByText('+5')).toBeVisible();
  const before = await pairSeeds(page, A);
  const clocked = page.waitForResponse((r) => r.url().endsWith('/api/custom/target/clock'));
  await monday.getByRole('button', { name: '喝水 打卡' }).click();
  expect((await clocked).ok()).toBe(true);
  await expect(monday.locator('[data-signed="true"]')).toHaveCount(1);
  await expect.poll(() => pairSeeds(page, A)).toBe(before + 5);

  // The task centre's week is the new one: Monday is "今天" and is signed.
  await expect(tasks.getByTestId('sign-day-0')).toContainText('今天');
  await expect(tasks.getByTestId('sign-day-6')).not.toContainText('今天');
  const signed = tasks.waitForResponse((r) => r.url().endsWith('/api/user/task/sign'));
  await tasks.getByTestId('sign-day-0').click();
  expect((await signed).ok()).toBe(true);
  await expect(tasks.getByTestId('sign-day-0')).toHaveAttribute('data-status', '2');

  // The editor keeps the text, names Monday and saves on Monday.
  await expect(editor.getByText('/1月,2027年').locator('..')).toHaveText('11/1月,2027年');
  await expect(mood.getByRole('textbox', { name: '日记内容' })).toHaveValue('过了零点');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(editor).toHaveCount(0);
  await mood.getByRole('button', { name: '心情日历' }).click();
  const today = mood.locator('section[aria-hidden="false"] [data-day="20270111"]');
  await expect(today).toContainText('今天');
  await expect(today.locator('[data-slot="upper"]')).not.toHaveAttribute('data-icon', '');
  await expect(mood.locator('section[aria-hidden="false"] [data-day="20270110"] [data-slot="upper"]')).toHaveAttribute(
    'data-icon',
    '',
  );

  await tasks.context().close();
  await mood.context().close();
});

test('a habit that needs both, half done on Sunday night, starts afresh on Monday for both partners', async ({
  page,
  browser,
}) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await seedHabit(page, { phone: A, title: '一起早睡', team_type: 2, linkage: 1 });
  const offsetS = await pinClocks(page, SUNDAY_2350);
  await openHabitHome(page, tokens[0]!);
  const partner = await phoneIn(browser);
  await followSandboxClock(partner, offsetS);
  await openHabitHome(partner, tokens[1]!);

  // A does Sunday's part a few minutes before midnight: half done, nothing paid.
  const before = await pairSeeds(page, A);
  await row(page, '一起早睡').getByRole('button', { name: '一起早睡 打卡' }).click();
  await expect(row(page, '一起早睡')).toContainText('你已完成');
  await dismissUnlock(page);

  // Both phones pass midnight without a reload; B's part on Monday does not complete A's Sunday.
  await advanceClocks([page, partner], offsetS, FIFTEEN_MIN_S);
  await expect(partner.getByRole('button', { name: '今天 周一，展开日期' })).toBeVisible();
  await expect(page.getByRole('button', { name: '今天 周一，展开日期' })).toBeVisible();
  await expect(row(page, '一起早睡')).toContainText('你未完成');
  const clockedB = partner.waitForResponse((r) => r.url().endsWith('/api/custom/target/clock'));
  await row(partner, '一起早睡').getByRole('button', { name: '一起早睡 打卡' }).click();
  await clockedB;
  await dismissUnlock(partner);
  await expect(row(partner, '一起早睡')).toContainText('TA未完成');
  await expect(row(partner, '一起早睡').locator('[data-signed="true"]')).toHaveCount(0);
  expect(await pairSeeds(page, A)).toBe(before);

  // A's Monday part completes Monday's habit: paid once, to both.
  await row(page, '一起早睡').getByRole('button', { name: '一起早睡 打卡' }).click();
  await dismissUnlock(page);
  await expect(row(page, '一起早睡').locator('[data-signed="true"]')).toHaveCount(1);
  await expect.poll(() => pairSeeds(page, A)).toBe(before + 10);
  await partner.context().close();
});
