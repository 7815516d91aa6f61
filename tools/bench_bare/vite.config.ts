import { defineConfig } from 'vite';

// The bench's bare page, served beside the app's sandbox build under /bench-bare/.
export default defineConfig({
  base: '/bench-bare/',
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 2000 },
  logLevel: 'error',
});
