/*
 * Seeds flowers or moods for this month and the one before, opens the scene, and checks that the
 * month label, the counts and the number of balls agree. Data has to be seeded before the scene is
 * opened, because the tests expect it in the first fill. A month change takes two steps:
 * `turnMonthWheel` only moves the wheels in the sheet, and `confirmMonth` applies the choice, so a
 * test can also close the sheet or arm a fault in between. Dates follow Beijing time, so the
 * seeded days match the month the app shows.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { armFault } from './support/account';
import { ballSnapshot, ballsShown, beijingMonth, meanXAfter, seedFlowers, seedMoods, tilt } from './support/scenes';
import { resetSandbox, seedPair, seedStorage } from './support/session';

// The flower room and the mood jar: balls drawn in their vessel, rolling to the low side of the phone, and
// refilled with the month chosen on the wheel. Ball positions come from the scene's test hook.

const A = '13900000301';
const B = '13900000302';
const SHOTS = 'test-results/screens';

/**
 * Storage is filled before the app is loaded, so it starts up signed in. Waiting for a top page
 * means the navigator is running, which `openRoute` depends on.
 */
async function signIn(page: Page, token: string): Promise<void> {
  await seedStorage(page, { privacy: true, loggedOut: false, guideSeen: true, token });
  await page.goto('/');
  await expect(page.locator('[data-kind="page"][data-top="true"]')).toHaveCount(1);
}

/**
 * Pages beneath stay in the document, so a button such as "返回" can exist more than once; this
 * narrows the search to the page in front.
 */
function topPage(page: Page) {
  return page.locator('[data-kind="page"][data-top="true"]');
}

/**
 * Uses the app's own navigator, so nothing is reloaded. The promise is dropped on purpose:
 * `evaluate` would otherwise wait for it to settle. Callers wait for the page they expect.
 */
async function openRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => {
    void (window as unknown as { __nav: { toNamed(n: string): Promise<unknown> } }).__nav.toNamed(n);
  }, name);
}

/** Opens the month sheet and turns its wheels `steps` months on (negative: earlier), across a year's end too. */
async function turnMonthWheel(page: Page, steps: number): Promise<void> {
  await page.getByRole('button', { name: /年\d+月/ }).click();
  const sheet = page.getByRole('dialog', { name: '筛选月份' });
  await expect(sheet).toBeVisible();
  const years = sheet.getByRole('spinbutton', { name: '年' });
  const months = sheet.getByRole('spinbutton', { name: '月' });
  // Counts months from year 0 so that a step can cross a year. January 2025 and -1 give 2025 * 12
  // + 0 - 1 = 24299; divided by 12 that is year 2024 with remainder 11, hence month 12.
  const target = (await wheelNumber(years)) * 12 + (await wheelNumber(months)) - 1 + steps;
  await turnWheelTo(years, Math.floor(target / 12), '年');
  await turnWheelTo(months, (target % 12) + 1, '月');
}

/**
 * `parseInt` stops at the unit, so "3月" gives 3. Without the attribute the result is NaN, and
 * `turnWheelTo` then fails at its first wait.
 */
async function wheelNumber(wheel: Locator): Promise<number> {
  return Number.parseInt((await wheel.getAttribute('aria-valuetext')) ?? '', 10);
}

/** One row at a time, each waited for, so no key press lands on a stale row. */
async function turnWheelTo(wheel: Locator, n: number, unit: string): Promise<void> {
  await wheel.focus();
  // Steps straight towards the number and never wraps round: from 5 to 3 it expects 4 and then 3,
  // while from 1 to 12 it takes eleven presses. Already being on the number means no press at all.
  for (let at = await wheelNumber(wheel); at !== n; at += at > n ? -1 : 1) {
    await wheel.press(at > n ? 'ArrowUp' : 'ArrowDown');
    await expect(wheel).toHaveAttribute('aria-valuetext', `${at > n ? at - 1 : at + 1}${unit}`);
  }
}

/**
 * Waits for the sheet to go, not for the month to load; callers check the label or the balls for
 * that.
 */
async function confirmMonth(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.describe('flower room', () => {
  test('draws one ball per grown flower, rolls them with the tilt and refills for another month', async ({ page }) => {
    await resetSandbox(page);
    const { tokens } = await seedPair(page, [A, B]);
    const now = beijingMonth(0);
    const before = beijingMonth(-1);
    // Beijing is eight hours ahead of UTC, so the clock is shifted and its UTC day read. At 20:00
    // UTC on the 4th this gives 5, whatever the time zone of the machine.
    const today = Number(new Date(Date.now() + 8 * 3600_000).getUTCDate());
    // Only days that have already come get a flower, and at most eight: on the 3rd there are
    // three, on the 20th eight.
    const shownDays = Math.min(today, 8);
    await seedFlowers(page, A, [
      ...Array.from({ length: shownDays }, (_, i) => ({
        ymd: now.ymd(i + 1),
        flower_id: (i % 5) + 1,
        by_pair: i % 2 === 0,
      })),
      ...[3, 4, 5, 9].map((d) => ({ ymd: before.ymd(d), flower_id: 2 })),
    ]);
    await signIn(page, tokens[0]!);
    // Straight to the room: early in a month a seeded flower is today's, whose harvest dialog covers the habit home.
    await openRoute(page, '/habit/flowerRoom');

    const room = page.getByTestId('flower-room');
    await expect(room).toBeVisible();
    await expect(room.getByTestId('flower-month')).toHaveText(`${now.year}年${now.month}月`);
    // The number stands beside the caption, not in it, so the check goes up to the parent element.
    await expect(room.getByText('本月共收获').locator('..')).toContainText(`${shownDays}天`);
    await expect(room.locator('[data-flower]')).toHaveCount(shownDays);
    // A pair's flower shows its big picture in the calendar.
    await expect(room.locator('[data-day="1"]')).toHaveAttribute('data-flower', /_big\.png$/);
    // Waits for the expected number of balls and keeps the snapshot, whose walls serve as the
    // measure for the tilts below.
    let s = await ballsShown(page, shownDays);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/flower-room.png` });

    // The phone's left side down: the balls gather at the left wall; then at the right. On the 1st there is one
    // ball, with no others to take up its bounce, so it is given longer to come to the wall.
    await tilt(page, 9.8, 0);
    // Positions are counted from the middle, with the left wall negative. If the wall were at -10,
    // the mean would have to fall below -5, which balls spread over the floor don't reach.
    await expect.poll(() => meanXAfter(page, 100), { timeout: 8000 }).toBeLessThan(s.rect.left / 2);
    await tilt(page, -9.8, 0);
    await expect.poll(() => meanXAfter(page, 100), { timeout: 8000 }).toBeGreaterThan(s.rect.right / 2);
    s = (await ballsShown(page, shownDays))!;
    // Gravity runs against the reading and is scaled by five: -9.8 on the sensor becomes 49 to the
    // right.
    expect(s.gravity.x).toBeCloseTo(49, 3);
    // However hard they are thrown about, the balls must stay between the side walls and above the
    // floor. The top isn't checked.
    for (const b of s.balls) {
      expect(b.x).toBeGreaterThan(s.rect.left);
      expect(b.x).toBeLessThan(s.rect.right);
      expect(b.y).toBeLessThan(s.rect.bottom);
    }

    // A wheel turned and then closed changes nothing.
    await turnMonthWheel(page, -1);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${SHOTS}/flower-room-month-sheet.png` });
    // Leaves by the close button instead of the confirm button, so the turned wheels are
    // discarded.
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(room.getByTestId('flower-month')).toHaveText(`${now.year}年${now.month}月`);

    // The month before: four flowers, one ball each.
    await turnMonthWheel(page, -1);
    await confirmMonth(page);
    await expect(room.getByTestId('flower-month')).toHaveText(`${before.year}年${before.month}月`);
    // Also shows that the balls of the month before are cleared, as the count has to be four and
    // not the sum of both months.
    await ballsShown(page, 4);
    await expect(room.locator('[data-flower]')).toHaveCount(4);
    await expect(room.getByText('本月共收获').locator('..')).toContainText('4天');
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `${SHOTS}/flower-room-month-before.png` });
  });

  test('a failed month keeps the label of the month shown; a broken picture still gives its ball', async ({ page }) => {
    await resetSandbox(page);
    const { tokens } = await seedPair(page, [A, B]);
    const before = beijingMonth(-1);
    await seedFlowers(
      page,
      A,
      [1, 2, 3].map((d) => ({ ymd: before.ymd(d), flower_id: 1 })),
    );
    // The rose's small picture cannot load.
    await page.route('**/flower/rose_little.png', (route) => route.abort());
    await signIn(page, tokens[0]!);
    await openRoute(page, '/habit/flowerRoom');
    const room = page.getByTestId('flower-room');
    const now = beijingMonth(0);
    await expect(room.getByTestId('flower-month')).toHaveText(`${now.year}年${now.month}月`);
    // Nothing is seeded for the current month, so the vessel starts empty and any ball seen later
    // comes from the month chosen.
    await ballsShown(page, 0);

    // Armed only after the room has loaded its first month, so the fault meets the request made by
    // the month change.
    await page.request.post('/__sandbox/fault', { data: { path: 'custom/target/flowerCalendar', kind: 'http500' } });
    await turnMonthWheel(page, -1);
    await confirmMonth(page);
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible();
    await expect(room.getByTestId('flower-month')).toHaveText(`${now.year}年${now.month}月`);

    // The same single step back works again because the sheet reopens on the month still shown.
    // Had it kept the failed choice, this would land two months back.
    await turnMonthWheel(page, -1);
    await confirmMonth(page);
    await expect(room.getByTestId('flower-month')).toHaveText(`${before.year}年${before.month}月`);
    // All three flowers use the picture that was blocked above, and each still has its ball.
    await ballsShown(page, 3);
  });

  test('a month chosen while the last one is still filling shows only the new balls', async ({ page }) => {
    await resetSandbox(page);
    const { tokens } = await seedPair(page, [A, B]);
    const now = beijingMonth(0);
    const before = beijingMonth(-1);
    await seedFlowers(page, A, [
      { ymd: now.ymd(1), flower_id: 3 },
      ...[1, 2, 3, 4, 5].map((d) => ({ ymd: before.ymd(d), flower_id: 2 })),
    ]);
    // The shown month's picture comes late, so its fill is still waiting when the month changes.
    await page.route('**/flower/sunflower_little.png', async (route) => {
      // Holds the request for three seconds, long enough to choose another month in the meantime.
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    });
    await signIn(page, tokens[0]!);
    await openRoute(page, '/habit/flowerRoom');
    await expect(page.getByTestId('flower-month')).toHaveText(`${now.year}年${now.month}月`);
    // The month's flower is known and the scene is up: its fill is waiting for the picture.
    await expect(page.locator('[data-flower]')).toHaveCount(1);
    // Zero finished fills proves the first one is still pending. Until the scene exists the value
    // is undefined, and the poll goes on.
    await expect.poll(() => ballSnapshot(page).then((s) => s?.fills)).toBe(0);
    await turnMonthWheel(page, -1);
    await confirmMonth(page);
    await ballsShown(page, 5);
    // Longer than the three-second delay, so the late picture has been let through by now. If its
    // fill were still carried out, the second count would be six instead of five.
    await page.waitForTimeout(3500);
    await ballsShown(page, 5);
  });
});

test.describe('mood jar', () => {
  test('with less motion asked for, the balls are at rest at once', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await resetSandbox(page);
    const { tokens } = await seedPair(page, [A, B]);
    const now = beijingMonth(0);
    // Both users record a mood on the same day, and each record has its own ball, which makes two.
    await seedMoods(page, A, [{ ymd: now.ymd(1), icon_id: 1 }]);
    await seedMoods(page, B, [{ ymd: now.ymd(1), icon_id: 2 }]);
    await signIn(page, tokens[0]!);
    await openRoute(page, '/mood/home');
    await page.getByRole('button', { name: '心情罐子' }).click();
    await ballsShown(page, 2);
    // Settled in one go: a drop as animated takes about four seconds; the margin is for a loaded machine.
    await expect.poll(async () => (await ballSnapshot(page))?.resting, { timeout: 2500 }).toBe(true);
  });

  test('drops one ball per mood of the month, rolls them with the tilt and follows the month wheel', async ({
    page,
  }) => {
    await resetSandbox(page);
    const { tokens } = await seedPair(page, [A, B]);
    const now = beijingMonth(0);
    const before = beijingMonth(-1);
    const today = Number(new Date(Date.now() + 8 * 3600_000).getUTCDate());
    // Up to three days that have already come; on the 1st of a month the list is just [1].
    const days = Array.from({ length: Math.min(today, 3) }, (_, i) => i + 1);
    await seedMoods(page, A, [
      ...[1, 2, 3, 4, 5].map((d) => ({ ymd: before.ymd(d), icon_id: 3 })),
      ...days.map((d) => ({ ymd: now.ymd(d), icon_id: 1 })),
    ]);
    // In the earlier month the partner's days are 11 to 14 and the user's 1 to 5. They never meet,
    // so that month has nine balls but no shared day.
    await seedMoods(page, B, [
      ...[1, 2, 3, 4].map((d) => ({ ymd: before.ymd(d + 10), icon_id: 4 })),
      ...days.map((d) => ({ ymd: now.ymd(d), icon_id: 2 })),
    ]);
    await signIn(page, tokens[0]!);
    await openRoute(page, '/mood/home');
    await expect(page.getByTestId('mood-home')).toBeVisible();
    await page.getByRole('button', { name: '心情罐子' }).click();

    const jar = page.getByTestId('mood-jar');
    await expect(jar).toBeVisible();
    await expect(jar.getByTestId('jar-month')).toHaveText(`${now.year}年${now.month}月`);
    await expect(jar.getByText('双人本月记录').locator('..')).toContainText(`${days.length}天`);
    await expect(jar.getByText('个人本月记录').locator('..')).toContainText(`${days.length}天`);
    // Both users recorded on the same days with one mood each, so the shared count, the personal
    // count and this tally all equal the number of days.
    await expect(jar.getByTestId('jar-most-moods')).toContainText(`x${days.length}`);
    // Two balls for each day, one per user: three days give six.
    const s = await ballsShown(page, days.length * 2);
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/mood-jar.png` });

    await tilt(page, 9.8, 0);
    // Measured once after a fixed 2.5 seconds, not polled, so the balls need to have gathered by
    // then.
    expect(await meanXAfter(page, 2500)).toBeLessThan(s.rect.left / 2);
    await tilt(page, -9.8, 0);
    expect(await meanXAfter(page, 2500)).toBeGreaterThan(s.rect.right / 2);

    await turnMonthWheel(page, -1);
    await confirmMonth(page);
    await expect(jar.getByTestId('jar-month')).toHaveText(`${before.year}年${before.month}月`);
    await ballsShown(page, 9);
    // Tells the captions apart: shared days need both users, personal days only the signed-in one,
    // which gives 0 and 5.
    await expect(jar.getByText('双人本月记录').locator('..')).toContainText('0天');
    await expect(jar.getByText('个人本月记录').locator('..')).toContainText('5天');
    await page.waitForTimeout(1500);
    await page.screenshot({ path: `${SHOTS}/mood-jar-month-before.png` });

    // The diary over the jar stops its scene; back on the jar it runs again.
    await jar.getByRole('button', { name: `${before.month}月1日的日记` }).click();
    // The scene stays in place beneath the diary and only reports being covered; it isn't taken
    // down until the jar itself is left.
    await expect.poll(() => ballSnapshot(page).then((x) => x?.covered)).toBe(true);
    // Restricted to the front page, because the jar beneath has a "返回" button of its own.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => ballSnapshot(page).then((x) => x?.covered)).toBe(false);

    // Back on the calendar, it shows the month the jar chose; the jar's scene is gone.
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => page.evaluate(() => window.__ballScene === undefined)).toBe(true);
    await expect(page.getByTestId('mood-home')).toBeVisible();
    await expect(page.getByRole('heading', { name: `${before.year}年${before.month}月` })).toBeVisible();
  });

  test('a closed wheel changes nothing; a failed month goes back to the month shown, balls and counts', async ({
    page,
  }) => {
    await resetSandbox(page);
    const { tokens } = await seedPair(page, [A, B]);
    const now = beijingMonth(0);
    const before = beijingMonth(-1);
    // Both months come to two balls, so the ball count alone can't tell them apart. The label and
    // the personal count do: one day now, two days in the month before.
    await seedMoods(page, A, [
      { ymd: now.ymd(1), icon_id: 1 },
      ...[1, 2].map((d) => ({ ymd: before.ymd(d), icon_id: 3 })),
    ]);
    await seedMoods(page, B, [{ ymd: now.ymd(1), icon_id: 2 }]);
    await signIn(page, tokens[0]!);
    await openRoute(page, '/mood/home');
    await page.getByRole('button', { name: '心情罐子' }).click();
    const jar = page.getByTestId('mood-jar');
    const label = jar.getByTestId('jar-month');
    // A locator is looked up afresh at each use, so this one keeps working after the month has
    // changed.
    const mine = jar.getByText('个人本月记录').locator('..');
    await expect(label).toHaveText(`${now.year}年${now.month}月`);
    await ballsShown(page, 2);

    await turnMonthWheel(page, -1);
    await page.getByRole('dialog').getByRole('button', { name: '关闭' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(label).toHaveText(`${now.year}年${now.month}月`);

    // Armed after the closed-wheel part, so it is the confirmed choice below that receives the
    // empty reply.
    await armFault(page, { path: 'custom/mood/logCalendar', kind: 'empty' });
    await turnMonthWheel(page, -1);
    await confirmMonth(page);
    await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible();
    await expect(label).toHaveText(`${now.year}年${now.month}月`);
    // Label, shared days, personal days, tally and balls are checked one by one, as a partial
    // return would leave them showing different months.
    await expect(jar.getByText('双人本月记录').locator('..')).toContainText('1天');
    await expect(mine).toContainText('1天');
    await expect(jar.getByTestId('jar-most-moods')).toContainText('x1');
    await ballsShown(page, 2);
    await page.screenshot({ path: `${SHOTS}/mood-jar-month-failed.png` });

    // With the server back, the same pick loads.
    await turnMonthWheel(page, -1);
    await confirmMonth(page);
    await expect(label).toHaveText(`${before.year}年${before.month}月`);
    await expect(mine).toContainText('2天');
    await ballsShown(page, 2);
  });
});
