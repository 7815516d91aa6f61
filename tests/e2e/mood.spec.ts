import { expect, test } from '@playwright/test';
import { openRoute } from './support/account';
import { armFault } from './support/faults';
import {
  animationsDone,
  beijingMonthTitle,
  openIslandOfferingMood,
  openMoodHome,
  PNG,
  todayCell,
} from './support/mood';
import { newPhone } from './support/phone';
import { recordApiPaths, resetSandbox, seedPair } from './support/session';

// The mood journal with two paired users: A writes today's entry (a kept draft, two pictures, a tag, one failed
// upload on the way), B sees A's mood in A's slot of the calendar and reads it in the diary.

const A = '13900000021';
const B = '13900000022';
const SHOTS = '/tmp/mood';

test("A writes today's entry with a kept draft, pictures and a tag; B sees it on the calendar and in the diary", async ({
  page,
  browser,
}) => {
  test.setTimeout(120_000);
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);

  // A: today's mood is offered on the island home.
  await openIslandOfferingMood(page, tokens[0]!);
  const sheet = page.getByRole('region', { name: /你今天心情怎么样\?$/ });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('button')).toHaveCount(8);
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/today_sheet.png` });
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await openMoodHome(page);
  await expect(page.locator('section[aria-hidden="false"] [aria-hidden="true"]').first()).toHaveText('一二三四五六日');
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/mood_home.png` });

  // A starts an entry, closes it and keeps the draft.
  await page.getByRole('button', { name: '写日记' }).click();
  const editor = page.getByTestId('mood-create');
  await expect(editor).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/editor_empty.png` });
  const text = page.getByRole('textbox', { name: '日记内容' });
  await text.fill('今天和TA去海边散步了');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('是否存为草稿?')).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/editor_draft_question.png` });
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await expect(editor).toHaveCount(0);

  // Reopened, the draft is back.
  await page.getByRole('button', { name: '写日记' }).click();
  await expect(text).toHaveValue('今天和TA去海边散步了');

  // Two pictures, a kind and a new tag.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传照片' }).click();
  await (await chooser).setFiles([
    { name: 'image.png', mimeType: 'image/png', buffer: PNG },
    { name: 'image.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByTestId('edit-image')).toHaveCount(2);
  await page.getByRole('radio', { name: '心动' }).click();

  // The browser's back asks the same question as the close button; dismissing it keeps the editor.
  await page.goBack();
  await expect(page.getByText('是否存为草稿?')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('是否存为草稿?')).toHaveCount(0);
  await expect(editor).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/editor_pictures.png` });
  await page.getByRole('button', { name: '编辑标签' }).click();
  await page.getByRole('button', { name: '添加标签' }).click();
  await page.getByRole('textbox', { name: '自定义标签' }).fill('海边');
  await page.getByRole('button', { name: '确定' }).click();
  const tagSheet = page.getByRole('dialog').last();
  await expect(tagSheet.getByText('海边', { exact: true })).toBeVisible();
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/editor_tag_sheet.png` });
  // A refused list keeps the sheet open with the server's message; the retry closes it.
  await armFault(page, 'custom/mood/labelSet', 'refused');
  await tagSheet.getByRole('button', { name: '完成' }).click();
  await expect(tagSheet.getByRole('alert')).toHaveText('操作失败');
  await page.screenshot({ path: `${SHOTS}/editor_tag_refused.png` });
  await tagSheet.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('radio', { name: '海边' }).click();

  // The bucket refuses the first upload: nothing is saved, and the text and pictures stay.
  const paths = recordApiPaths(page);
  await armFault(page, 'oss/put', 'http500');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
  await expect(editor).toBeVisible();
  await expect(text).toHaveValue('今天和TA去海边散步了');
  await expect(page.getByTestId('edit-image')).toHaveCount(2);
  expect(paths).not.toContain('social/userLogCreate');

  // The retry saves, and the calendar shows A's mark in A's (the master's, upper) slot.
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(editor).toHaveCount(0);
  expect(paths.filter((p) => p === 'social/userLogCreate')).toHaveLength(1);
  await expect(todayCell(page).locator('[data-slot="upper"]')).toHaveAttribute('data-icon', '4');

  // Today's entry exists: the add button offers to edit it.
  await page.getByRole('button', { name: '写日记' }).click();
  await expect(page.getByText('今天的日记已经添加啦,是否要前往修改呢?')).toBeVisible();
  await page.keyboard.press('Escape');

  // B sees A's mood in A's slot and reads A's entry in the diary.
  const b = await newPhone(browser);
  await openIslandOfferingMood(b, tokens[1]!);
  await expect(b.getByRole('region', { name: /你今天心情怎么样\?$/ })).toBeVisible();
  await b.keyboard.press('Escape');
  await openMoodHome(b);
  const cell = todayCell(b);
  await expect(cell.locator('[data-slot="upper"]')).toHaveAttribute('data-icon', '4');
  await expect(cell.locator('[data-slot="lower"]')).toHaveAttribute('data-icon', '');
  await animationsDone(b);
  await b.screenshot({ path: `${SHOTS}/mood_home_partner.png` });

  // Months page back by the arrow and by a swipe of the pager, and forward again to this month.
  const title = beijingMonthTitle();
  await b.getByRole('button', { name: '上个月' }).click();
  await expect(b.getByRole('heading', { name: beijingMonthTitle(1) })).toBeVisible();
  await b.getByTestId('mood-pager').evaluate((el) => el.scrollBy({ left: -el.clientWidth }));
  await expect(b.getByRole('heading', { name: beijingMonthTitle(2) })).toBeVisible();
  await b.getByRole('button', { name: '下个月' }).click();
  await b.getByRole('button', { name: '下个月' }).click();
  await expect(b.getByRole('heading', { name: title })).toBeVisible();
  // The forward arrow hid on this month and gave the focus to the back arrow.
  await expect(b.getByRole('button', { name: '上个月' })).toBeFocused();
  await cell.getByRole('button').click();
  await expect(b.getByTestId('mood-diary')).toBeVisible();
  const item = b.getByTestId('diary-item');
  await expect(item).toHaveCount(1);
  await expect(item.getByText('今天和TA去海边散步了')).toBeVisible();
  await expect(item.getByRole('button', { name: /查看图片/ })).toHaveCount(2);
  await expect(item.getByRole('button', { name: '更多操作' })).toHaveCount(0);
  await animationsDone(b);
  await b.screenshot({ path: `${SHOTS}/diary.png` });
  await b.context().close();
});

test('A edits and deletes an own entry from the diary; a refused delete puts the row back', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await openIslandOfferingMood(page, tokens[0]!);
  await expect(page.getByRole('region', { name: /你今天心情怎么样\?$/ })).toBeVisible();
  // The sheet's kind leads straight to the editor with that kind chosen.
  await page.getByRole('button', { name: '平静' }).click();
  const editor = page.getByTestId('mood-create');
  await expect(editor.getByRole('radio', { name: '平静' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('textbox', { name: '日记内容' }).fill('第一版');
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(editor).toHaveCount(0);

  await openMoodHome(page);
  await expect(todayCell(page).locator('[data-slot="upper"]')).toHaveAttribute('data-icon', '2');
  await todayCell(page).getByRole('button').click();
  const item = page.getByTestId('diary-item');
  await expect(item.getByText('第一版')).toBeVisible();

  // Edit: the row shows what the editor wrote.
  await item.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
  await expect(page.getByRole('textbox', { name: '日记内容' })).toHaveValue('第一版');
  await page.getByRole('textbox', { name: '日记内容' }).fill('第二版');
  await page.getByRole('radio', { name: '难过' }).click();
  await editor.getByRole('button', { name: '完成' }).click();
  await expect(editor).toHaveCount(0);
  await expect(item.getByText('第二版')).toBeVisible();

  // A delete that fails on the way comes back, and the user is told why.
  await armFault(page, 'social/userLogDel', 'http500');
  await item.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除后将无法恢复.')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('网络不稳定，请稍后重试')).toBeVisible();
  await expect(item.getByText('第二版')).toBeVisible();
  await expect(page.getByText('删除后将无法恢复.')).toHaveCount(0);

  await item.getByRole('button', { name: '更多操作' }).click();
  await page.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(item).toHaveCount(0);

  // The calendar beneath reloaded its month: today has no mark any more.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(todayCell(page).locator('[data-slot="upper"]')).toHaveAttribute('data-icon', '');
});

test('a calendar or a diary whose first load fails says so, and a retry loads it', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await openIslandOfferingMood(page, tokens[0]!);
  const sheet = page.getByRole('region', { name: /你今天心情怎么样\?$/ });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await armFault(page, 'custom/mood/logCalendar', 'http500');
  await page.getByRole('button', { name: '心情日历' }).click();
  const calendarFailed = page.getByTestId('mood-home').locator('[data-load-failed]');
  await expect(calendarFailed).toContainText('加载失败');
  await expect(calendarFailed).toContainText('网络不稳定，请稍后重试');
  await expect(page.getByText('Internal Server Error')).toHaveCount(0);
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/mood_home_failed.png` });
  await calendarFailed.getByRole('button', { name: '重试' }).click();
  await expect(calendarFailed).toHaveCount(0);

  // With no entry yet, no day leads to the diary: it is opened by its route.
  await armFault(page, 'custom/mood/log', 'garbled');
  await openRoute(page, '/mood/diary');
  const diaryFailed = page.getByTestId('mood-diary').locator('[data-load-failed]');
  await expect(diaryFailed).toContainText('数据异常，请稍后重试');
  await animationsDone(page);
  await page.screenshot({ path: `${SHOTS}/diary_failed.png` });
  await diaryFailed.getByRole('button', { name: '重试' }).click();
  await expect(diaryFailed).toHaveCount(0);
});
