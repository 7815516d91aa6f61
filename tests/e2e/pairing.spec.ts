import { expect, type Page, test } from '@playwright/test';
import { loadEnv } from 'vite';
import { AES } from '../../src/quarn_utils/aes';
import { newPhone } from './support/phone';
import { currentRoute, recordApiPaths, resetSandbox, seedAccount, seedStorage } from './support/session';

// Two users pair up by match code: A types B's code, confirms, chooses the pet, and both see the shared island.

const A = '13900000011';
const B = '13900000012';
const SHOTS = 'test-results/screens';

/** Signed in with a stored session; a user without a partner gets the invitation on the island home. */
async function openHome(page: Page, token: string): Promise<void> {
  await seedStorage(page, { privacy: true, loggedOut: false, token });
  // The island guide is not what this journey is about.
  await page.evaluate(() => localStorage.setItem('_kShowIslandGuideKey', 'true'));
  await page.goto('/');
  expect(await currentRoute(page)).toBe('/home');
}

async function openCodeSheet(page: Page): Promise<string> {
  await page.getByText('立即组队').click();
  const code = page.getByTestId('my-match-code');
  await expect(code).toHaveText(/^[A-Z0-9]{6}$/);
  return (await code.textContent()) ?? '';
}

async function submitCode(page: Page, code: string): Promise<void> {
  const field = page.getByPlaceholder('输入对方匹配码');
  await field.fill(code);
  await field.press('Enter');
}

/** A request as the back end answers it for a session ("data" of the reply). */
async function askAs(page: Page, token: string, path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const env = loadEnv('sandbox', process.cwd(), '');
  const aes = new AES(env.VITE_API_KEY!, env.VITE_API_IV!);
  const response = await page.request.post(`/api/${path}`, {
    headers: { token: env.VITE_SERVICE_HEADER! },
    data: { code: await aes.encryptAes(JSON.stringify({ ...body, token })) },
  });
  const sealed = (await response.json()) as { code: string };
  return (JSON.parse(await aes.decryptAes(sealed.code)) as { data: unknown }).data;
}

/** The shared account as the back end holds it for a session (the island name has no screen of its own yet). */
async function accountOf(page: Page, token: string): Promise<Record<string, unknown>> {
  const data = (await askAs(page, token, 'user/info', { type: 0 })) as {
    user_info: { account: Record<string, unknown> };
  };
  return data.user_info.account;
}

test('two users pair by match code and share one island', async ({ page, browser }) => {
  await resetSandbox(page);
  const a = await seedAccount(page, A);
  const b = await seedAccount(page, B);

  // B opens its own sheet to read its code.
  const pageB = await newPhone(browser);
  await openHome(pageB, b.token);
  const codeB = await openCodeSheet(pageB);

  const pageA = page;
  await pageA.clock.install();
  await openHome(pageA, a.token);
  await expect(pageA.getByText('找个小伙伴一起养成好习惯吧！')).toBeVisible();
  await pageA.screenshot({ path: `${SHOTS}/pairing-invitation.png` });
  const codeA = await openCodeSheet(pageA);
  expect(codeA).not.toBe(codeB);

  // One's own code, even with blanks around it, never reaches the back end.
  const paths = recordApiPaths(pageA);
  await submitCode(pageA, ` ${codeA} `);
  await expect(pageA.getByText('不能邀请自己')).toBeVisible();
  expect(paths).not.toContain('user/team/codeVr');
  await pageA.screenshot({ path: `${SHOTS}/pairing-sheet.png` });

  await submitCode(pageA, codeB);
  const confirm = pageA.getByText('确认匹配');
  await expect(confirm).toBeVisible();
  expect(paths).toContain('user/team/codeVr');
  await pageA.clock.runFor(400);
  await pageA.screenshot({ path: `${SHOTS}/pairing-dialog.png` });
  // Both names stand whole on the screen.
  const width = pageA.viewportSize()!.width;
  for (const name of [A, B].map((phone) => `用户${phone.slice(-4)}`)) {
    const box = (await pageA.locator('[data-kind="dialog"]').getByText(name, { exact: true }).boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }

  const paired = pageA.waitForResponse((r) => r.url().endsWith('/api/user/team/event'));
  await confirm.click();
  await paired;
  // The meeting plays for 4 s whatever the reply; the typewriter line is written out meanwhile.
  await pageA.clock.runFor(2500);
  await expect(pageA.getByText('1/5201314“')).toBeVisible();
  await pageA.screenshot({ path: `${SHOTS}/pairing-meeting.png` });
  expect(await currentRoute(pageA)).toBe('/home');
  await pageA.clock.runFor(1600);
  await expect(pageA.locator('[data-kind="page"][data-top="true"]')).toHaveAttribute('data-route', '/mine/petSet');
  await expect(pageA.locator('[data-kind="dialog"]')).toHaveCount(0);

  const next = pageA.getByRole('button', { name: '请先选择' });
  await expect(next).toBeVisible();
  await pageA.getByRole('button', { name: '阿黄' }).click();
  await pageA.screenshot({ path: `${SHOTS}/pairing-pet.png` });
  const roleSet = pageA.waitForResponse((r) => r.url().endsWith('/api/user/team/roleSet'));
  await pageA.getByRole('button', { name: '就TA了,下一步' }).click();
  await roleSet;
  await expect(pageA.locator('[data-kind="page"]')).toHaveCount(1);
  expect(await currentRoute(pageA)).toBe('/home');
  expect(paths.filter((p) => p === 'user/team/roleSet')).toHaveLength(1);
  // "阿黄" handed the master role to B.
  const members = (await askAs(pageA, a.token, 'user/team/member')) as { list: { user_id: number; role: number }[] };
  expect(Object.fromEntries(members.list.map((m) => [m.user_id, m.role]))).toEqual({ [a.id]: 0, [b.id]: 1 });

  // B learns of the pair at its next partner check (a fresh start) and sees the same balances.
  await pageB.reload();
  expect(await currentRoute(pageB)).toBe('/home');
  for (const id of ['balance-seeds', 'balance-diamonds']) {
    await expect(pageB.getByTestId(id)).toHaveText((await pageA.getByTestId(id).textContent()) ?? '');
  }
  await expect(pageB.getByText('找个小伙伴一起养成好习惯吧！')).toHaveCount(0);
  const [accountA, accountB] = [await accountOf(pageA, a.token), await accountOf(pageB, b.token)];
  expect(accountB).toEqual(accountA);
  expect(accountA.island_name).toBe('Tovali小岛');
  expect(accountA.currency).toBe(Number(await pageA.getByTestId('balance-seeds').textContent()));
  await pageB.context().close();
});
