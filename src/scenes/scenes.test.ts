// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { hasAnimatedProperty } from './lottie_player';
import {
  BAKE_FPS,
  bakePlan,
  frameAt,
  frameSlot,
  LottieTexturePool,
  MAX_TEXELS,
  PAGE_SIZE,
  pageSizes,
} from './lottie_texture';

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
    // 120 frames at 30/s: 4 s baked at 24/s, at the size asked while within the budget.
    [120, 30, 160, 176, false, { count: 96, width: 160, height: 176, durationMs: 4000 }],
    // Slower than the cap: every frame of its own.
    [10, 12, 40, 40, false, { count: 10, width: 40, height: 40, durationMs: 10000 / 12 }],
    // Nothing keyframed: one frame.
    [90, 30, 100, 100, true, { count: 1, width: 100, height: 100, durationMs: 3000 }],
    // Over the texel budget (96 frames of 320 x 352): baked smaller, same aspect.
    [120, 30, 320, 352, false, { count: 96, width: 199, height: 219, durationMs: 4000 }],
  ])('bakes %d frames at %d/s shown %dx%d (still %s) as %o', (frames, rate, w, h, still, expected) => {
    const plan = bakePlan(frames, rate, w, h, still);
    expect(plan).toMatchObject(expected);
    expect(plan.count * plan.width * plan.height).toBeLessThanOrEqual(Math.max(MAX_TEXELS, w * h));
    expect(plan.count / (plan.durationMs / 1000)).toBeLessThanOrEqual(BAKE_FPS + 1e-9);
  });

  it("plays baked frames at the animation's own speed and lays them out on pages", () => {
    const plan = bakePlan(120, 30, 160, 176, false);
    expect([0, 41, 42, 2000, 3999, 4000, 4042, -1].map((ms) => frameAt(plan, ms))).toEqual([0, 0, 1, 48, 95, 0, 1, 95]);
    // 12 columns of 160 and 11 rows of 176 fit a 2048 page: 96 frames on one page, 8 rows high.
    expect(frameSlot(plan, 13)).toEqual({ page: 0, x: 160, y: 176 });
    expect(pageSizes(plan)).toEqual([{ width: 1920, height: 1408 }]);
    // Frames wider than half a page: one a page.
    const big = bakePlan(3, 24, 1100, 1100, false);
    expect(big.perPage).toBe(1);
    expect(frameSlot(big, 2)).toEqual({ page: 2, x: 0, y: 0 });
    expect(pageSizes(big)).toEqual(Array(3).fill({ width: 1100, height: 1100 }));
    expect(bakePlan(1, 24, 5000, 10, true)).toMatchObject({ width: PAGE_SIZE, height: 10 });
  });

  it.each([
    ['a still picture', { layers: [{ ks: { o: { a: 0, k: 100 } } }] }, false],
    ['a keyframed property deep inside', { layers: [{ shapes: [{ it: [{ ks: { a: 1, k: [{ t: 0 }] } }] }] }] }, true],
  ])('%s is animated: %s', (_name, data, animated) => {
    expect(hasAnimatedProperty(data)).toBe(animated);
  });
});
