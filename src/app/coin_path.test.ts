// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CoinAnimationManager } from './coin_animation_manager';
import { bezierPoint, controlPoint } from './coin_path';

describe('coin arcs', () => {
  it.each([
    { r: 0, top: -100 },
    { r: 0.999, top: -50.05 },
  ])('rise 50 to 100 above two points at one height (r = $r)', ({ r, top }) => {
    const start = { x: 0, y: 0 };
    const end = { x: 200, y: 0 };
    const c = controlPoint(start, end, r);
    expect(c).toEqual({ x: 100, y: top });
    expect(bezierPoint(start, c, end, 0)).toEqual(start);
    expect(bezierPoint(start, c, end, 1)).toEqual(end);
    expect(bezierPoint(start, c, end, 0.5).y).toBeCloseTo(top / 2);
  });

  it('start above the higher of the two points', () => {
    expect(controlPoint({ x: 0, y: 500 }, { x: 300, y: 40 }, 0.5).y).toBe(-35);
  });
});

function marker(key: string, rect: { left: number; top: number } | null): HTMLElement {
  const el = document.createElement('span');
  el.dataset.coinKey = key;
  el.getBoundingClientRect = () =>
    (rect ? { ...rect, width: 22, height: 22 } : { left: 0, top: 0, width: 0, height: 0 }) as DOMRect;
  document.body.append(el);
  return el;
}

describe('the coin flight', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('runs one flight at a time and frees itself after 1100 ms', () => {
    vi.useFakeTimers();
    const coins = CoinAnimationManager.instance;
    marker(coins.targetKey, { left: 300, top: 20 });
    marker('a', { left: 40, top: 400 });
    coins.flyCoinsFrom('a');
    coins.flyCoinsFrom('a');
    expect(document.querySelectorAll('[data-testid="flying-coin"]')).toHaveLength(5);
    expect(coins.flyingCoins.map((c) => c.delayMs)).toEqual([0, 100, 200, 300, 400]);
    vi.advanceTimersByTime(1100);
    expect(document.querySelector('[data-testid="coin-flight"]')).toBeNull();
    expect(coins.isFlying).toBe(false);
  });

  it('shows nothing and stays free when the paid item is off screen', () => {
    const coins = CoinAnimationManager.instance;
    marker(coins.targetKey, { left: 300, top: 20 });
    marker('gone', null);
    coins.flyCoinsFrom('gone');
    expect(coins.isFlying).toBe(false);
    expect(document.querySelector('[data-testid="coin-flight"]')).toBeNull();
  });
});
