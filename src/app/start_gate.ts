// Work that must not compete with the first screen for the network or the main thread (the music's download)
// waits here: until the island scene has drawn, the user's first tap or key, or a few seconds, whichever is first.

const FALLBACK_MS = 4000;

let opened = false;
let waiting: Promise<void> | null = null;
let release: (() => void) | null = null;

export function openStartGate(): void {
  opened = true;
  release?.();
}

/** Resolves once the first screen has had its turn. */
export function afterStart(): Promise<void> {
  if (opened || typeof window === 'undefined') return Promise.resolve();
  waiting ??= new Promise<void>((resolve) => {
    const done = () => {
      window.removeEventListener('pointerdown', done, { capture: true });
      window.removeEventListener('keydown', done, { capture: true });
      clearTimeout(timer);
      opened = true;
      resolve();
    };
    release = done;
    window.addEventListener('pointerdown', done, { capture: true });
    window.addEventListener('keydown', done, { capture: true });
    const timer = setTimeout(done, FALLBACK_MS);
  });
  return waiting;
}
