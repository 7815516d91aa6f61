// Mood jar figures: the time per frame of the jar scene with 100 balls (more than the jar holds, so they press
// on each other and the walls) and with 62 (the fullest month) rolling under a turning tilt, at 4x CPU
// throttling in Chromium: the physics' share of the main thread, placing the balls (target: within 2 ms), the
// whole frame, placing plus drawing (target: the island's p95 of 10 ms), and the time per step of the jar's
// physics worker, which runs unthrottled (Chromium throttles only a page's own thread, not its workers).
// Beside each, in the same run and alternately, a bare page with planck and PixiJS alone on its main thread
// (tools/bench_bare/jar.ts) steps and draws the same balls in the same walls. Prints figures only and never
// fails.
// It builds the sandbox build into dist-bench-jar (the jar needs the sandbox's sign-in and pair hooks) and the
// bare page beside it; `--no-build` measures the build already there (or in BENCH_JAR_DIST).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { type CDPSession, chromium, type Page } from 'playwright-core';
import { JAR_TILT } from '../src/modules/mood/jar/mood_jar_game';
import type { FrameTimes } from '../src/scenes/physics/ball_scene';
import { writeStoredSession } from '../tests/e2e/support/stored_session';
import type { BareJar } from './bench_bare/jar';
import { buildBare } from './bench_island';
import { chromiumPath, freePort, root, serve, stop } from './bench_support';

/** The bench's 100, and the fullest real month (both partners every day of a 31-day month). */
const BALLS = [100, 62];
/** The measured rate, then 1x for comparison: on a loaded machine throttling slows far more than its factor. */
const CPU_THROTTLES = [4, 1];
/** Alternate measurements of the jar and the bare page per setting. */
const ROUNDS = 2;
const MEASURE_MS = 5000;
const STEP_TARGET_MS = 2;
const FRAME_TARGET_MS = 10;

function percentile(sorted: number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

/** Signs a fresh pair in, opens the mood calendar and its jar, and waits for the jar's scene. */
async function openJar(page: Page, base: string): Promise<void> {
  await page.request.post(`${base}/__sandbox/reset`);
  const seeded = await page.request.post(`${base}/__sandbox/seed-team`, {
    data: { phones: ['13900000201', '13900000202'], countdown_s: 0 },
  });
  const { tokens } = (await seeded.json()) as { tokens: string[] };
  await page.goto(`${base}/favicon.svg`);
  await page.evaluate(writeStoredSession, { privacy: true, loggedOut: false, guideSeen: true, token: tokens[0]! });
  // The day's story (or today's mood) opens over the island home once; it is closed before the jar is opened.
  const trigger = page.waitForResponse((r) => r.url().endsWith('/api/user/ach/eventDauTrigger'), { timeout: 30_000 });
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-kind="page"][data-top="true"]', { timeout: 30_000 });
  await trigger;
  const prompt = page.getByTestId('story-event').or(page.getByTestId('today-mood'));
  const shown = await prompt.waitFor({ state: 'visible', timeout: 3000 }).then(
    () => true,
    () => false,
  );
  if (shown) await page.keyboard.press('Escape');
  await prompt.waitFor({ state: 'detached', timeout: 10_000 });
  await page.evaluate('void window.__nav.toNamed("/mood/home")');
  await page.getByRole('button', { name: '心情罐子' }).click({ timeout: 30_000 });
  await page.waitForFunction(() => (window.__ballScene?.snapshot().fills ?? 0) > 0, undefined, { timeout: 30_000 });
}

/** Turns the phone slowly round (a reading every 100 ms), so the balls never come to rest while measured. */
async function turningTilt(page: Page, ms: number): Promise<void> {
  const started = Date.now();
  while (Date.now() - started < ms) {
    const a = ((Date.now() - started) / 3000) * 2 * Math.PI;
    await page.evaluate(
      `window.dispatchEvent(new DeviceMotionEvent('devicemotion', { accelerationIncludingGravity: { x: ${9.8 * Math.sin(a)}, y: ${9.8 * Math.cos(a)}, z: 0 } }))`,
    );
    await new Promise((r) => setTimeout(r, 100));
  }
}

function line(label: string, times: number[], target: number | null, unit = 'frames'): string {
  const t = [...times].sort((a, b) => a - b);
  const p95 = percentile(t, 95);
  const verdict = target === null ? '' : ` (target ${target} ms: ${p95 <= target ? 'within' : 'OVER'})`;
  return `bench:   ${label}: median ${percentile(t, 50).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ${t.length} ${unit}${verdict}`;
}

type Frames = { frame: number[]; place: number[]; step: number[] };

/** Per-step and per-frame times of a profile (a tick that ran two steps counts each step at half). */
function framesOf(times: FrameTimes): Frames {
  return { frame: times.frame, place: times.place, step: times.step.map((t, i) => t / (times.steps[i] ?? 1)) };
}

function p95(times: number[]): number {
  return percentile(
    [...times].sort((a, b) => a - b),
    95,
  );
}

interface Measured {
  page: Page;
  cdp: CDPSession;
  /** Starts the profile; the returned expression stops it and answers `FrameTimes`. */
  start: string;
  stop: string;
  pause: (paused: boolean) => Promise<void>;
}

/** One measurement: the page in front and running, the other paused, the tilt turning for `MEASURE_MS`. */
async function measure(m: Measured, other: Measured, throttle: number): Promise<Frames> {
  await other.pause(true);
  await m.pause(false);
  await m.page.bringToFront();
  await m.page.waitForTimeout(1000);
  await m.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await m.page.evaluate(m.start);
  await turningTilt(m.page, MEASURE_MS);
  const times = (await m.page.evaluate(m.stop)) as FrameTimes;
  await m.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return framesOf(times);
}

async function escapedBalls(page: Page): Promise<number> {
  return (await page.evaluate(`(() => {
    const s = window.__ballScene.snapshot();
    return s.balls.filter((b) => b.x < s.rect.left || b.x > s.rect.right || b.y < s.rect.top || b.y > s.rect.bottom).length;
  })()`)) as number;
}

export async function runJarBench({ build = true } = {}): Promise<void> {
  const dist = path.resolve(root, process.env.BENCH_JAR_DIST ?? 'dist-bench-jar');
  if (build || !existsSync(path.join(dist, 'index.html'))) {
    console.log(`bench: building the sandbox build and the bare page into ${path.relative(root, dist)} ...`);
    execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', dist, '--emptyOutDir'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    });
    buildBare(dist);
  } else if (!existsSync(path.join(dist, 'bench-bare/jar.html'))) buildBare(dist);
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
    await openJar(page, base);
    const host = (await page.evaluate(`(() => {
      const r = window.__ballScene.scene.element.getBoundingClientRect();
      return { widthPx: r.width, heightPx: r.height, zoom: window.__ballScene.scene.zoom };
    })()`)) as { widthPx: number; heightPx: number; zoom: number };
    const jar: Measured = {
      page,
      cdp: await context.newCDPSession(page),
      start: 'window.__stopJarProfile = window.__ballScene.profileFrames()',
      stop: 'window.__stopJarProfile()',
      pause: (paused) => page.evaluate(`window.__ballScene.scene.setCovered(${paused})`),
    };
    const barePage = await context.newPage();
    const bare: Measured = {
      page: barePage,
      cdp: await context.newCDPSession(barePage),
      start: 'window.__stopBareProfile = window.__bareJar.profileFrames()',
      stop: 'window.__stopBareProfile()',
      pause: (paused) => barePage.evaluate(`window.__bareJar.setPaused(${paused})`),
    };
    for (const [balls, throttle] of BALLS.flatMap((b) => CPU_THROTTLES.map((t) => [b, t] as const))) {
      await page.evaluate(`window.__ballScene.scene.clearBalls(); window.__ballScene.addPlaceholderBalls(${balls})`);
      await barePage.goto(`${base}/bench-bare/jar.html`);
      await barePage.waitForFunction(() => window.__bareJar !== undefined, undefined, { timeout: 20_000 });
      const layout: BareJar = { ...host, balls, tilt: JAR_TILT };
      await barePage.evaluate((j) => window.__bareJar!.load(j), layout);
      const jarRuns: Frames = { frame: [], place: [], step: [] };
      const bareRuns: Frames = { frame: [], place: [], step: [] };
      for (let round = 0; round < ROUNDS; round++) {
        const a = await measure(jar, bare, throttle);
        const b = await measure(bare, jar, throttle);
        jarRuns.frame.push(...a.frame);
        jarRuns.place.push(...a.place);
        jarRuns.step.push(...a.step);
        bareRuns.frame.push(...b.frame);
        bareRuns.step.push(...b.step);
      }
      await bare.pause(true);
      await jar.pause(false);
      const target = throttle === 4;
      console.log(
        `bench: mood jar with ${balls} balls under a turning tilt, ${throttle}x CPU throttling, ${ROUNDS} x ${MEASURE_MS / 1000} s alternately with the bare page (${await escapedBalls(page)} outside the jar at the end)`,
      );
      console.log(
        line('jar physics on the main thread, placing the balls', jarRuns.place, target ? STEP_TARGET_MS : null),
      );
      console.log(line('jar worker (not throttled), one 1/60 s step', jarRuns.step, null, 'ticks'));
      console.log(line('bare planck on the main thread, one 1/60 s step', bareRuns.step, null, 'ticks'));
      console.log(line('jar whole frame (placing and drawing)', jarRuns.frame, target ? FRAME_TARGET_MS : null));
      // A frame whose step the worker has not answered in time shows the balls unmoved.
      console.log(
        `bench:   jar frames with a new step: ${((100 * jarRuns.place.length) / jarRuns.frame.length).toFixed(1)}%`,
      );
      console.log(line('bare whole frame', bareRuns.frame, null));
      console.log(
        `bench:   ratio jar / bare: frame p95 ${(p95(jarRuns.frame) / p95(bareRuns.frame)).toFixed(2)}, step p95 ${throttle === 1 ? (p95(jarRuns.step) / p95(bareRuns.step)).toFixed(2) : 'only unthrottled'}`,
      );
    }
    await context.close();
  } finally {
    await browser.close();
    stop(server);
  }
}

// Run directly: `npx tsx tools/bench_jar.ts [--no-build]`.
if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  runJarBench({ build: !process.argv.includes('--no-build') })
    .catch((error: unknown) =>
      console.log(`bench: jar figures unavailable: ${error instanceof Error ? error.message : error}`),
    )
    .finally(() => process.exit(0));
}
