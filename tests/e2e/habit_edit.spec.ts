/*
 * Takes one habit through its whole life in a single long test, where each stage starts from the
 * state the one before it left. A second habit made from a template and a third seeded directly
 * stay in place throughout, so the management list can be compared as a whole, order included,
 * after each change. Weekdays are worked out from the current Beijing date, which lets the weekly
 * rule be checked on any day the test runs. Two request listeners collect URLs along the way to
 * prove that certain steps do not call the back end.
 */
import { expect, type Page, test } from '@playwright/test';
import { dismissUnlock, openHabitHome, reachHabits, seedHabit } from './support/habits';
import { resetSandbox, seedPair } from './support/session';

// Editing habits as a user does: from a template and from scratch (a weekly rule, two reminders, a style),
// on the days of its rule only, edited, reordered (kept after a reload), archived, restored and deleted.

const A = '13900000021';
const B = '13900000022';
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];
const ISO_TITLES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'];

/** Calendar days around today in Beijing, as the app (in Asia/Shanghai) shows them. */
function beijingDay(offsetDays: number): { label: string; isoWeekday: number } {
  // The en-CA locale writes dates as year-month-day, so splitting at the dashes gives the three
  // numbers in that order.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date()).split('-');
  // Date.UTC carries a day outside the month into the next or previous one: 1 March with offset -1
  // becomes day 0 of March, which is the last day of February. Building and reading the date in
  // UTC keeps the time zone of the test machine out of the result.
  const d = new Date(Date.UTC(Number(parts[0]), Number(parts[1]) - 1, Number(parts[2]) + offsetDays));
  const weekday = d.getUTCDay();
  return {
    label: `${d.getUTCMonth() + 1}月${d.getUTCDate()}日 周${WEEK[weekday]}`,
    isoWeekday: weekday === 0 ? 7 : weekday,
  };
}

const dayList = (page: Page) => page.getByTestId('habit-list');

async function pickDay(page: Page, label: string): Promise<void> {
  const strip = page.getByTestId('date-strip');
  // The attribute has an empty value when set, so the test is against null and not for truthiness.
  // A strip that is already open is left as it is.
  if ((await strip.getAttribute('inert')) !== null) {
    await page.getByRole('button', { name: /展开日期/ }).click();
  }
  await strip.getByRole('button', { name: label }).click();
}

function manageRows(page: Page) {
  return page.getByTestId('habit-manage').locator('[data-habit]');
}

test('create, edit, reorder, archive, restore and delete habits', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await seedHabit(page, { phone: A, title: '读书', team_type: 1 });
  await openHabitHome(page, tokens[0]!);
  await expect(dayList(page).getByText('读书')).toBeVisible();

  // From a template: the form is filled in; saving creates it.
  const templateRequests: string[] = [];
  // The pattern accepts both tpl and tplType. The listener stays on for the rest of the test, so
  // later checks compare against a count taken at that point, not against zero.
  page.on('request', (r) => {
    if (/\/api\/custom\/target\/tpl(Type)?$/.test(r.url())) templateRequests.push(r.url());
  });
  await page.getByRole('button', { name: '添加习惯' }).click();
  const sheet = page.getByTestId('habit-templates');
  await expect(sheet.getByRole('heading', { name: '添加习惯' }).or(sheet.getByText('添加习惯'))).toBeVisible();
  await sheet.getByRole('button', { name: '一起早睡' }).click();
  await expect(page.getByTestId('habit-create')).toBeVisible();
  await expect(page.getByLabel('习惯名称')).toHaveValue('一起早睡');
  await expect(page.getByRole('button', { name: '🌙 睡前' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('reminds').getByText('22:30')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await dismissUnlock(page);
  await expect(page.getByTestId('habit-home')).toBeVisible();
  await expect(dayList(page).getByText('一起早睡')).toBeVisible();

  // From scratch: due today and tomorrow only, two reminders and a style.
  const yesterday = beijingDay(-1);
  const today = beijingDay(0);
  const tomorrow = beijingDay(1);
  // After a choice the sheet keeps what it loaded: opening it again asks for nothing.
  const asked = templateRequests.length;
  await page.getByRole('button', { name: '添加习惯' }).click();
  await expect(sheet.getByRole('button', { name: '一起早睡' })).toBeVisible();
  expect(templateRequests).toHaveLength(asked);
  await sheet.getByRole('button', { name: '+ 自定义习惯' }).click();
  const form = page.getByTestId('habit-create');
  await expect(form).toBeVisible();
  // The text has 18 characters when the emoji counts as one, and the field keeps the first 16.
  // Counted in UTF-16 units the kept text would be 17 long, so the limit goes by whole characters
  // and does not split the emoji.
  await page.getByLabel('习惯名称').fill('晨跑打卡🏃超长的名字一二三四五六七八');
  await expect(page.getByLabel('习惯名称')).toHaveValue('晨跑打卡🏃超长的名字一二三四五六');
  await page.getByLabel('习惯名称').fill('晨跑打卡');
  const weekGrid = form.getByRole('group', { name: '每周打卡日' });
  // Each click switches a day off, leaving only today and tomorrow pressed. The numbers run from
  // Monday as 1 to Sunday as 7: on a Sunday today is 7 and tomorrow is 1, so the clicks go to 2
  // through 6.
  for (let iso = 1; iso <= 7; iso += 1) {
    if (iso !== today.isoWeekday && iso !== tomorrow.isoWeekday) {
      await weekGrid.getByRole('button', { name: ISO_TITLES[iso - 1] }).click();
    }
  }
  await expect(weekGrid.locator('[aria-pressed="true"]')).toHaveCount(2);
  await form.getByRole('button', { name: '🌅 晨间' }).click();
  for (const time of ['07:00', '20:00']) {
    await form.getByRole('button', { name: '添加提醒' }).click();
    await page.getByRole('button', { name: new RegExp(`^${time}`) }).click();
    // The time sheet must be gone before the next round opens it again, or the next click could
    // land on the sheet that is still closing.
    await expect(page.getByText('添加提醒', { exact: true })).toHaveCount(0);
  }
  await expect(page.getByTestId('reminds').getByText(/\d\d:\d\d/)).toHaveText(['07:00', '20:00']);
  // The wheel keeps the time it was last turned to, even when the sheet was closed without "完成".
  await form.getByRole('button', { name: '添加提醒' }).click();
  const hour = page.getByRole('spinbutton', { name: '时' });
  const before = (await hour.getAttribute('aria-valuetext')) ?? '';
  await hour.focus();
  // The key depends on the starting hour so that the press can move the wheel wherever it opened;
  // the next check needs the value to change.
  await page.keyboard.press(before.startsWith('00') ? 'ArrowDown' : 'ArrowUp');
  await expect(hour).not.toHaveAttribute('aria-valuetext', before);
  const turned = (await hour.getAttribute('aria-valuetext')) ?? '';
  await page.getByRole('button', { name: '关闭' }).click();
  // Waiting for the wheel to disappear makes the later reading come from a newly opened sheet, not
  // from the old one on its way out.
  await expect(hour).toHaveCount(0);
  await form.getByRole('button', { name: '添加提醒' }).click();
  await expect(hour).toHaveAttribute('aria-valuetext', turned);
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('添加提醒', { exact: true })).toHaveCount(0);
  await form.getByRole('button', { name: '选择风格' }).click();
  const style = page.getByTestId('habit-style-sheet');
  await style.getByRole('button', { name: '颜色5' }).click();
  await style.getByRole('tab', { name: '学习' }).click();
  await style.getByRole('button', { name: '阅读' }).click();
  await style.getByRole('button', { name: '关闭' }).click();
  await expect(style).toHaveCount(0);
  await page.getByRole('button', { name: '完成' }).click();
  await dismissUnlock(page);
  await expect(page.getByTestId('habit-home')).toBeVisible();
  await expect(dayList(page).getByText('晨跑打卡')).toBeVisible();
  await pickDay(page, yesterday.label);
  // 读书 has to show on this day as well, so the absence checked next cannot be explained by an
  // empty list.
  await expect(dayList(page).getByText('读书')).toBeVisible();
  await expect(dayList(page).getByText('晨跑打卡')).toHaveCount(0);
  await pickDay(page, tomorrow.label);
  await expect(dayList(page).getByText('晨跑打卡')).toBeVisible();
  await pickDay(page, today.label);
  await expect(dayList(page).getByText('晨跑打卡')).toBeVisible();

  // Edit from the details screen.
  await page.getByRole('button', { name: '习惯管理' }).click();
  // An array of patterns checks the number of rows and their order as well as their text, so an
  // extra or misplaced row fails here.
  await expect(manageRows(page)).toHaveText([/读书/, /一起早睡/, /晨跑打卡/]);
  await manageRows(page).filter({ hasText: '晨跑打卡' }).getByRole('button').first().click();
  const detail = page.getByTestId('habit-detail');
  await expect(detail.getByText('每周2天')).toBeVisible();
  await detail.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByLabel('习惯名称')).toHaveValue('晨跑打卡');
  await expect(page.getByTestId('reminds').getByText(/\d\d:\d\d/)).toHaveText(['07:00', '20:00']);
  await page.getByLabel('习惯名称').fill('晨跑');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('habit-create')).toHaveCount(0);
  // The exact match matters because the new name is the beginning of the old one, 晨跑打卡, which a
  // loose match would also accept.
  await expect(detail.getByText('晨跑', { exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(manageRows(page)).toHaveText([/读书/, /一起早睡/, /晨跑/]);

  // Reorder: the new habit to the top, kept on the device after a reload; the back end is asked nothing.
  const sortRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/custom/target/sort')) sortRequests.push(r.url());
  });
  const handle = page.getByRole('button', { name: '拖动排序：晨跑' });
  const announced = page.getByRole('status').filter({ hasText: /晨跑/ });
  await handle.focus();
  await page.keyboard.press('Space');
  // Either message may be showing by now, as the pick-up text can already have given way to the
  // one for the starting position, third of three.
  await expect(announced).toHaveText(/已拿起晨跑|晨跑移到第3位/);
  // The drag listens for arrows a moment after the pick-up: an arrow pressed before that moves nothing.
  await expect(async () => {
    // The arrow is pressed only while the row is still announced as picked up or third. A retry
    // after it has reached second place therefore presses nothing, which keeps the row from
    // overshooting to the top. The short timeout below lets a lost key press be tried again soon.
    if (/已拿起晨跑|晨跑移到第3位/.test((await announced.textContent()) ?? '')) await page.keyboard.press('ArrowUp');
    await expect(announced).toHaveText('晨跑移到第2位', { timeout: 1000 });
  }).toPass();
  await page.keyboard.press('ArrowUp');
  await expect(announced).toHaveText('晨跑移到第1位');
  await page.keyboard.press('Space');
  await expect(manageRows(page)).toHaveText([/晨跑/, /读书/, /一起早睡/]);
  await reachHabits(page);
  await page.getByRole('button', { name: '习惯管理' }).click();
  await expect(manageRows(page)).toHaveText([/晨跑/, /读书/, /一起早睡/]);
  // Read only after the reload and the second look at the list, so a late request to sort would be
  // caught too.
  expect(sortRequests).toEqual([]);

  // Archive, find it in the archive, restore it.
  await manageRows(page).filter({ hasText: '晨跑' }).getByRole('button').first().click();
  await detail.getByRole('button', { name: '归档习惯' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  await expect(manageRows(page)).toHaveText([/读书/, /一起早睡/]);
  await page.getByRole('button', { name: '查看已归档习惯' }).click();
  const archive = page.getByTestId('habit-archive');
  await archive.getByRole('button', { name: /晨跑/ }).first().click();
  await expect(archive).toHaveCount(0);
  await detail.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByText('归档中不能编辑哦')).toBeVisible();
  await detail.getByRole('button', { name: '激活习惯' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(detail).toHaveCount(0);
  // The restored habit comes back at the end, not in the first place it was dragged to before it
  // was archived.
  await expect(manageRows(page)).toHaveText([/读书/, /一起早睡/, /晨跑/]);

  // Delete it.
  await manageRows(page).filter({ hasText: '晨跑' }).getByRole('button').first().click();
  await detail.getByRole('button', { name: '删除习惯' }).click();
  await expect(page.getByText('确定要删除这个习惯吗？此操作不可恢复。')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(manageRows(page)).toHaveText([/读书/, /一起早睡/]);
  await page.getByRole('button', { name: '查看已归档习惯' }).click();
  // An empty archive shows that the habit was really removed and not just moved there.
  await expect(archive.getByText('还没有任何东西哦~')).toBeVisible();
});
