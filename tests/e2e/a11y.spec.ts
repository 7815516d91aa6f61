import { expect, type Page, test } from '@playwright/test';
import { settingsStates } from './support/account';
import { expectNoAxeViolations } from './support/axe';
import { currentRoute, resetSandbox, seedAccount, seedPair, seedStorage } from './support/session';

// Every built screen, dialog and sheet checked with axe-core (WCAG 2.1 A and AA). A screen joins with one line in
// `states`: a name and how a user reaches it from a fresh sandbox.

// The axe script is injected into the page, which the app's content policy would refuse.
test.use({ bypassCSP: true });

const A = '13900000031';
const B = '13900000032';

async function settle(page: Page): Promise<void> {
  // Transitions and sheet slides finish before the check, so nothing half-faded is measured.
  await page.waitForTimeout(500);
}

async function signedOut(page: Page): Promise<void> {
  await seedStorage(page, { privacy: true, loggedOut: true });
  await page.goto('/');
  await expect.poll(() => currentRoute(page)).toBe('/mine/login');
}

async function home(page: Page, paired: boolean): Promise<void> {
  const token = paired ? (await seedPair(page, [A, B])).tokens[0]! : (await seedAccount(page, A)).token;
  await seedStorage(page, { privacy: true, loggedOut: false, token, guideSeen: true });
  await page.goto('/');
  await expect(page.getByTestId('island-home')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window.__island?.snapshot() as { loadState?: string } | undefined)?.loadState))
    .toMatch(/loaded|failed/);
}

async function closeStory(page: Page): Promise<void> {
  const story = page.getByTestId('story-event');
  if (
    await story.waitFor({ state: 'visible', timeout: 2500 }).then(
      () => true,
      () => false,
    )
  ) {
    await page.keyboard.press('Escape');
    await expect(story).toHaveCount(0);
  }
}

async function pairedHome(page: Page): Promise<void> {
  await home(page, true);
  await closeStory(page);
}

async function privacy(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('private-page')).toBeVisible();
}

async function consentSheet(page: Page): Promise<void> {
  await signedOut(page);
  await page.getByRole('button', { name: '手机号登录' }).click();
  await expect(page.getByRole('button', { name: '同意并继续' })).toBeVisible();
}

async function phoneNumber(page: Page): Promise<void> {
  await consentSheet(page);
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/mine/loginPhone');
}

async function smsCode(page: Page): Promise<void> {
  await phoneNumber(page);
  await page.getByLabel('手机号', { exact: true }).fill('13900000039');
  await page.getByRole('button', { name: '下一步' }).click();
  await expect.poll(() => currentRoute(page)).toBe('/mine/loginPhoneCode');
}

async function editMode(page: Page): Promise<void> {
  await pairedHome(page);
  await page.getByRole('button', { name: '编辑小岛' }).click();
  await expect
    .poll(() => page.evaluate(() => (window.__island?.snapshot() as { editMode?: boolean } | undefined)?.editMode))
    .toBe(true);
}

async function flowerPanel(page: Page): Promise<void> {
  await editMode(page);
  await page.getByRole('button', { name: '花室' }).click();
  await expect(page.getByTestId('flower-panel')).toBeVisible();
}

async function skinPanel(page: Page): Promise<void> {
  await editMode(page);
  await page.getByRole('button', { name: '装饰地面' }).click();
  await expect(page.getByTestId('skin-panel')).toBeVisible();
}

async function valueDialog(page: Page): Promise<void> {
  await editMode(page);
  await page.getByRole('button', { name: '小岛建设值，如何提高' }).click();
  await expect(page.getByRole('dialog', { name: '如何提高建设值' })).toBeVisible();
}

async function expansion(page: Page): Promise<void> {
  await pairedHome(page);
  // The camera eases in as the island opens; the sign's post stands on world point (400, 400).
  const zoom = () => page.evaluate(() => (window.__island?.snapshot() as { camera?: { zoom: number } })?.camera?.zoom);
  await expect.poll(zoom).toBeCloseTo(0.8, 3);
  const sign = await page.evaluate(() => window.__island!.toPage(400, 400));
  await page.touchscreen.tap(sign.x, sign.y);
  await expect(page.getByTestId('building-expansion')).toBeVisible();
}

async function matchSheet(page: Page): Promise<void> {
  await home(page, false);
  await page.getByRole('button', { name: '立即组队' }).click();
  await expect(page.getByTestId('my-match-code')).toHaveText(/^[A-Z0-9]{6}$/);
}

async function snackBar(page: Page): Promise<void> {
  await matchSheet(page);
  const field = page.getByPlaceholder('输入对方匹配码');
  await field.fill((await page.getByTestId('my-match-code').textContent()) ?? '');
  await field.press('Enter');
  await expect(page.getByText('不能邀请自己')).toBeVisible();
}

// biome-ignore format: one state a line
const states: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'privacy agreement', open: privacy },
  { name: 'sign-in chooser', open: signedOut },
  { name: 'consent sheet', open: consentSheet },
  { name: 'phone number', open: phoneNumber },
  { name: 'SMS code', open: smsCode },
  { name: 'island home, unpaired, with the invitation', open: (page) => home(page, false) },
  { name: 'island home, paired', open: pairedHome },
  { name: 'edit mode', open: editMode },
  { name: 'edit mode, flower panel', open: flowerPanel },
  { name: 'edit mode, skin panel', open: skinPanel },
  { name: 'a dialog: how to raise the construction value', open: valueDialog },
  { name: 'building expansion', open: expansion },
  { name: 'match-code sheet', open: matchSheet },
  { name: 'a snack bar over the match-code sheet', open: snackBar },
  ...settingsStates,
];

test.beforeEach(async ({ page }) => {
  await resetSandbox(page);
});

for (const state of states) {
  test(`axe: ${state.name}`, async ({ page }) => {
    await state.open(page);
    await settle(page);
    await expectNoAxeViolations(page);
  });
}
