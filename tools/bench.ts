// Start-up figures: the gzip size of the JavaScript loaded before the first screen (budget 150 kB) and the
// time from navigation to the first route in Chromium. Prints figures only and always exits 0.
// It builds a production build into dist-bench (so a sandbox build in dist stays as it is); `--no-build` measures
// the build already in dist (or in BENCH_DIST).
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath, freePort, kb, root, serve, stop } from './bench_support';

const reuse = process.argv.includes('--no-build');
const dist = path.resolve(root, process.env.BENCH_DIST ?? (reuse ? 'dist' : 'dist-bench'));
const BUDGET_KB = 150;
const RUNS = 3;

interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
}
type Manifest = Record<string, ManifestChunk>;

function gzipBytes(file: string): number {
  return gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length;
}

function build(): void {
  console.log(`bench: building into ${path.relative(root, dist)} ...`);
  execFileSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir'], { cwd: root, stdio: 'ignore' });
}

/**
 * The entry chunk, the start-up modules it imports by a dynamic import (the page preloads them) and everything
 * those import statically: what loads before any screen's own code.
 */
function staticClosure(manifest: Manifest): string[] {
  const entry = Object.keys(manifest).find((k) => manifest[k]?.isEntry);
  if (!entry) throw new Error('no entry in the manifest');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(entry);
  for (const start of manifest[entry]?.dynamicImports ?? []) visit(start);
  return [...seen].map((k) => manifest[k]!.file).filter((f) => f.endsWith('.js'));
}

interface Run {
  ms: number;
  route: string | null;
  scripts: string[];
}

/** One cold start in a fresh profile: time to the first-route mark and the scripts loaded before it. */
async function coldStart(port: number): Promise<Run[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    const runs: Run[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${port}/`);
      await page.waitForFunction(() => performance.getEntriesByName('first-route').length > 0, undefined, {
        timeout: 20_000,
      });
      runs.push(
        await page.evaluate(() => {
          const mark = performance.getEntriesByName('first-route')[0]!.startTime;
          const scripts = performance
            .getEntriesByType('resource')
            .filter((r) => r.name.endsWith('.js') && r.startTime <= mark)
            .map((r) => new URL(r.name).pathname.slice(1));
          const route = document.querySelector('[data-top="true"]')?.getAttribute('data-route') ?? null;
          return { ms: mark, route, scripts };
        }),
      );
      await context.close();
    }
    return runs;
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (!reuse || !existsSync(path.join(dist, '.vite/manifest.json'))) build();
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  const entryFiles = staticClosure(manifest);
  const entryBytes = entryFiles.reduce((sum, f) => sum + gzipBytes(f), 0);
  const verdict = (bytes: number) => (bytes <= BUDGET_KB * 1024 ? 'within' : 'OVER');
  console.log(
    `bench: entry and its static imports: ${kb(entryBytes)} gzip in ${entryFiles.length} files (budget ${BUDGET_KB} kB: ${verdict(entryBytes)})`,
  );

  const port = await freePort();
  const server = await serve(dist, port);
  try {
    const runs = await coldStart(port);
    const first = runs[0]!;
    const loaded = first.scripts.filter((f) => existsSync(path.join(dist, f)));
    const loadedBytes = loaded.reduce((sum, f) => sum + gzipBytes(f), 0);
    console.log(
      `bench: JavaScript loaded before the first screen (${first.route}): ${kb(loadedBytes)} gzip in ${loaded.length} files (budget ${BUDGET_KB} kB: ${verdict(loadedBytes)})`,
    );
    const times = runs.map((r) => r.ms).sort((a, b) => a - b);
    console.log(
      `bench: start-up to the first route in Chromium: median ${times[Math.floor(times.length / 2)]!.toFixed(0)} ms over ${runs.length} cold starts (${times.map((t) => t.toFixed(0)).join(', ')} ms)`,
    );
  } finally {
    stop(server);
  }
  await runPart('island', async () => (await import('./bench_island')).runIslandBench());
  await runPart('jar', async () => (await import('./bench_jar')).runJarBench());
  await runPart('assets', async () => {
    execFileSync('npx', ['tsx', 'tools/check_assets.ts', '--quick'], { stdio: 'inherit' });
  });
}

// Each part prints its own figures; one that fails is reported and the rest still run.
async function runPart(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    console.log(`bench: ${name} could not finish: ${error instanceof Error ? error.message : String(error)}`);
  }
}

main()
  .catch((error: unknown) =>
    console.log(`bench: could not finish: ${error instanceof Error ? error.message : String(error)}`),
  )
  .finally(() => process.exit(0));
