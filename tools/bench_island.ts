// Island figures: the frame time of the island scene while panning (median and 95th percentile over 5 s, full
// grid outline and 100 items, Chromium at 4x CPU throttling; target: p95 within 10 ms), and the gzip size of
// every script and style sheet the island home loads (budget 350 kB). Prints figures only and never fails.
// It builds the sandbox build into dist-bench-island (the island needs the sandbox's sign-in and pair hooks);
// `--no-build` measures the build already there (or in BENCH_ISLAND_DIST).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Page } from 'playwright-core';
import { writeStoredSession } from '../tests/e2e/support/stored_session';
import { chromiumPath, freePort, kb, root, serve, stop } from './bench_support';

const BUDGET_KB = 350;
const FRAME_TARGET_MS = 10;
const PAN_MS = 5000;
const IDLE_MS = 3000;
const ITEMS = 100;
const CPU_THROTTLE = 4;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

/** Signs a fresh pair in (no expansion running, guide already seen) and opens the island home. */
async function openIsland(page: Page, base: string): Promise<void> {
  await page.request.post(`${base}/__sandbox/reset`);
  const seeded = await page.request.post(`${base}/__sandbox/seed-team`, {
    data: { phones: ['13900000101', '13900000102'], countdown_s: 0 },
  });
  const { tokens } = (await seeded.json()) as { tokens: string[] };
  await page.goto(`${base}/favicon.svg`);
  await page.evaluate(writeStoredSession, { privacy: true, loggedOut: false, guideSeen: true, token: tokens[0]! });
  await page.goto(`${base}/`);
  await islandLoaded(page);
  // The day's story shows once; the reload then loads the island home as it is on any later start.
  await page.keyboard.press('Escape');
  await page.reload();
  await islandLoaded(page);
}

async function islandLoaded(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window.__island?.snapshot() as { loadState?: string } | undefined)?.loadState === 'loaded',
    undefined,
    { timeout: 30_000 },
  );
  // The opening zoom and the pictures settle before anything is measured.
  await page.waitForTimeout(2500);
}

/** Scripts and style sheets of the app's own origin that the page loaded, with their gzip sizes. */
async function loadedCode(page: Page, base: string): Promise<{ file: string; gzip: number }[]> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => r.name)
      .filter((n) => /\.(js|css)(\?|$)/.test(n)),
  );
  const files: { file: string; gzip: number }[] = [];
  for (const url of [...new Set(urls)]) {
    if (!url.startsWith(base)) continue;
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    files.push({ file: new URL(url).pathname, gzip: gzipSync(body, { level: 9 }).length });
  }
  return files.sort((a, b) => b.gzip - a.gzip);
}

/** The scene's frame times over `ms`, panning back and forth with one finger or (pan false) left alone. */
async function frames(page: Page, ms: number, pan: boolean): Promise<{ work: number[]; intervals: number[] }> {
  const cdp = await page.context().newCDPSession(page);
  // A text, so the bundler's helpers never reach the page.
  await page.evaluate(`(() => {
    const w = window;
    w.__frames = [];
    let last = performance.now();
    function tick(now) {
      w.__frames.push(now - last);
      last = now;
      if (w.__frames.length < 100000) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
    w.__stopProfile = window.__island.profileFrames();
  })()`);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  const started = Date.now();
  let x = 100;
  let dir = 1;
  if (pan) await touch('touchStart', x, 420);
  while (Date.now() - started < ms) {
    x += dir * 6;
    if (x > 300 || x < 90) dir = -dir;
    if (pan) await touch('touchMove', x, 420 + (x % 40));
    await new Promise((r) => setTimeout(r, 16));
  }
  if (pan) await touch('touchEnd', x, 420);
  const result = (await page.evaluate('({ work: window.__stopProfile(), intervals: window.__frames.slice(2) })')) as {
    work: number[];
    intervals: number[];
  };
  await cdp.detach();
  return result;
}

function report(label: string, f: { work: number[]; intervals: number[] }, target: boolean): void {
  const w = [...f.work].sort((a, b) => a - b);
  const i = [...f.intervals].sort((a, b) => a - b);
  const p95 = percentile(w, 95);
  const verdict = target ? ` (target p95 ${FRAME_TARGET_MS} ms: ${p95 <= FRAME_TARGET_MS ? 'within' : 'OVER'})` : '';
  console.log(
    `bench:   ${label}: median ${percentile(w, 50).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ${w.length} frames${verdict}; frame interval median ${percentile(i, 50).toFixed(1)} ms`,
  );
}

export async function runIslandBench({ build = true } = {}): Promise<void> {
  const dist = path.resolve(root, process.env.BENCH_ISLAND_DIST ?? 'dist-bench-island');
  if (build || !existsSync(path.join(dist, 'index.html'))) {
    console.log(`bench: building the sandbox build into ${path.relative(root, dist)} ...`);
    execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', dist, '--emptyOutDir'], {
      cwd: root,
      stdio: 'ignore',
    });
  }
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = await serve(dist, port, 'sandbox');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const page = await context.newPage();
    await openIsland(page, base);

    const code = await loadedCode(page, base);
    const total = code.reduce((sum, f) => sum + f.gzip, 0);
    const verdict = total <= BUDGET_KB * 1024 ? 'within' : 'OVER';
    console.log(
      `bench: island home loads ${kb(total)} gzip of scripts and styles in ${code.length} files (budget ${BUDGET_KB} kB: ${verdict})`,
    );
    for (const f of code.slice(0, 6)) console.log(`bench:   ${kb(f.gzip).padStart(9)}  ${f.file}`);

    const added = await page.evaluate((n) => {
      window.__island!.setGrid(true);
      return window.__island!.addDrawnCopies(n);
    }, ITEMS);
    const shown = await page.evaluate(() => (window.__island!.snapshot() as { items: unknown[] }).items.length);
    await page.waitForTimeout(1500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const panning = await frames(page, PAN_MS, true);
    const idle = await frames(page, IDLE_MS, false);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const renderer = await page.evaluate(() => {
      const gl = document.createElement('canvas').getContext('webgl');
      const info = gl?.getExtension('WEBGL_debug_renderer_info');
      return info && gl ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : 'unknown';
    });
    console.log(
      `bench: island scene with ${shown} items (${added} drawn copies), grid on, ${CPU_THROTTLE}x CPU throttling, WebGL on ${renderer}`,
    );
    report(`frame work while panning ${PAN_MS / 1000} s`, panning, true);
    report(`frame work left alone ${IDLE_MS / 1000} s (water moving)`, idle, false);
    await context.close();
  } finally {
    await browser.close();
    stop(server);
  }
}

// Run directly: `npx tsx tools/bench_island.ts [--no-build]`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  runIslandBench({ build: !process.argv.includes('--no-build') })
    .catch((error: unknown) =>
      console.log(`bench: island figures unavailable: ${error instanceof Error ? error.message : error}`),
    )
    .finally(() => process.exit(0));
}
