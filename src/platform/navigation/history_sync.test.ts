import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HistorySync } from './history_sync';
import { nav } from './navigator';

/** A browser history whose back and forward moves arrive later as popstate, as in a browser. */
class FakeBrowser extends EventTarget {
  stack: unknown[] = [null];
  index = 0;
  private pending: Promise<void> = Promise.resolve();

  get state(): unknown {
    return this.stack[this.index];
  }
  pushState(state: unknown): void {
    this.stack = [...this.stack.slice(0, this.index + 1), state];
    this.index += 1;
  }
  replaceState(state: unknown): void {
    this.stack[this.index] = state;
  }
  go(delta: number): void {
    this.pending = this.pending.then(() => {
      this.index = Math.min(this.stack.length - 1, Math.max(0, this.index + delta));
      this.dispatchEvent(Object.assign(new Event('popstate'), { state: this.state }));
    });
  }
  /** The user presses the browser's back button; resolves once every popstate has been handled. */
  async back(): Promise<void> {
    this.go(-1);
    await this.settle();
  }
  async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await this.pending;
  }
}

const page = () => null;
nav.setRoutes([
  { name: '/a', component: page },
  { name: '/b', component: page },
]);

let browser: FakeBrowser;
let sync: HistorySync;
const kinds = () => nav.entries.map((e) => e.name ?? e.kind);

beforeEach(() => {
  browser = new FakeBrowser();
  sync = new HistorySync(nav, browser as unknown as History, browser as unknown as Window);
  void nav.offAllNamed('/a');
  sync.start();
});

afterEach(() => {
  sync.stop();
  nav.resetForTests();
});

describe('HistorySync', () => {
  it('keeps one history entry per stack entry and lets back close the dialog before the page', async () => {
    void nav.toNamed('/b');
    void nav.showDialog(() => null);
    expect(browser.stack.length).toBe(3);

    await browser.back();
    expect(kinds()).toEqual(['/a', '/b']);
    await browser.back();
    expect(kinds()).toEqual(['/a']);
    expect(browser.index).toBe(0);
  });

  it('puts the history entry back when the top refuses to close', async () => {
    void nav.toNamed('/b');
    void nav.showDialog(() => null, { dismissible: false });

    await browser.back();
    expect(kinds()).toEqual(['/a', '/b', 'dialog']);
    expect(browser.index).toBe(2);
  });

  it('winds the history back when the app pops by itself, without popping twice', async () => {
    void nav.toNamed('/b');
    void nav.toNamed('/b');
    void nav.toNamed('/b');
    nav.back();
    nav.back();
    await browser.settle();
    expect(kinds()).toEqual(['/a', '/b']);
    expect(browser.index).toBe(1);
    nav.back();
    await browser.settle();

    // A stack that changed while the history was still winding is caught up afterwards.
    void nav.toNamed('/b');
    nav.back();
    void nav.showDialog(() => null);
    await browser.settle();
    expect(browser.index).toBe(1);
    await browser.back();
    expect(kinds()).toEqual(['/a']);
  });

  it('treats Escape as the system back', () => {
    void nav.toNamed('/b');
    browser.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
    expect(kinds()).toEqual(['/a']);
  });
});
