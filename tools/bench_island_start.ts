// The island home's start as a returning user, seen from the page's own performance timeline (long tasks,
// paints, layout shifts) in Chromium with real mobile-like throttling applied (4x CPU, 150 ms round trip,
// 1.6 Mbit/s down, cold cache), and the longest start-up task without throttling (target: none above 50 ms):
// where the time goes, beside Lighthouse's own score (bench_lighthouse.ts). Prints figures only.
import type { Browser, CDPSession, Page } from 'playwright-core';
import { islandLoaded, PHONE, percentile, seedPair, storeSession } from './bench_island_support';

const RUNS = Number(process.env.START_RUNS ?? 3);
const QUIET_MS = 5000;

interface Timeline {
  fcp: number;
  lcp: number;
  lcpWhat: string;
  cls: number;
  tasks: { start: number; duration: number }[];
}

/** Installed before the page's own scripts: keeps every long task, paint and shift from the start. A text, so
 * the bundler's helpers never reach the page. */
const OBSERVE_TIMELINE = `(() => {
  const t = { fcp: 0, lcp: 0, lcpWhat: '', cls: 0, tasks: [] };
  window.__timeline = t;
  const observe = (type, fn) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(fn)).observe({ type, buffered: true });
    } catch {}
  };
  observe('longtask', (e) => t.tasks.push({ start: e.startTime, duration: e.duration }));
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') t.fcp = e.startTime;
  });
  observe('largest-contentful-paint', (e) => {
    t.lcp = e.startTime;
    t.lcpWhat = e.url ? new URL(e.url).pathname : e.element ? e.element.tagName.toLowerCase() : '';
  });
  observe('layout-shift', (e) => {
    if (!e.hadRecentInput) t.cls += e.value;
  });
})()`;

export interface StartFigures {
  fcp: number;
  lcp: number;
  lcpWhat: string;
  tti: number;
  tbt: number;
  cls: number;
  longest: number;
  over50: number;
  /** The longest tasks: start and length in ms. */
  top: { start: number; duration: number }[];
}

/** Time to interactive as Lighthouse reads it: the end of the last long task before 5 s without one. */
export function startFigures(t: Timeline): StartFigures {
  const tasks = [...t.tasks].sort((a, b) => a.start - b.start);
  let tti = t.fcp;
  for (const task of tasks) {
    const end = task.start + task.duration;
    if (end < t.fcp) continue;
    if (task.start - tti >= QUIET_MS) break;
    tti = Math.max(tti, end);
  }
  let tbt = 0;
  for (const task of tasks) {
    const end = task.start + task.duration;
    if (end <= t.fcp || task.start >= tti) continue;
    // Only the part after the first paint counts, as Lighthouse clips it.
    const from = Math.max(task.start, t.fcp);
    tbt += Math.max(0, end - from - 50);
  }
  return {
    fcp: t.fcp,
    lcp: t.lcp,
    lcpWhat: t.lcpWhat,
    tti,
    tbt,
    cls: t.cls,
    longest: Math.max(0, ...tasks.map((x) => x.duration)),
    over50: tasks.filter((x) => x.duration > 50).length,
    top: [...tasks].sort((a, b) => b.duration - a.duration).slice(0, 5),
  };
}

/**
 * Polls an expression in the page through the protocol until it is true (or the time is up). Playwright's own
 * waits would first evaluate its injected script in the page: a long task of its own inside the start measured.
 */
async function pollPage(cdp: CDPSession, expression: string, timeoutMs: number): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const reply = await cdp.send('Runtime.evaluate', { expression, returnByValue: true }).catch(() => null);
    if (reply?.result.value === true) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return false;
}

async function oneStart(browser: Browser, base: string, token: string, throttled: boolean): Promise<StartFigures> {
  const context = await browser.newContext(PHONE);
  try {
    const page: Page = await context.newPage();
    await storeSession(page, base, token);
    if (!throttled) {
      // A returning user's browser already holds the app's files.
      await page.goto(`${base}/`);
      await islandLoaded(page, 500);
    }
    await page.addInitScript(OBSERVE_TIMELINE);
    const cdp = await context.newCDPSession(page);
    if (throttled) {
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    await page.goto(`${base}/`);
    await pollPage(cdp, `window.__island?.snapshot()?.loadState === 'loaded'`, 30_000);
    // Until five seconds pass without a long task (at most 25 s; a start that never settles shows as such).
    await pollPage(
      cdp,
      `(() => {
        const t = window.__timeline;
        const last = Math.max(t.fcp, ...t.tasks.map((x) => x.start + x.duration));
        return performance.now() - last >= ${QUIET_MS};
      })()`,
      25_000,
    );
    const timeline = (await page.evaluate('window.__timeline')) as Timeline;
    if (throttled) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return startFigures(timeline);
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${Math.round(v)} ms`;

export async function runIslandStart(browser: Browser, base: string): Promise<void> {
  // The day's story shows on the first start only; a returning user has seen it.
  const seeding = await browser.newContext(PHONE);
  const first = await seeding.newPage();
  const token = await seedPair(first, base);
  await storeSession(first, base, token);
  await first.goto(`${base}/`);
  await islandLoaded(first, 1000);
  await first.keyboard.press('Escape');
  await first.waitForTimeout(500);
  await seeding.close();
  const runs: StartFigures[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneStart(browser, base, token, true));
  const med = (pick: (f: StartFigures) => number) =>
    percentile(
      runs.map(pick).sort((a, b) => a - b),
      50,
    );
  const f: StartFigures = {
    fcp: med((r) => r.fcp),
    lcp: med((r) => r.lcp),
    lcpWhat: runs[0]!.lcpWhat,
    tti: med((r) => r.tti),
    tbt: med((r) => r.tbt),
    cls: med((r) => r.cls),
    longest: med((r) => r.longest),
    over50: med((r) => r.over50),
    top: runs[0]!.top,
  };
  console.log(
    `bench: island home start in the page's own timeline, mobile throttling (4x CPU, 150 ms, 1.6 Mbit/s, cold cache), each figure the median of ${RUNS} runs:`,
  );
  console.log(
    `bench:   total blocking time ${ms(f.tbt)} (target 300 ms: ${f.tbt <= 300 ? 'within' : 'OVER'}), largest contentful paint ${ms(f.lcp)} on ${f.lcpWhat || 'unknown'} (target 2500 ms: ${f.lcp <= 2500 ? 'within' : 'OVER'}), time to interactive ${ms(f.tti)}, first contentful paint ${ms(f.fcp)}, layout shift ${f.cls.toFixed(3)}`,
  );
  const tasks = (t: StartFigures) =>
    t.top.map((x) => `${Math.round(x.duration)} ms at ${(x.start / 1000).toFixed(2)} s`).join(', ');
  console.log(`bench:   longest tasks of the first run: ${tasks(runs[0]!)}`);
  const warm = await oneStart(browser, base, token, false);
  console.log(
    `bench:   without throttling (warm cache): longest start-up task ${ms(warm.longest)}, ${warm.over50} tasks above 50 ms (target none), total blocking time ${ms(warm.tbt)}, largest contentful paint ${ms(warm.lcp)}; longest: ${tasks(warm)}`,
  );
}
