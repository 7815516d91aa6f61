// Island figures, printed only (never a failure):
// - the JavaScript a returning user's island home loads, as the server sends it (budget 330 kB);
// - pan frames of the island home against a plain PixiJS page drawing the same pictures in the same layout
//   (tools/bench_bare), full grid outline and 100 more items, 4x CPU throttling, measured alternately in the
//   same run (3 rounds): main-thread time per frame (target: p95 within 1.5 times the plain page's) and pictures
//   the compositor presented a second (target: at least 0.9 times the plain page's);
// - 20 openings and closings of the island home and its edit mode: heap and texture counts stay flat;
// - Lighthouse's mobile score, largest paint and blocking time, the median of 3 runs, for a new visitor's first
//   screen and a returning user's island home (tools/bench_lighthouse.ts);
// - the island home's start in its own timeline: where the time goes (tools/bench_island_start.ts).
// It builds the sandbox build into dist-bench-island (the island needs the sandbox's sign-in and pair hooks) with
// the plain page beside it; `--no-build` measures the build already there (or in BENCH_ISLAND_DIST).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { get } from 'node:http';
import path from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { GRID_ALPHA, gridLines } from '../src/modules/island/scene/grid_lines';
import { GROUND_HEIGHT, GROUND_WIDTH } from '../src/modules/island/scene/island_camera';
import { WATER_LAYERS, waterScale } from '../src/modules/island/scene/water_layout';
import type { BareLayout } from './bench_bare/main';
import { runIslandLeakCheck } from './bench_island_leak';
import { runIslandStart } from './bench_island_start';
import { islandLoaded, PHONE, percentile, seedPair, storeSession } from './bench_island_support';
import { LIGHTHOUSE_VERSION, lighthouseLine, runLighthouse } from './bench_lighthouse';
import { tracePictures } from './bench_pictures';
import { chromiumPath, freePort, kb, root, serve, stop } from './bench_support';

const BUDGET_KB = 330;
const RATIO_TARGET = 1.5;
const PAN_MS = 5000;
const IDLE_MS = 3000;
const ROUNDS = 3;
const ITEMS = 100;
const CPU_THROTTLE = 4;

/** Signs the pair in and opens the island home as it is on any later start (the day's story already seen). */
async function openIsland(page: Page, base: string): Promise<void> {
  await storeSession(page, base, await seedPair(page, base));
  await page.goto(`${base}/`);
  await islandLoaded(page);
  await page.keyboard.press('Escape');
  await page.reload();
  await islandLoaded(page);
  // Today's mood sheet, offered at every start until the mood is written, is closed before anything is timed.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);
}

/** The bytes the server sends for `url` to a browser that accepts compression, and how it compressed them. */
function sentBytes(url: string): Promise<{ bytes: number; encoding: string }> {
  return new Promise((resolve, reject) => {
    get(url, { headers: { 'accept-encoding': 'gzip, deflate, br' } }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => {
        bytes += chunk.length;
      });
      res.on('end', () => resolve({ bytes, encoding: String(res.headers['content-encoding'] ?? 'none') }));
      res.on('error', reject);
    }).on('error', reject);
  });
}

/** Scripts and style sheets of the app's own origin that the page loaded, as the server sends them. */
async function loadedCode(page: Page, base: string): Promise<{ file: string; sent: number; encoding: string }[]> {
  const urls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((r) => r.name)
      .filter((n) => /\.(js|css)(\?|$)/.test(n)),
  );
  const files: { file: string; sent: number; encoding: string }[] = [];
  for (const url of [...new Set(urls)]) {
    if (!url.startsWith(base)) continue;
    const { bytes, encoding } = await sentBytes(url);
    files.push({ file: new URL(url).pathname, sent: bytes, encoding });
  }
  return files.sort((a, b) => b.sent - a.sent);
}

interface Frames {
  work: number[];
  intervals: number[];
  /** Pictures the compositor presented, a second. */
  pictures: number[];
}

/**
 * Frame times over `ms` at 4x CPU throttling, panning back and forth with one finger or (pan false) left alone.
 * `profile` is the page's expression that starts the scene's frame timer.
 */
async function frames(page: Page, profile: string, ms: number, pan: boolean): Promise<Frames> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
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
    w.__stopProfile = ${profile};
  })()`);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1, radiusX: 1, radiusY: 1, force: 1 }],
    });
  const shown = await tracePictures(cdp, async () => {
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
  });
  const result = (await page.evaluate(
    '({ work: window.__stopProfile(), intervals: window.__frames.splice(0).slice(2) })',
  )) as Omit<Frames, 'pictures'>;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ...result, pictures: [shown.perSecond] };
}

interface Figures {
  median: number;
  p95: number;
  interval: number;
  /** Mean frame interval: frame pacing is bimodal (one vsync or two) near the limit, so the median flips. */
  meanInterval: number;
  count: number;
  /** Median over the runs of the pictures presented a second. */
  pictures: number;
}

function figures(f: Frames): Figures {
  const w = [...f.work].sort((a, b) => a - b);
  const i = [...f.intervals].sort((a, b) => a - b);
  const mean = i.reduce((sum, x) => sum + x, 0) / Math.max(1, i.length);
  return {
    median: percentile(w, 50),
    p95: percentile(w, 95),
    interval: percentile(i, 50),
    meanInterval: mean,
    count: w.length,
    pictures: percentile(
      [...f.pictures].sort((a, b) => a - b),
      50,
    ),
  };
}

function line(label: string, f: Figures): string {
  return `bench:   ${label}: median ${f.median.toFixed(2)} ms, p95 ${f.p95.toFixed(2)} ms over ${f.count} frames; frame interval median ${f.interval.toFixed(1)} ms, mean ${f.meanInterval.toFixed(1)} ms; ${f.pictures.toFixed(1)} pictures shown a second`;
}

/** What the island draws, for the plain page to draw the same on a canvas of the same size and resolution. */
async function layoutOf(page: Page, softwareGl: boolean): Promise<BareLayout> {
  const seen = (await page.evaluate(() => {
    const s = window.__island!.snapshot() as {
      camera: { x: number; y: number; zoom: number };
      ground: string;
      gridShown: boolean;
      items: BareLayout['items'];
    };
    const canvas = document.querySelector('canvas[style*="touch-action"]') as HTMLCanvasElement | null;
    return {
      resolution: canvas ? canvas.width / canvas.clientWidth : 1,
      ground: s.ground,
      grid: s.gridShown,
      camera: s.camera,
      items: s.items.map((i) => ({ file: i.file, depth: i.depth, rect: i.rect })),
    };
  })) as Omit<BareLayout, 'water' | 'gridLines' | 'gridAlpha' | 'groundSize'> & { grid: boolean };
  const address = (file: string) => (/^(https?:)?\/\//.test(file) || file.startsWith('/') ? file : `/${file}`);
  return {
    resolution: seen.resolution,
    ground: address(seen.ground || 'assets/images/island/island_bg.webp'),
    groundSize: { width: GROUND_WIDTH, height: GROUND_HEIGHT },
    water: WATER_LAYERS.map((w) => ({
      file: address(w.path),
      rect: { left: w.left, top: w.top, width: w.width, height: w.height },
      scale: waterScale(softwareGl),
    })),
    gridLines: seen.grid ? gridLines() : null,
    gridAlpha: GRID_ALPHA,
    camera: seen.camera,
    items: seen.items.map((i) => ({ ...i, file: address(i.file) })),
  };
}

/**
 * The plain page gets a browser context of its own, so a renderer process of its own: under CPU throttling a page
 * sharing its process with the island's (paused) page drew at twice the rate it draws alone.
 */
async function openBare(browser: Browser, base: string, layout: BareLayout): Promise<Page> {
  const page = await (await browser.newContext(PHONE)).newPage();
  await page.goto(`${base}/bench-bare/index.html`);
  await page.waitForFunction(() => window.__bare !== undefined, undefined, { timeout: 20_000 });
  await page.evaluate((l) => window.__bare!.load(l), layout);
  await page.waitForTimeout(1000);
  return page;
}

const PICTURES_TARGET = 0.9;

function merge(into: Frames, from: Frames): void {
  into.work.push(...from.work);
  into.intervals.push(...from.intervals);
  into.pictures.push(...from.pictures);
}

async function panRounds(island: Page, bare: Page): Promise<void> {
  const islandRuns: Frames = { work: [], intervals: [], pictures: [] };
  const bareRuns: Frames = { work: [], intervals: [], pictures: [] };
  const setPaused = async (page: Page, hook: '__island' | '__bare', paused: boolean) => {
    await page.evaluate(
      ([h, p]) =>
        h === '__island'
          ? (window.__island!.scene as { setCovered(c: boolean): void }).setCovered(p as boolean)
          : window.__bare!.setPaused(p as boolean),
      [hook, paused] as const,
    );
  };
  for (let round = 0; round < ROUNDS; round++) {
    // One page draws at a time: the other is paused, as a covered scene is.
    await setPaused(bare, '__bare', true);
    await setPaused(island, '__island', false);
    await island.bringToFront();
    const a = await frames(island, 'window.__island.profileFrames()', PAN_MS, true);
    await setPaused(island, '__island', true);
    await setPaused(bare, '__bare', false);
    await bare.bringToFront();
    const b = await frames(bare, 'window.__bare.profileFrames()', PAN_MS, true);
    merge(islandRuns, a);
    merge(bareRuns, b);
    const fa = figures(a);
    const fb = figures(b);
    console.log(
      `bench:   round ${round + 1}: p95 island ${fa.p95.toFixed(2)} ms, plain ${fb.p95.toFixed(2)} ms (ratio ${(fa.p95 / fb.p95).toFixed(2)}); pictures a second island ${fa.pictures.toFixed(1)}, plain ${fb.pictures.toFixed(1)} (ratio ${(fa.pictures / fb.pictures).toFixed(2)})`,
    );
  }
  await setPaused(bare, '__bare', true);
  await setPaused(island, '__island', false);
  await island.bringToFront();
  const fi = figures(islandRuns);
  const fb = figures(bareRuns);
  console.log(line(`island panning (${ROUNDS} x ${PAN_MS / 1000} s)`, fi));
  console.log(line(`plain PixiJS page panning (${ROUNDS} x ${PAN_MS / 1000} s)`, fb));
  const ratio = fi.p95 / fb.p95;
  const shown = fi.pictures / fb.pictures;
  console.log(
    `bench:   ratio island / plain page: pan p95 ${ratio.toFixed(2)} (target at most ${RATIO_TARGET}: ${ratio <= RATIO_TARGET ? 'within' : 'OVER'}), pictures shown a second ${shown.toFixed(2)} (target at least ${PICTURES_TARGET}: ${shown >= PICTURES_TARGET ? 'within' : 'UNDER'}); median ${(fi.median / fb.median).toFixed(2)}, frame interval mean ${(fi.meanInterval / fb.meanInterval).toFixed(2)}`,
  );
  console.log(
    line(
      `island left alone ${IDLE_MS / 1000} s (water moving)`,
      figures(await frames(island, 'window.__island.profileFrames()', IDLE_MS, false)),
    ),
  );
}

function buildAll(dist: string): void {
  console.log(`bench: building the sandbox build and the bare page into ${path.relative(root, dist)} ...`);
  const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
  execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'ignore',
    env,
  });
  buildBare(dist);
}

/** The bare page goes beside the app, under /bench-bare/, so both load the same pictures from one server. */
export function buildBare(dist: string): void {
  execFileSync(
    'npx',
    [
      'vite',
      'build',
      'tools/bench_bare',
      '--config',
      'tools/bench_bare/vite.config.ts',
      '--outDir',
      path.join(dist, 'bench-bare'),
      '--emptyOutDir',
    ],
    { cwd: root, stdio: 'ignore', env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
  );
}

/** `parts` limits the run to some of 'frames', 'leak', 'lighthouse' and 'start'. */
export async function runIslandBench({
  build = true,
  parts = ['frames', 'leak', 'lighthouse', 'start'],
} = {}): Promise<void> {
  const dist = path.resolve(root, process.env.BENCH_ISLAND_DIST ?? 'dist-bench-island');
  if (build || !existsSync(path.join(dist, 'index.html'))) buildAll(dist);
  else if (!existsSync(path.join(dist, 'bench-bare/index.html'))) buildBare(dist);
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const server = await serve(dist, port, 'sandbox');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const part = async (name: string, run: () => Promise<void>) => {
    try {
      await run();
    } catch (error) {
      console.log(`bench: island ${name} could not finish: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await openIsland(page, base);

    const code = await loadedCode(page, base);
    const js = code.filter((f) => f.file.endsWith('.js'));
    const jsTotal = js.reduce((sum, f) => sum + f.sent, 0);
    const cssTotal = code.reduce((sum, f) => sum + f.sent, 0) - jsTotal;
    const encodings = [...new Set(js.map((f) => f.encoding))].join(', ');
    console.log(
      `bench: a returning user's island home loads ${kb(jsTotal)} of JavaScript as the server sends it (${encodings}) in ${js.length} files (budget ${BUDGET_KB} kB: ${jsTotal <= BUDGET_KB * 1024 ? 'within' : 'OVER'}) and ${kb(cssTotal)} of styles`,
    );
    for (const f of js.slice(0, 6)) console.log(`bench:   ${kb(f.sent).padStart(9)}  ${f.file}`);

    if (parts.includes('frames'))
      await part('pan frames', async () => {
        const added = await page.evaluate((n) => {
          window.__island!.setGrid(true);
          return window.__island!.addDrawnCopies(n);
        }, ITEMS);
        await page.waitForTimeout(2500);
        const renderer = await page.evaluate(() => {
          const gl = document.createElement('canvas').getContext('webgl');
          const info = gl?.getExtension('WEBGL_debug_renderer_info');
          return info && gl ? String(gl.getParameter(info.UNMASKED_RENDERER_WEBGL)) : 'unknown';
        });
        const layout = await layoutOf(page, /swiftshader|llvmpipe|softpipe|software/i.test(renderer));
        console.log(
          `bench: island pan frames and pictures shown against a plain PixiJS page: ${layout.items.length} items (${added} drawn copies), grid on, ${CPU_THROTTLE}x CPU throttling, WebGL on ${renderer}`,
        );
        const bare = await openBare(browser, base, layout);
        await panRounds(page, bare);
        await bare.context().close();
      });
    if (parts.includes('leak')) await part('leak check', () => runIslandLeakCheck(page));
    await context.close();
    if (parts.includes('lighthouse'))
      await part('Lighthouse', async () => {
        console.log(`bench: Lighthouse ${LIGHTHOUSE_VERSION}, mobile preset, the median of 3 runs each:`);
        const { first, home } = await runLighthouse(base);
        console.log(lighthouseLine('first screen (a new visitor)', first, false));
        console.log(lighthouseLine("a returning user's island home", home, true));
      });
    if (parts.includes('start')) await part('start', () => runIslandStart(browser, base));
  } finally {
    await browser.close();
    stop(server);
  }
}

// Run directly: `npx tsx tools/bench_island.ts [--no-build] [--only=frames,leak,start]`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length);
  runIslandBench({ build: !process.argv.includes('--no-build'), ...(only ? { parts: only.split(',') } : {}) })
    .catch((error: unknown) =>
      console.log(`bench: island figures unavailable: ${error instanceof Error ? error.message : error}`),
    )
    .finally(() => process.exit(0));
}
