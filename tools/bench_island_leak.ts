// Leak check of the island home: 20 openings and closings of the home, each with edit mode switched on and off,
// must leave the heap and the scene's texture count where they were before them. Prints figures only.
import type { Page } from 'playwright-core';

const CYCLES = 20;
/** Openings before the first reading: the first ones fill the caches that every later opening reuses. */
const WARM_UP = 5;

interface Held {
  heapMB: number;
  gpu: number;
  frames: number;
  canvases: number;
}

async function held(page: Page): Promise<Held> {
  const cdp = await page.context().newCDPSession(page);
  // The console lines the browser keeps for the bench's own connection are not the page's.
  await cdp.send('Runtime.discardConsoleEntries');
  // Twice: a first collection may only queue finalisers.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  const counts = await page.evaluate(() => ({
    ...window.__island!.textureCount(),
    canvases: document.querySelectorAll('canvas').length,
  }));
  return { heapMB: usedSize / 1024 / 1024, ...counts };
}

/** Closes the island home, opens a new one and waits until its island has loaded; then edit mode on and off. */
async function cycle(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as { __islandBefore?: unknown }).__islandBefore = window.__island;
    window.__islandHome!.reopen();
  });
  await page.waitForFunction(
    () =>
      window.__island !== undefined &&
      window.__island !== (window as { __islandBefore?: unknown }).__islandBefore &&
      (window.__island.snapshot() as { loadState?: string }).loadState === 'loaded',
    undefined,
    { timeout: 20_000 },
  );
  // Whatever the new home offers at start (the day's mood) is closed like any dialog.
  await page.keyboard.press('Escape');
  await page.evaluate(() => window.__island!.setEditMode(true));
  await page.waitForTimeout(300);
  await page.evaluate(() => window.__island!.setEditMode(false));
  await page.waitForTimeout(300);
}

export async function runIslandLeakCheck(page: Page): Promise<void> {
  let contextWarnings = 0;
  const onConsole = (m: { text(): string }) => {
    if (/too many active webgl contexts/i.test(m.text())) contextWarnings++;
  };
  page.on('console', onConsole);
  for (let i = 0; i < WARM_UP; i++) await cycle(page);
  await page.waitForTimeout(2000);
  const first = await held(page);
  for (let i = 0; i < CYCLES; i++) await cycle(page);
  await page.waitForTimeout(2000);
  const last = await held(page);
  page.off('console', onConsole);
  const flat =
    last.heapMB - first.heapMB < 1 &&
    last.gpu <= first.gpu &&
    last.frames <= first.frames &&
    last.canvases <= first.canvases;
  console.log(
    `bench: ${CYCLES} openings and closings of the island home and edit mode (after ${WARM_UP} to warm up): heap ${first.heapMB.toFixed(1)} → ${last.heapMB.toFixed(1)} MB (${(last.heapMB - first.heapMB >= 0 ? '+' : '') + (last.heapMB - first.heapMB).toFixed(1)} MB), GPU textures ${first.gpu} → ${last.gpu}, baked frames ${first.frames} → ${last.frames}, canvases ${first.canvases} → ${last.canvases}, WebGL context warnings ${contextWarnings} (${flat && contextWarnings === 0 ? 'flat' : 'GROWING'})`,
  );
}
