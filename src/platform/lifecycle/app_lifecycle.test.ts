import { describe, expect, it } from 'vitest';
import { type AppLifecycleState, lifecycleSteps } from './types';
import { WebAppLifecycle } from './web';

describe('lifecycleSteps', () => {
  it.each<[AppLifecycleState, AppLifecycleState, AppLifecycleState[]]>([
    ['resumed', 'paused', ['inactive', 'hidden', 'paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'detached', ['inactive', 'hidden', 'paused', 'detached']],
    ['inactive', 'resumed', ['resumed']],
    ['detached', 'resumed', ['resumed']],
    ['detached', 'paused', ['inactive', 'hidden', 'paused']],
    ['hidden', 'hidden', []],
  ])('%s → %s', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

function pageEvent(type: string, persisted: boolean): Event {
  return Object.assign(new Event(type), { persisted });
}

describe('WebAppLifecycle', () => {
  it('follows visibility, unloading and the back-forward cache', () => {
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    const win = new EventTarget();
    const lifecycle = new WebAppLifecycle(doc as unknown as Document, win as unknown as Window);
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((s) => seen.push(s));

    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['inactive', 'hidden', 'paused']);

    seen.length = 0;
    win.dispatchEvent(pageEvent('pagehide', true));
    expect(seen).toEqual([]);
    doc.visibilityState = 'visible';
    win.dispatchEvent(pageEvent('pageshow', true));
    expect(seen).toEqual(['hidden', 'inactive', 'resumed']);

    seen.length = 0;
    win.dispatchEvent(pageEvent('pagehide', false));
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'detached']);
    expect(lifecycle.state).toBe('detached');
  });
});
