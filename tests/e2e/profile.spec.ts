/*
 * Follows one seed balance through the app: 500 seeded, 525 after a claim, 530 after signing, with
 * the history listing the same +25 and +5. The long test is a single journey in which every step
 * starts on the screen the step before it left open, so steps can't be moved or dropped on their
 * own. The shorter tests start again from a reset back end and cover paging and reduced motion.
 * `look` is the common checkpoint, called once a screen shows the expected content.
 */
import { expect, type Page, test } from '@playwright/test';
import { expectNoAxeViolations } from './support/axe';
import { openIsland } from './support/phone';
import { resetSandbox, seedPair } from './support/session';

// The pair's rewards and records: the task centre with a claim and a sign, the seed history, the messages and
// the profile, for a pair that has just formed.

const A = '13900000011';
const B = '13900000012';
/**
 * When the variable is unset or empty no screenshots are written; the accessibility rules are
 * checked either way.
 */
const SHOTS = process.env.PROFILE_SHOTS;

// The axe script is injected into the page, which the app's content policy would refuse.
test.use({ bypassCSP: true });

/** Each screen, once settled: a screenshot when asked for, and the accessibility rules. */
async function look(page: Page, name: string): Promise<void> {
  // A half-faded screen would be judged with colours nobody sees at rest, which could upset
  // contrast checks.
  await page.waitForTimeout(400); // transitions and fades finish first
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
  await expectNoAxeViolations(page);
}

/**
 * Doesn't reset anything itself, so callers run `resetSandbox` first. The page is signed in as the
 * first of the two users.
 */
async function openPairIsland(page: Page): Promise<void> {
  const { tokens } = await seedPair(page, [A, B], { currency: 500 });
  await openIsland(page, tokens[0]!);
}

/**
 * Reads the badge at this moment, without waiting for a value, so a balance that is about to
 * change is polled through it. It needs the task centre on screen.
 */
async function seeds(page: Page): Promise<number> {
  return Number(await page.getByTestId('task-seeds').textContent());
}

test('a new pair claims a task, signs today and finds both in the seed history, the messages and the profile', async ({
  page,
}) => {
  await resetSandbox(page);
  await openPairIsland(page);

  await page.getByRole('button', { name: '任务' }).tap();
  const centre = page.getByTestId('task-center');
  await expect(centre).toBeVisible();
  // Forming the pair already fulfils this task, so it can be claimed at once.
  const paired = centre.getByTestId('task-14');
  await expect(paired.getByRole('button', { name: '领取' })).toBeVisible();
  await expect(centre.getByTestId('task-seeds')).toHaveText('500');
  await look(page, 'task_center');

  await paired.getByRole('button', { name: '领取' }).tap();
  const flight = page.getByTestId('coin-flight');
  // Checked straight after the tap, because the coins exist only while the animation runs.
  await expect(flight.getByTestId('flying-coin')).toHaveCount(5);
  const target = await page.locator('[data-coin-key="coin-target"]').boundingBox();
  // The end point is published as "x,y" text. It is compared with the top left corner of the
  // target icon, with one pixel allowed on each axis.
  const [x, y] = ((await flight.getAttribute('data-end')) ?? '').split(',').map(Number);
  expect(Math.abs(x! - target!.x)).toBeLessThanOrEqual(1);
  expect(Math.abs(y! - target!.y)).toBeLessThanOrEqual(1);
  await expect(paired.getByRole('button', { name: '已领取' })).toBeVisible();
  await expect(centre.getByTestId('task-seeds')).toHaveText('525');
  // The overlay has to be gone before the next tap, so that no coin is still in flight over the
  // page.
  await expect(flight).toHaveCount(0);

  const today = centre.getByRole('button', { name: /^今天/ });
  await today.tap();
  await expect(today).toHaveAttribute('data-status', '2');
  // 525 plus 5 for the signature. Polled because the badge may change later than the day's status.
  await expect.poll(() => seeds(page)).toBe(530);
  await look(page, 'task_center_signed');

  await centre.getByTestId('task-seeds').tap();
  const history = page.getByTestId('history-list');
  await expect(history.getByText('每日签到')).toBeVisible();
  await expect(history.getByText('+5')).toBeVisible();
  await expect(history.getByText('新手任务：入驻成功')).toBeVisible();
  await expect(history.getByText('+25')).toBeVisible();
  // The leading blank doesn't matter: Playwright normalises white space when it compares with a
  // string.
  await expect(page.getByTestId('history-balance')).toHaveText(' 瓜子:530');
  await look(page, 'seed_detail');

  // Back to the task centre; its diamond badge opens the diamond history.
  await page.getByRole('button', { name: '返回' }).tap();
  // Waits until the detail page has left. The diamond history uses the same test ids, so a
  // lingering seed page could be mistaken for it.
  await expect(page.getByTestId('seed-detail')).toHaveCount(0);
  await centre.getByTestId('task-diamonds').tap();
  await expect(page.getByTestId('history-balance')).toHaveText(' 钻石:50');
  await expect(page.getByText('钻石明细')).toBeVisible();
  await look(page, 'diamond_detail');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(page.getByTestId('seed-detail')).toHaveCount(0);

  // The island task leads to edit mode on the island home beneath.
  await centre.getByTestId('task-11').getByRole('button', { name: '去完成' }).tap();
  await expect(page.getByTestId('island-home')).toHaveAttribute('data-edit', 'true');
  await page.getByRole('button', { name: '退出编辑' }).tap();
  // Edit mode is left before going on, since the next step uses the normal buttons of the island
  // home.
  await expect(page.getByTestId('island-home')).toHaveAttribute('data-edit', 'false');

  await page.getByRole('button', { name: '消息' }).tap();
  await expect(page.getByTestId('messages-0').getByText(/组队成功/)).toBeVisible();
  await look(page, 'messages');
  await page.getByRole('tab', { name: '系统通知' }).tap();
  await expect(page.getByTestId('messages-1').getByText('还没有任何东西哦~')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();

  await page.getByRole('button', { name: '我的' }).tap();
  const card = page.getByTestId('member-card');
  // The default name ends in the last four digits of the user's phone number, which tells the two
  // cards apart: 0011 for the signed-in user, 0012 for the partner.
  await expect(card.getByText('用户0011')).toBeVisible();
  await page.getByRole('button', { name: '本周双宠亲密度' }).tap();
  await expect(page.getByText('双宠亲密度说明')).toBeVisible();
  await look(page, 'mine_intimacy_help');
  await page.getByRole('button', { name: '知道了' }).tap();
  // Names match by substring unless `exact` is set, so any longer label containing this word would
  // match too.
  await page.getByRole('button', { name: '对方', exact: true }).tap();
  await expect(card.getByText('用户0012')).toBeVisible();
  await expect(page.getByTestId('action-grid').getByRole('button')).toHaveCount(6);
  await look(page, 'mine');
  await page.getByTestId('action-grid').scrollIntoViewIfNeeded();
  await look(page, 'mine_grid');
  await page.getByTestId('action-grid').getByRole('button').first().tap();
  await expect(page.getByTestId('action-dialog').getByText('🔒 未解锁')).toBeVisible();
  await look(page, 'mine_action');
  // Closes the dialog from the keyboard; its absence is confirmed before the page beneath is used
  // again.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('action-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: '小岛事件' }).tap();
  const event = page.getByTestId('event-list').getByRole('button', { name: /^登岛第一天/ });
  await event.scrollIntoViewIfNeeded();
  await look(page, 'mine_events');
  await event.tap();
  await expect(page.getByTestId('story-event')).toBeVisible();
});

test('the messages load page by page as the list scrolls to its end', async ({ page }) => {
  await resetSandbox(page);
  await openPairIsland(page);
  // Twelve pokes plus the pairing notice make 13 messages. They are sent before the list is
  // opened, so the paging starts from a complete set.
  for (let i = 1; i <= 12; i++) {
    const response = await page.request.post('/__sandbox/activity', {
      data: { phone: B, kind: 'poke', to_phone: A, text: `戳一戳 ${i}` },
    });
    // Checked for every request, so a failed one shows up here and not as a wrong count in the
    // list.
    expect(response.ok()).toBe(true);
  }
  await page.getByRole('button', { name: '消息' }).tap();
  const list = page.getByTestId('messages-0');
  await expect(list.getByText('戳一戳 12')).toBeVisible();
  // The newest come first, so the first page holds pokes 12 down to 3. Number 3 is its last row,
  // which is why scrolling to it brings up the footer.
  await expect(list.getByText(/^戳一戳/)).toHaveCount(10);
  await list.getByText('戳一戳 3', { exact: true }).scrollIntoViewIfNeeded();
  // The footer comes into view and asks for the next page, which holds the rest and the pairing notice.
  await expect(list.getByText(/^戳一戳/)).toHaveCount(12);
  // The pairing notice is the oldest message and therefore the last row; beyond it there is
  // nothing left to load.
  await list.getByText(/组队成功/).scrollIntoViewIfNeeded();
  await expect(page.getByText('没有更多')).toBeVisible();
});

test('with less motion asked for, a claim pays and flies no coins', async ({ page }) => {
  // Set before the app is opened, so the preference already holds when the page starts.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await resetSandbox(page);
  await openPairIsland(page);
  await page.getByRole('button', { name: '任务' }).tap();
  const centre = page.getByTestId('task-center');
  const paired = centre.getByTestId('task-14');
  await paired.getByRole('button', { name: '领取' }).tap();
  await expect(centre.getByTestId('task-seeds')).toHaveText('525');
  await expect(paired.getByRole('button', { name: '已领取' })).toBeVisible();
  // Checked after the payment and the changed button are visible; any earlier, a missing flight
  // could merely mean it hadn't started yet.
  await expect(page.getByTestId('coin-flight')).toHaveCount(0);
});
