// Runs the browser journeys: finds (or, as root with apt-get, installs) Chromium, builds the sandbox app into a
// folder of its own and serves it on a free port for this run only, so no server left from earlier is tested.
// Arguments after the script go to Playwright (a file name, --grep ...). `--no-build` reuses the last build.
import { execFileSync, spawnSync } from 'node:child_process';
import path from 'node:path';
import { freePort } from './bench_support';
import { findChromium } from './find_chromium';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const DIST = 'dist-e2e';
const PACKAGES = ['chromium', 'fonts-noto-cjk', 'fonts-noto-color-emoji'];
const INSTALL = `apt-get install ${PACKAGES.join(' ')}`;

function canInstall(): boolean {
  if (process.getuid?.() !== 0) return false;
  return spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
}

function install(): void {
  console.log(`e2e: Chromium not found; installing it with the screenshots' fonts: ${INSTALL}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', ...PACKAGES],
  ]) {
    const run = spawnSync('apt-get', args, { env, encoding: 'utf8' });
    if (run.status !== 0) {
      process.stderr.write(run.stdout + run.stderr);
      console.log(`e2e: apt-get ${args[0]} failed; install Chromium by hand: ${INSTALL}`);
      process.exit(1);
    }
  }
}

function chromium(): string {
  let lookup = findChromium();
  if ('problem' in lookup && !process.env.CHROMIUM_PATH && canInstall()) {
    install();
    lookup = findChromium();
  }
  if ('problem' in lookup) {
    console.log(`e2e: cannot run the browser tests: ${lookup.problem}; run \`sudo ${INSTALL}\` or set CHROMIUM_PATH`);
    process.exit(1);
  }
  return lookup.found;
}

const args = process.argv.slice(2);
const reuse = args.includes('--no-build');
const playwrightArgs = args.filter((a) => a !== '--no-build');
const browser = chromium();
const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' };
if (!reuse) {
  console.log(`e2e: building the sandbox app into ${DIST}`);
  execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
}
const port = await freePort();
const run = spawnSync('npx', ['playwright', 'test', ...playwrightArgs], {
  cwd: root,
  stdio: 'inherit',
  env: { ...env, CHROMIUM_PATH: browser, E2E_PORT: String(port), E2E_DIST: DIST },
});
process.exit(run.status ?? 1);
