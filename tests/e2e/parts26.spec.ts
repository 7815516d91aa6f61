import { expect, type Page, test } from '@playwright/test';
import { openRoute } from './support/account';
import { openIsland } from './support/phone';
import { resetSandbox, seedPair } from './support/session';

// The entry editor's toolbar rides on the on-screen keyboard, and the jar's app bar stretches under a pull.

const A = '13900000261';
const B = '13900000262';

/**
 * Stands a scriptable visual viewport in for the browser's, as a phone's keyboard shrinks it: tests set its
 * height and fire its events through `window.__keyboard`.
 */
async function fakeKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0, width: 390 });
    Object.defineProperty(window, 'visualViewport', { get: () => viewport });
    (window as unknown as { __keyboard: (h: number, top: number) => void }).__keyboard = (h, top) => {
      viewport.height = window.innerHeight - h;
      viewport.offsetTop = top;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

async function toolbarBottomGap(page: Page): Promise<number> {
  const box = await page.getByTestId('keyboard-toolbar').boundingBox();
  const height = await page.evaluate(() => window.innerHeight);
  return Math.round(height - (box!.y + box!.height));
}

test('the editor toolbar sits on the keyboard and follows it', async ({ page }) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await fakeKeyboard(page);
  await openIsland(page, tokens[0]!);
  await openRoute(page, '/mood/create');
  await page.getByRole('textbox', { name: '日记内容' }).focus();
  const toolbar = page.getByTestId('keyboard-toolbar');
  await expect(toolbar.getByRole('button', { name: 'CLOSE' })).toBeVisible();
  expect(await toolbarBottomGap(page)).toBe(0);

  await page.evaluate(() => (window as unknown as { __keyboard: (h: number, t: number) => void }).__keyboard(300, 0));
  await expect.poll(() => toolbarBottomGap(page)).toBe(300);
  // The visual viewport scrolled within the page: the keyboard's top stays where it was on screen.
  await page.evaluate(() => (window as unknown as { __keyboard: (h: number, t: number) => void }).__keyboard(300, 40));
  await expect.poll(() => toolbarBottomGap(page)).toBe(260);

  await toolbar.getByRole('button', { name: 'CLOSE' }).click();
  await expect(toolbar).toHaveCount(0);
});

test('a pull down at the top of the jar zooms the app bar background, which springs back on release', async ({
  page,
}) => {
  await resetSandbox(page);
  const { tokens } = await seedPair(page, [A, B]);
  await openIsland(page, tokens[0]!);
  await openRoute(page, '/mood/home');
  await page.getByRole('button', { name: '心情罐子' }).click();
  await expect(page.getByTestId('mood-jar')).toBeVisible();
  const background = page.getByTestId('jar-bar-background');
  const width = async () => (await background.boundingBox())!.width;
  const rest = await width();

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }],
    });
  await touch('touchStart', 300);
  for (const y of [340, 380, 420, 460, 500]) await touch('touchMove', y);
  // Pulled 200 pixels: stretched by 100 over a bar of 400.
  await expect.poll(width).toBeCloseTo(rest * 1.25, 0);
  await touch('touchEnd', 500);
  await expect.poll(width).toBeCloseTo(rest, 0);
});
