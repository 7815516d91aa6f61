// Start figures from Lighthouse itself (mobile preset, simulated throttling, performance only), the median of
// three runs, for the first screen of a new visitor and for a returning user's island home. The browser is the
// machine's Chromium, started by Playwright with a debugging port for Lighthouse; the returning user's stored
// session is kept between runs (Lighthouse's storage reset off) while the HTTP cache is cleared before each run.
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { islandLoaded, percentile, seedPair, storeSession } from './bench_island_support';
import { chromiumPath, freePort } from './bench_support';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);

export const LIGHTHOUSE_VERSION: string = (
  createRequire(import.meta.url)('lighthouse/package.json') as { version: string }
).version;

export interface LighthouseFigures {
  score: number;
  lcp: number;
  tbt: number;
  fcp: number;
  /** Each run's score and largest paint, to show the spread. */
  scores: number[];
  lcps: number[];
  /** What the largest paint showed in each run. */
  lcpElements: string[];
}

const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );

async function oneRun(url: string, port: number, keepStorage: boolean) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error('Lighthouse answered no report');
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  const element = lhr.audits['largest-contentful-paint-element']?.details as
    | { items?: { items?: { node?: { snippet?: string } }[] }[] }
    | undefined;
  return {
    lcpElement: (element?.items?.[0]?.items?.[0]?.node?.snippet ?? '').slice(0, 100),
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    fcp: audit('first-contentful-paint'),
  };
}

/** Lighthouse's figures for `base`'s first screen and for a returning user's island home. */
export async function runLighthouse(base: string): Promise<{ first: LighthouseFigures; home: LighthouseFigures }> {
  const port = await freePort();
  const profile = mkdtempSync(path.join(tmpdir(), 'bench-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--no-first-run', '--disable-background-networking'],
  });
  try {
    const figures = async (url: string, keepStorage: boolean, before?: () => Promise<void>) => {
      const runs = [];
      for (let i = 0; i < RUNS; i++) {
        await before?.();
        runs.push(await oneRun(url, port, keepStorage));
      }
      return {
        score: median(runs.map((r) => r.score)),
        lcp: median(runs.map((r) => r.lcp)),
        tbt: median(runs.map((r) => r.tbt)),
        fcp: median(runs.map((r) => r.fcp)),
        scores: runs.map((r) => r.score),
        lcps: runs.map((r) => r.lcp),
        lcpElements: runs.map((r) => r.lcpElement),
      };
    };
    // A new visitor: Lighthouse clears the origin's storage itself.
    const first = await figures(`${base}/`, false);

    // A returning user: signed in, the day's story seen once.
    const page = context.pages()[0] ?? (await context.newPage());
    await storeSession(page, base, await seedPair(page, base));
    await page.goto(`${base}/`);
    await islandLoaded(page, 1000);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    const home = await figures(`${base}/`, true, async () => {
      await cdp.send('Network.clearBrowserCache');
    });
    return { first, home };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;

export function lighthouseLine(label: string, f: LighthouseFigures, targets: boolean): string {
  const mark = (ok: boolean) => (targets ? (ok ? ' within' : ' OVER') : '');
  return `bench:   ${label}: score ${f.score}${targets ? ` (target 90:${mark(f.score >= 90)})` : ''}, largest paint ${ms(f.lcp)}${targets ? ` (target 2500 ms:${mark(f.lcp <= 2500)})` : ''}, blocking ${ms(f.tbt)}${targets ? ` (target 300 ms:${mark(f.tbt <= 300)})` : ''}, first paint ${ms(f.fcp)}; the ${f.scores.length} runs: scores ${f.scores.join(', ')}, largest paints ${f.lcps.map(ms).join(', ')}\nbench:     largest paint on: ${[...new Set(f.lcpElements)].join(' | ')}`;
}
