// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { hasAnimatedProperty, LottieTexturePool } from './lottie_texture';

// The player draws on a canvas as it loads, which this DOM has not; no animation loads here anyway.
vi.mock('lottie-web/build/player/lottie_light_canvas', () => ({ default: { loadAnimation: vi.fn() } }));

import { renderResolution } from './stage';

describe('scene scaffolding', () => {
  it.each([
    [3, false, 2],
    [2, false, 2],
    [1.5, false, 1.5],
    [0, false, 1],
    [3, true, 1],
  ])('renders at devicePixelRatio %d (software GL %s) with resolution %d', (dpr, software, expected) => {
    expect(renderResolution(dpr, software)).toBe(expected);
  });

  it('shares one animation player per file and size, and frees it with its last user', () => {
    const pool = new LottieTexturePool(2, () => new Promise(() => {}));
    const a = pool.acquire('/a.json', 40, 42);
    const b = pool.acquire('/a.json', 40, 42);
    const c = pool.acquire('/a.json', 80, 84);
    expect(pool.playerCount).toBe(2);
    expect(a.texture).toBe(b.texture);
    a.release();
    a.release();
    expect(pool.playerCount).toBe(2);
    b.release();
    c.release();
    expect(pool.playerCount).toBe(0);
  });

  it.each([
    ['a still picture', { layers: [{ ks: { o: { a: 0, k: 100 } } }] }, false],
    ['a keyframed property deep inside', { layers: [{ shapes: [{ it: [{ ks: { a: 1, k: [{ t: 0 }] } }] }] }] }, true],
  ])('%s is animated: %s', (_name, data, animated) => {
    expect(hasAnimatedProperty(data)).toBe(animated);
  });
});
