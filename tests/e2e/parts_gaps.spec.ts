/*
 * Drives the app with raw touch and input-method events and checks what appears through text,
 * roles and bounding boxes. Touch tests take a point from `centreOf` and hand it to `finger`,
 * which turns it into protocol events; the picture test compares boxes measured in the test with
 * positions logged inside the page by `watchFlights`. That log lives on the page's window, so it
 * is installed after sign-in and before the first picture is tapped. The back end is reset before
 * each test, and the tests then seed what they need or open a prepared scene.
 */
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test';
import { askAs, openRoute, openSignedIn } from './support/account';
import { openHabitHome } from './support/habits';
import { openMoodHome, todayCell } from './support/mood';
import { openIsland } from './support/phone';
import { sceneStates } from './support/scenes';
import { recordApiPaths, resetSandbox, seedPair } from './support/session';

// Screens checked against what a finger and an eye see: pulls on the habit list, the landscape card, the
// swipeable message tabs, pictures that grow into their viewers, and the scenes named for assistive technology.

const A = '13900000061';
const B = '13900000062';

// The same two phone numbers are seeded by several tests here, and checks such as the empty habit
// list count rows, so data left by an earlier test would change the results.
test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

/** A finger on the screen, driven through the browser's own touch input. */
async function finger(page: Page): Promise<{
  /**
   * Coordinates are absolute viewport pixels, not distances. `down` has to come before `moveTo`,
   * or the movement is computed from the corner (0, 0).
   */
  down: (x: number, y: number) => Promise<void>;
  moveTo: (x: number, y: number) => Promise<void>;
  up: () => Promise<void>;
}> {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  // Last point the finger reached, shared by the closures below: `down` sets it, `moveTo` starts
  // from it and then advances it, so a second `moveTo` carries on where the first one stopped.
  let at = { x: 0, y: 0 };
  // `points` lists the fingers still on the glass. The protocol wants an empty list for
  // `touchEnd`, which is why `up` passes no position.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  return {
    down: async (x, y) => {
      at = { x, y };
      await send('touchStart', [at]);
    },
    moveTo: async (x, y) => {
      // In steps, as a finger moves.
      for (let i = 1; i <= 10; i++) {
        // Splits the way into ten equal parts. From y = 300 to y = 400 the events fall at 310, 320
        // and so on, and the tenth lands exactly on 400.
        await send('touchMove', [{ x: at.x + ((x - at.x) * i) / 10, y: at.y + ((y - at.y) * i) / 10 }]);
      }
      // Updated only after the loop, because all ten steps are measured from the same starting
      // point.
      at = { x, y };
    },
    up: async () => {
      await send('touchEnd', []);
    },
  };
}

/**
 * The box is relative to the viewport, the same coordinates touch events use. A box at x = 20 that
 * is 350 wide gives 195. An element that isn't visible has no box, and the read of `box.x` then
 * throws.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Records where each flying copy of a picture starts, as it is put on the page. */
async function watchFlights(page: Page): Promise<() => Promise<{ x: number; y: number; width: number }[]>> {
  await page.evaluate(() => {
    const flights: { x: number; y: number; width: number }[] = [];
    // Kept on `window` because the reader returned below runs in a separate `evaluate` call, which
    // can't see this function's variables.
    (window as unknown as { __flights: typeof flights }).__flights = flights;
    // Watches direct children of the body only, as `subtree` isn't set; a flying copy inserted
    // deeper in the page would go unrecorded. The callback runs before the next paint, so the
    // rectangle read is the one the flight starts from.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Added nodes can be text or comments, which have no `dataset`, hence the element check
          // first.
          if (node instanceof HTMLElement && node.dataset.heroFlight !== undefined) {
            const r = node.getBoundingClientRect();
            flights.push({ x: r.x, y: r.y, width: r.width });
          }
        }
      }
    }).observe(document.body, { childList: true });
  });
  // Each call fetches a fresh copy of the log. Entries are never cleared, so positions in it stay
  // fixed for the whole test.
  return () =>
    page.evaluate(() => (window as unknown as { __flights: { x: number; y: number; width: number }[] }).__flights);
}

// Goes through one pull in each direction and reads the status line at every stage: below the
// threshold, past it, and after release.
test('the habit list refreshes when pulled down and answers a pull up at its end', async ({ page }) => {
  const { tokens } = await seedPair(page, [A, B]);
  await openHabitHome(page, tokens[0]!);
  const home = page.getByTestId('habit-home');
  const list = home.getByTestId('habit-list');
  const hand = await finger(page);
  const { x, y } = await centreOf(list);

  await hand.down(x, y);
  await hand.moveTo(x, y + 100);
  await expect(home.getByRole('status')).toContainText('下拉刷新');
  // The target is 160 below the starting point, not 160 further than the last move. That crosses
  // the threshold which 100 did not, and the prompt changes from pulling to releasing.
  await hand.moveTo(x, y + 160);
  await expect(home.getByRole('status')).toContainText('释放开始');
  await hand.up();
  await expect(home.getByRole('status')).toContainText('成功了');
  await expect(home.getByRole('status')).toContainText(/最后更新于 \d\d:\d\d/);
  // The status has to be gone before the second gesture, since the pull up is checked through the
  // same role.
  await expect(home.getByRole('status')).toHaveCount(0);

  await hand.down(x, y);
  await hand.moveTo(x, y - 160);
  await expect(home.getByRole('status')).toHaveText('释放开始');
  await hand.up();
  await expect(home.getByRole('status')).toHaveText('加载中...');
  await expect(home.getByRole('status')).toHaveText('成功了', { timeout: 4000 });
  await expect(home.getByRole('button', { name: '上拉加载' })).toBeVisible();
  // The list had no rows to begin with, so the pull up is answered even on an empty list and adds
  // nothing to it.
  await expect(home.getByTestId('habit-row')).toHaveCount(0);
});

test('a habit name at its limit takes a pinyin syllable whole, cut only when the characters are picked', async ({
  page,
}) => {
  const { tokens } = await seedPair(page, [A, B]);
  await openHabitHome(page, tokens[0]!);
  await page.getByRole('button', { name: '添加习惯' }).click();
  await page.getByRole('button', { name: '+ 自定义习惯' }).click();
  const name = page.getByRole('textbox', { name: '习惯名称' });
  // Fifteen characters, one short of the limit that the last check of this test shows.
  await name.fill('一二三四五一二三四五一二三四五');
  const ime = await page.context().newCDPSession(page);
  // Each call replaces the text being composed instead of adding to it, so the sequence leaves
  // "pao" and not "ppapao". The caret goes to the end of the composition.
  const compose = (text: string) =>
    ime.send('Input.imeSetComposition', { text, selectionStart: text.length, selectionEnd: text.length });
  for (const letters of ['p', 'pa', 'pao']) await compose(letters);
  // 15 characters plus three letters make 18, over the limit. Cutting here would break the
  // syllable before it could become a character.
  await expect(name).toHaveValue('一二三四五一二三四五一二三四五pao');
  // Commits the composition: the two picked characters replace the letters. 15 + 2 = 17 is then
  // cut to 16, so only the first of them stays.
  await ime.send('Input.insertText', { text: '跑步' });
  await expect(name).toHaveValue('一二三四五一二三四五一二三四五跑');
});

test('a phone held sideways keeps the flower card at the phone offsets', async ({ page }) => {
  const { tokens } = await seedPair(page, [A, B]);
  await openHabitHome(page, tokens[0]!);
  // Turned after the page is open, so the layout has to adapt to a resize, not just start out
  // wide.
  await page.setViewportSize({ width: 844, height: 390 });
  const card = (await page.getByTestId('flower-task').boundingBox())!;
  const room = (await page.getByRole('button', { name: '花室' }).boundingBox())!;
  // Measured from the card's own corner, so the check doesn't depend on where the card sits on the
  // wide screen.
  expect([Math.round(room.x - card.x), Math.round(room.y - card.y)]).toEqual([16, 40]);
});

test('the message tabs swipe, the bar follows, and a swipe to an empty tab loads nothing', async ({ page }) => {
  const { tokens } = await seedPair(page, [A, B]);
  // Starts before the app is opened so that the first `news/list` request is counted as well.
  const paths = recordApiPaths(page);
  await openIsland(page, tokens[0]!);
  await page.getByRole('button', { name: '消息' }).tap();
  const interactions = page.getByTestId('messages-0');
  await expect(interactions.getByText(/组队成功/)).toBeVisible();
  const tab = (name: string) => page.getByRole('tab', { name });

  const hand = await finger(page);
  const { x, y } = await centreOf(interactions);
  // Starts right of the centre and ends left of it, 280 pixels in all, which brings in the tab to
  // the right.
  await hand.down(x + 120, y);
  await hand.moveTo(x - 160, y);
  await hand.up();
  await expect(tab('系统通知')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('messages-1').getByText('还没有任何东西哦~')).toBeInViewport();
  // Still the one request from before the swipe: the second tab was shown without asking for its
  // list.
  expect(paths.filter((p) => p === 'news/list')).toHaveLength(1);

  await tab('互动通知').tap();
  await expect(interactions.getByText(/组队成功/)).toBeInViewport();
  await tab('系统通知').tap();
  // Choosing the tab by a tap does load it. The count is polled because the request need not have
  // gone out when the tap returns.
  await expect.poll(() => paths.filter((p) => p === 'news/list').length).toBe(2);
});

test('the avatar grows into its viewer and shrinks back; a diary picture grows into the gallery', async ({ page }) => {
  const { tokens } = await seedPair(page, [A, B]);
  // Full URLs, because the entry stores its pictures as one comma-separated string.
  const origin = new URL(test.info().project.use.baseURL!).origin;
  const pictures = ['diamond', 'empty'].map((name) => `${origin}/assets/images/common/${name}.webp`);
  const written = await askAs(page, tokens[0]!, 'social/userLogCreate', {
    type: 3,
    obj_id: 1,
    content: '海边散步',
    images: pictures.join(','),
    label: '',
  });
  // Passing the reply's message makes a refused entry explain itself here, not later as a missing
  // picture.
  expect(written.status, written.msg).toBe(1);
  await openSignedIn(page, tokens[0]!);
  const flights = await watchFlights(page);

  await openRoute(page, '/mine/personalSetting');
  const avatar = page.locator('[data-kind="page"][data-top="true"] [data-hero-tag="heroTag"]');
  // Measured before the tap, while the avatar still rests in its row; the flight has to start from
  // this very box.
  const from = (await avatar.boundingBox())!;
  await page.getByRole('button', { name: /^头像/ }).tap();
  await expect.poll(async () => (await flights()).length).toBe(1);
  const [open] = await flights();
  expect([open!.x, open!.y, open!.width].map(Math.round)).toEqual([from.x, from.y, from.width].map(Math.round));
  await expect(page.locator('[data-hero-flight]')).toHaveCount(0);
  await page.locator('[data-photo-view]').tap({ position: { x: 195, y: 200 } });
  // The log is cumulative: one entry for opening the avatar, a second for closing it, and a third
  // for the gallery further down.
  await expect.poll(async () => (await flights()).length).toBe(2);
  // The way back starts from the viewer's whole-width picture.
  expect((await flights())[1]!.width).toBeGreaterThan(300);
  await expect(page.locator('[data-photo-view]')).toHaveCount(0);
  // The tap that closed the viewer does not reach the row beneath it.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.locator('[data-kind="page"][data-top="true"]').getByRole('button', { name: '返回' }).tap();
  await expect(page.locator('[data-kind="page"][data-top="true"]')).toHaveAttribute('data-route', '/home');
  await openMoodHome(page);
  await todayCell(page).getByRole('button').click();
  const second = page.getByRole('button', { name: '查看图片2' });
  const picture = (await second.boundingBox())!;
  await second.tap();
  // The gallery opens at the picture that was tapped, not at the first one.
  await expect(page.locator('[data-gallery-index]')).toHaveText('2');
  await expect.poll(async () => (await flights()).length).toBe(3);
  const grown = (await flights())[2]!;
  expect([grown.x, grown.y, grown.width].map(Math.round)).toEqual(
    [picture.x, picture.y, picture.width].map(Math.round),
  );
});

test('the flower room and the jar are pictures with names, their counts and calendars text', async ({ page }) => {
  // Takes the first and third prepared scenes; the gap in the pattern skips the second.
  const [flowerRoom, , jar] = sceneStates;
  await flowerRoom!.open(page);
  await expect(page.getByRole('img', { name: /^花瓶，本月\d+朵花$/ })).toBeVisible();
  await expect(page.getByText('本月共收获')).toBeVisible();
  // `beforeEach` has run only once for this test, so the back end is reset by hand between the two
  // scenes.
  await resetSandbox(page);
  await jar!.open(page);
  await expect(page.getByRole('img', { name: '心情罐子' })).toBeVisible();
  await expect(page.getByText('双人本月记录')).toBeVisible();
});

test('the profile leaves an unset birthday empty and spaces the intimacy block', async ({ page }) => {
  const { tokens } = await seedPair(page, [A, B]);
  await openIsland(page, tokens[0]!);
  await page.getByRole('button', { name: '我的' }).tap();
  const card = page.getByTestId('member-card');
  await expect(card.getByText('出生于')).toBeVisible();
  await expect(card.getByText('—')).toHaveCount(0);
  const block = (await page.getByTestId('intimacy').boundingBox())!;
  const animation = (await page.getByTestId('intimacy').locator('> div').nth(1).boundingBox())!;
  // 20 of padding and a 20 gap above the animation.
  expect(Math.round(animation.y - block.y)).toBe(40);
  const cell = (await page.getByTestId('action-grid').getByRole('button').first().boundingBox())!;
  // Two digits of precision allow a difference below 0.005, so a ratio between 0.765 and 0.775
  // passes.
  expect(cell.width / cell.height).toBeCloseTo(0.77, 2);
});
