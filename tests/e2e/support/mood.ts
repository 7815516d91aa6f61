import { expect, type Page } from '@playwright/test';
import { armFault } from './faults';
import { seedPair, seedStorage } from './session';

/** Waits until the page's animations (a dialog fading in, a sheet sliding up) have ended, for a screenshot. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((a) => a.finished.catch(() => {})),
    ),
  );
}

/** A 2 x 2 PNG, for a picture chosen in the editor. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEUlEQVQImWN4dmntfxBmgDEAedYNkW6YpdkAAAAASUVORK5CYII=',
  'base64',
);

/** "y年M月" of this month in Beijing, or of a month `back` months before it. */
export function beijingMonthTitle(back = 0): string {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: 'numeric',
  }).formatToParts(new Date());
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const months = part('year') * 12 + part('month') - 1 - back;
  return `${Math.floor(months / 12)}年${(months % 12) + 1}月`;
}

/** Signed in on the island home; the day's story is failed on purpose, so the island offers today's mood. */
export async function openIslandOfferingMood(page: Page, token: string): Promise<void> {
  await armFault(page, 'user/ach/eventDauTrigger', 'http500');
  await seedStorage(page, { privacy: true, loggedOut: false, token, guideSeen: true });
  await page.goto('/');
  await expect(page.getByTestId('island-home')).toBeVisible();
}

/** From the island home, the mood calendar on this month. */
export async function openMoodHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '心情日历' }).click();
  await expect(page.getByTestId('mood-home')).toBeVisible();
  await expect(page.getByRole('heading', { name: beijingMonthTitle() })).toBeVisible();
}

/** Today's cell on the calendar page shown. */
export function todayCell(page: Page) {
  return page.locator('section[aria-hidden="false"]').locator('[data-day]', { hasText: '今天' });
}

/** The mood journal's screens, dialogs and sheets as a paired user reaches them, for the accessibility checks. */
export const moodStates: { name: string; open: (page: Page) => Promise<void> }[] = (() => {
  const A = '13900000021';
  const B = '13900000022';
  const todaySheet = async (page: Page) => {
    const { tokens } = await seedPair(page, [A, B]);
    await openIslandOfferingMood(page, tokens[0]!);
    await expect(page.getByRole('region', { name: /你今天心情怎么样\?$/ })).toBeVisible();
  };
  const home = async (page: Page) => {
    await todaySheet(page);
    await page.keyboard.press('Escape');
    await openMoodHome(page);
  };
  const editor = async (page: Page) => {
    await home(page);
    await page.getByRole('button', { name: '写日记' }).click();
    await expect(page.getByTestId('mood-create')).toBeVisible();
  };
  const tagSheet = async (page: Page) => {
    await editor(page);
    await page.getByRole('button', { name: '编辑标签' }).click();
    await expect(page.getByRole('dialog', { name: '编辑标签' })).toBeVisible();
  };
  const customTag = async (page: Page) => {
    await tagSheet(page);
    await page.getByRole('button', { name: '添加标签' }).click();
    await expect(page.getByRole('textbox', { name: '自定义标签' })).toBeVisible();
  };
  const pictures = async (page: Page) => {
    await editor(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传照片' }).click();
    await (await chooser).setFiles([
      { name: 'image.png', mimeType: 'image/png', buffer: PNG },
      { name: 'image.png', mimeType: 'image/png', buffer: PNG },
    ]);
    await expect(page.getByTestId('edit-image')).toHaveCount(2);
  };
  const draftQuestion = async (page: Page) => {
    await editor(page);
    await page.getByRole('textbox', { name: '日记内容' }).fill('今天和TA去海边散步了');
    await page.getByRole('button', { name: '关闭' }).click();
    await expect(page.getByText('是否存为草稿?')).toBeVisible();
  };
  const diary = async (page: Page) => {
    // Today's entry written on the island's sheet: the diary lists it as one's own.
    await todaySheet(page);
    await page.getByRole('button', { name: '平静' }).click();
    const create = page.getByTestId('mood-create');
    await create.getByRole('button', { name: '完成' }).click();
    await expect(create).toHaveCount(0);
    await openMoodHome(page);
    await todayCell(page).getByRole('button').click();
    await expect(page.getByTestId('diary-item')).toHaveCount(1);
  };
  const entrySheet = async (page: Page) => {
    await diary(page);
    await page.getByTestId('diary-item').getByRole('button', { name: '更多操作' }).click();
    await expect(page.getByRole('dialog', { name: '日记操作' })).toBeVisible();
  };
  return [
    { name: 'mood home', open: home },
    { name: "today's mood sheet", open: todaySheet },
    { name: 'mood editor, empty', open: editor },
    { name: 'mood editor, two pictures', open: pictures },
    { name: 'mood editor, tag sheet', open: tagSheet },
    { name: 'mood editor, custom-tag dialog', open: customTag },
    { name: 'mood editor, the draft question', open: draftQuestion },
    { name: 'mood diary', open: diary },
    { name: 'mood diary, own-entry sheet', open: entrySheet },
  ];
})();
