// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

async function freshGate() {
  vi.resetModules();
  return import('./start_gate');
}

describe('start gate', () => {
  it.each([
    ['the island has drawn', (gate: typeof import('./start_gate')) => gate.openStartGate()],
    ['the first tap', () => window.dispatchEvent(new Event('pointerdown'))],
    ['the first key', () => window.dispatchEvent(new Event('keydown'))],
    ['four seconds', () => vi.advanceTimersByTime(4000)],
  ])('holds start-up work back until %s', async (_name, open) => {
    vi.useFakeTimers();
    const gate = await freshGate();
    let passed = false;
    void gate.afterStart().then(() => {
      passed = true;
    });
    vi.advanceTimersByTime(3999);
    await Promise.resolve();
    expect(passed).toBe(false);
    open(gate);
    await vi.waitFor(() => expect(passed).toBe(true));
    // Once open, it stays open.
    await gate.afterStart();
  });
});
