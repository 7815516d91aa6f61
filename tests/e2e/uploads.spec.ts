import { expect, test } from '@playwright/test';
import { resetSandbox, seedAccount, seedStorage } from './support/session';

// A 2 x 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAEUlEQVQImWN4dmntfxBmgDEAedYNkW6YpdkAAAAASUVORK5CYII=',
  'base64',
);

test('a picture uploads to the sandbox bucket and loads back from its address', async ({ page }) => {
  await resetSandbox(page);
  const { token } = await seedAccount(page);
  await seedStorage(page, { privacy: true, loggedOut: false, token });
  await page.goto('/?dev=kit');
  await expect(page.getByTestId('kit-showcase')).toBeVisible();

  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '上传图片', exact: true }).click();
  await (await chooser).setFiles({ name: '我的 头像.png', mimeType: 'image/png', buffer: PNG });

  const address = page.getByTestId('upload-address');
  await expect(address).toHaveText(/^http:\/\/sandbox-bucket\.localhost:\d+\/island\/user\/\d+\/\d{8}\/\d+/);
  const url = (await address.textContent())!;
  // The object name is percent-encoded in the address.
  expect(url).toContain(encodeURIComponent('我的 头像.png'));

  const image = page.getByTestId('upload-image');
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(2);
  // Fetched from the page (Node does not resolve "*.localhost"; the browser does, and CORS applies).
  const served = await page.evaluate(async (u) => {
    const res = await fetch(u);
    return {
      status: res.status,
      type: res.headers.get('content-type'),
      bytes: [...new Uint8Array(await res.arrayBuffer())],
    };
  }, url);
  expect(served.status).toBe(200);
  expect(served.type).toBe('image/png');
  expect(Buffer.from(served.bytes).equals(PNG)).toBe(true);
});

test('the bucket refuses a PUT whose signature it did not issue', async ({ page }) => {
  await page.goto('/favicon.svg');
  const status = await page.evaluate(async () => {
    const res = await fetch(`http://sandbox-bucket.localhost:${location.port}/island/user/x.png`, {
      method: 'PUT',
      headers: {
        Authorization: 'OSS STS.forged:AAAA',
        'Content-Type': 'image/png',
        'x-oss-date': new Date().toUTCString(),
      },
      body: 'x',
    });
    return res.status;
  });
  expect(status).toBe(403);
});

test.describe('the web page route', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/?dev=kit');
    await expect(page.getByTestId('kit-showcase')).toBeVisible();
  });

  for (const url of [
    'javascript:window.__ran=1',
    ' JavaScript:window.__ran=1',
    'data:text/html,<script>parent.__ran=1</script>',
  ]) {
    test(`loads nothing for ${url.trim().slice(0, 16)}…`, async ({ page }) => {
      await page.evaluate((u) => {
        (window as unknown as { __nav: { toNamed(n: string, a: unknown): void } }).__nav.toNamed('/common/private', {
          title: '网页',
          url: u,
        });
      }, url);
      await expect(page.locator('[data-web-blocked]')).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page.getByRole('status')).toContainText('无法打开该网页');
      expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
      await page.screenshot({ path: 'test-results/screens/web_page_blocked.png' });
    });
  }

  test('shows an http page and takes its own title', async ({ page }) => {
    await page.getByRole('button', { name: '网页', exact: true }).click();
    await expect(page.locator('iframe')).toHaveCount(1);
    await expect(page.getByRole('banner').getByText('Tovali小岛隐私政策')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/web_page.png' });
  });
});
