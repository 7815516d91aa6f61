import { LifecycleSource } from './types';

/** The page's visibility as the app's lifecycle: hidden tabs and switched-away apps pause; unloading detaches. */
export class WebAppLifecycle extends LifecycleSource {
  constructor(doc: Document = document, win: Window = window) {
    super(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', () =>
      this.moveTo(doc.visibilityState === 'hidden' ? 'paused' : 'resumed'),
    );
    win.addEventListener('pagehide', (event) => this.moveTo(event.persisted ? 'paused' : 'detached'));
    // A page restored from the back-forward cache comes back without a visibility change.
    win.addEventListener('pageshow', (event) => {
      if (event.persisted) this.moveTo(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
  }
}
