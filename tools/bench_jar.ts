// Mood jar figures: the time per frame of the jar scene with 100 balls (more than the jar holds, so they press
// on each other and the walls) and with 62 (the fullest month) rolling under a turning tilt, at 4x CPU
// throttling in Chromium: the physics alone (target: within 2 ms) and the whole frame, physics plus drawing
// (target: the island's p95 of 10 ms). Prints figures only and never fails.
// It builds the sandbox build into dist-bench-jar (the jar needs the sandbox's sign-in and pair hooks);
// `--no-build` measures the build already there (or in BENCH_JAR_DIST).
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import type { FrameTimes } from '../src/scenes/physics/ball_scene';
import { writeStoredSession } from '../tests/e2e/support/stored_session';
import { chromiumPath, freePort, root, serve, stop } from './bench_support';

/** The bench's 100, and the fullest real month (both partners every day of a 31-day month). */
const BALLS = [100, 62];
/** The measured rate, then 1x for comparison: on a loaded machine throttling slows far more than its factor. */
const CPU_THROTTLES = [4, 1];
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
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-kind="page"][data-top="true"]', { timeout: 30_000 });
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

function line(label: string, times: number[], target: number | null): string {
  const t = [...times].sort((a, b) => a - b);
  const p95 = percentile(t, 95);
  const verdict = target === null ? '' : ` (target ${target} ms: ${p95 <= target ? 'within' : 'OVER'})`;
  return `bench:   ${label}: median ${percentile(t, 50).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms over ${t.length} frames${verdict}`;
}

export async function runJarBench({ build = true } = {}): Promise<void> {
  const dist = path.resolve(root, process.env.BENCH_JAR_DIST ?? 'dist-bench-jar');
  if (build || !existsSync(path.join(dist, 'index.html'))) {
    console.log(`bench: building the sandbox build into ${path.relative(root, dist)} ...`);
    execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', dist, '--emptyOutDir'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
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
    await openJar(page, base);
    const cdp = await context.newCDPSession(page);
    for (const [balls, throttle] of BALLS.flatMap((b) => CPU_THROTTLES.map((t) => [b, t] as const))) {
      await page.evaluate(`window.__ballScene.scene.clearBalls(); window.__ballScene.addPlaceholderBalls(${balls})`);
      await page.waitForTimeout(2000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      await page.evaluate('window.__stopJarProfile = window.__ballScene.profileFrames()');
      await turningTilt(page, MEASURE_MS);
      const times = (await page.evaluate('window.__stopJarProfile()')) as FrameTimes;
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const escaped = (await page.evaluate(`(() => {
        const s = window.__ballScene.snapshot();
        return s.balls.filter((b) => b.x < s.rect.left || b.x > s.rect.right || b.y < s.rect.top || b.y > s.rect.bottom).length;
      })()`)) as number;
      const perStep = times.step.map((t, i) => t / (times.steps[i] ?? 1));
      const multi = times.steps.filter((n) => n > 1).length;
      console.log(
        `bench: mood jar with ${balls} balls under a turning tilt, ${throttle}x CPU throttling (${escaped} outside the jar at the end; ${multi} of ${times.steps.length} frames ran two steps)`,
      );
      const target = throttle === 4;
      console.log(line('physics, one 1/60 s step', perStep, target ? STEP_TARGET_MS : null));
      console.log(line('physics of a frame', times.step, target ? STEP_TARGET_MS : null));
      console.log(line('whole frame (physics and drawing)', times.frame, target ? FRAME_TARGET_MS : null));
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
