import { expect, type Page } from '@playwright/test';
import { type StoredSession, writeStoredSession } from './stored_session';

export type { StoredSession };

/** Resets the sandbox's in-memory back end. */
export async function resetSandbox(page: Page): Promise<void> {
  const response = await page.request.post('/__sandbox/reset');
  expect(response.ok()).toBe(true);
}

/** Creates (or finds) an account by phone in the sandbox and answers its token. */
export async function seedAccount(page: Page, phone = '13800138000'): Promise<{ id: number; token: string }> {
  const response = await page.request.post('/__sandbox/seed-login', { data: { phone } });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { id: number; token: string };
}

/** Forms a pair of two accounts (made when missing) straight in the sandbox; the first phone is the master. */
export async function seedPair(
  page: Page,
  phones: [string, string],
  extra: Record<string, unknown> = {},
): Promise<{ ids: number[]; tokens: string[] }> {
  const response = await page.request.post('/__sandbox/seed-team', { data: { phones, ...extra } });
  expect(response.ok()).toBe(true);
  return (await response.json()) as { ids: number[]; tokens: string[] };
}

/**
 * Writes what the app reads at start: the preferences as JSON items in localStorage and the token in the
 * secure store (IndexedDB "tovali-secure", object store "keyval"). Done from a page of the app's origin that
 * does not start the app, so nothing races the writes; open "/" afterwards.
 */
export async function seedStorage(page: Page, session: StoredSession): Promise<void> {
  await page.goto('/favicon.svg');
  await page.evaluate(writeStoredSession, session);
}

/** The route of the page on top of the stack, once the first screen has shown. */
export async function currentRoute(page: Page): Promise<string | null> {
  const top = page.locator('[data-kind="page"][data-top="true"]');
  await expect(top).toHaveCount(1);
  return top.getAttribute('data-route');
}

/** The back-end paths the page requests, in order ("common/config", "user/info", ...). */
export function recordApiPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) paths.push(pathname.slice('/api/'.length));
  });
  return paths;
}
