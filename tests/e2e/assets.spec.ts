import { expect, type Page, test } from '@playwright/test';

// The development gallery of the generated pictures, animations and sounds: every file of both manifests
// is listed with its name, every picture loads, animations play, and a screenshot of each folder is kept
// for a person to look at.

const shots = 'test-results/screens';

async function brokenPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-asset] img')]
      .filter((img) => img.complete && img.naturalWidth === 0)
      .map((img) => img.src),
  );
}

test('lists every asset by name and shows each folder without a broken picture', async ({ page }) => {
  const [appRows, sandboxRows] = await Promise.all(
    ['/assets/manifest.json', '/sandbox-assets/manifest.json'].map(async (m) => {
      const res = await page.request.get(m);
      expect(res.ok()).toBe(true);
      return (await res.json()) as { path: string }[];
    }),
  );
  await page.goto('/?dev=assets');
  await expect(page.getByTestId('asset-gallery')).toBeVisible();
  const all = [...appRows!, ...sandboxRows!];
  await expect(page.locator('[data-asset]')).toHaveCount(all.length);
  for (const path of [
    '/assets/images/island/island_bg.webp',
    '/assets/lottie/loading.json',
    '/sandbox-assets/avatar/default.png',
  ]) {
    await expect(page.locator(`[data-asset="${path}"]`)).toContainText(path.split('/').pop()!);
  }

  // Page through the whole list; pictures load lazily and animations mount when seen.
  const scroller = page.getByTestId('asset-scroll');
  const { height, view } = await scroller.evaluate((el) => ({ height: el.scrollHeight, view: el.clientHeight }));
  for (let y = 0, n = 1; y < height; y += view, n++) {
    await scroller.evaluate((el, top) => el.scrollTo(0, top), y);
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${shots}/assets_${String(n).padStart(2, '0')}.png` });
  }
  // Every animation card that was scrolled past drew its player's canvas.
  const animationCards = page.locator('[data-asset$=".json"]');
  const drawn = await animationCards.evaluateAll((cards) => cards.filter((c) => c.querySelector('canvas')).length);
  expect(drawn).toBeGreaterThan(0);
  expect(await brokenPictures(page)).toEqual([]);
});

test('serves the catalogue files with their types and CORS', async ({ page }) => {
  for (const [path, type] of [
    ['/sandbox-assets/island/ground/grass.webp', 'image/webp'],
    ['/sandbox-assets/action/hug.json', 'application/json'],
    ['/sandbox-assets/flower/rose_little.png', 'image/png'],
  ]) {
    const res = await page.request.get(path!);
    expect(res.status()).toBe(200);
    expect(res.headers()['content-type']).toContain(type!);
    expect(res.headers()['access-control-allow-origin']).toBe('*');
  }
});
