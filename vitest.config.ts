import { defineConfig } from 'vitest/config';

// Unit tests run in Node; a test of a view opts into happy-dom with a `@vitest-environment happy-dom` line.
export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify('1.0.0') },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['./src/test_setup.ts'],
    restoreMocks: true,
    testTimeout: 20000,
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'test-results/unit.json' },
  },
});
