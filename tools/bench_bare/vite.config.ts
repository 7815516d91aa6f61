import path from 'node:path';
import { defineConfig } from 'vite';

const here = path.dirname(new URL(import.meta.url).pathname);

// The bench's bare pages (the island's and the jar's), served beside the app's sandbox build under /bench-bare/.
export default defineConfig({
  base: '/bench-bare/',
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: { input: { index: path.join(here, 'index.html'), jar: path.join(here, 'jar.html') } },
  },
  logLevel: 'error',
});
