// Start-up is written in src/app_start.ts; this file only runs it. The libraries are evaluated with this file and
// the app's own start-up modules in a task after it (the page fetches their files from the start: see
// `preloadStart` in vite.config.ts), so no single evaluation holds the page for the whole start.
import 'react';
import 'react-dom/client';
import 'mobx';
import 'mobx-react-lite';
import { yieldToPage } from './scenes/yield_to_page';

void yieldToPage()
  .then(() => import('./app_start'))
  .then((m) => m.main());
