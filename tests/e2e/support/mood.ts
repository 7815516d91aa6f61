import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { type Browser, expect, type Page, test } from '@playwright/test';

/** A second phone with the project's device settings (a context of its own: another user). */
export async function newPhone(browser: Browser): Promise<Page> {
  const { baseURL, viewport, deviceScaleFactor, hasTouch, isMobile, locale, timezoneId, userAgent } =
    test.info().project.use;
  const context = await browser.newContext({
    baseURL,
    viewport,
    deviceScaleFactor,
    hasTouch,
    isMobile,
    locale,
    timezoneId,
    userAgent,
  });
  return context.newPage();
}

/** Makes the sandbox fail the next request(s) of an envelope path, or "oss/put" for the bucket's uploads. */
export async function armFault(page: Page, path: string, kind: 'http500' | 'http400', times = 1): Promise<void> {
  const response = await page.request.post('/__sandbox/fault', { data: { path, kind, times } });
  expect(response.ok()).toBe(true);
}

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

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** Runs the accessibility checks on the page as it stands; answers the rules broken, with the nodes' markup. */
export async function axeViolations(page: Page): Promise<string[]> {
  await page.evaluate(axeSource);
  return page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(ctx: unknown, o: unknown): Promise<{ violations: { id: string; nodes: { html: string }[] }[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)}`));
  });
}
