import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './tools/find_chromium';

// `npm run test:e2e` sets E2E_PORT (a free port), E2E_DIST (its own build) and CHROMIUM_PATH; run by hand, the
// defaults serve dist on 4173.
const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.E2E_DIST ?? 'dist';

// The sandbox keeps one in-memory state per server, so journeys run one at a time.
export default defineConfig({
  testDir: 'tests/e2e',
  outputDir: process.env.E2E_DIST ? `test-results/${process.env.E2E_DIST}` : 'test-results/e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'test-results/e2e.json' }]] : 'list',
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'phone' }],
  webServer: {
    command: `npx vite preview --mode sandbox --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${outDir}`,
    url: `http://127.0.0.1:${port}/`,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    // A server already on the port would be tested in place of this build: fail instead.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
