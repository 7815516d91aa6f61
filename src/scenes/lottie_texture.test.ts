// @vitest-environment happy-dom
import { Sprite, type Texture } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The player draws into our canvas; here it only records which frame it was asked for.
const drawn: number[] = [];
vi.mock('./lottie_player', () => ({
  hasAnimatedProperty: (d: { still?: boolean }) => !d.still,
  canvasAnimation: async () => ({
    totalFrames: 30,
    goToAndStop: (f: number) => drawn.push(f),
    destroy: vi.fn(),
  }),
}));
vi.mock('./yield_to_page', () => ({ yieldToPage: () => Promise.resolve() }));

import { LottieTexturePool } from './lottie_texture';

// This DOM's canvases cannot draw: each gets a context that only takes the copies into the atlas.
const copies = vi.fn();
const createElement = document.createElement.bind(document);
beforeEach(() => {
  vi.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const el = createElement(tag);
    if (tag === 'canvas') Object.defineProperty(el, 'getContext', { value: () => ({ drawImage: copies }) });
    return el;
  });
});

afterEach(() => {
  drawn.length = 0;
  copies.mockClear();
});

/** 30 frames at 30 a second: one second, baked as 24 frames. */
const loader =
  (still = false) =>
  () =>
    Promise.resolve({ ip: 0, op: 30, fr: 30, still });

async function baked(pool: LottieTexturePool): Promise<void> {
  await vi.waitFor(() => expect(pool.frameCount).toBeGreaterThan(0));
}

describe('baked scene animations', () => {
  it('draws each frame once, then plays by switching the sprite between frames at its own speed', async () => {
    const pool = new LottieTexturePool(1, loader());
    const ref = pool.acquire('/a.json', 40, 40);
    await ref.ready;
    const sprite = new Sprite();
    ref.bind(sprite);
    await baked(pool);
    // The poster, then 24 frames spread over the 30 of the file.
    expect(drawn.length).toBe(25);
    expect(drawn.slice(1, 4)).toEqual([0, 1.25, 2.5]);
    const seen = new Set<Texture>();
    for (let i = 0; i < 24; i++) {
      seen.add(sprite.texture);
      pool.step(1000 / 24);
    }
    // A second's steps show every baked frame once and come back to the first.
    expect(seen.size).toBe(24);
    const first = sprite.texture;
    pool.step(1000);
    expect(sprite.texture).toBe(first);
    expect(drawn.length).toBe(25);
    ref.release();
    expect(pool.playerCount).toBe(0);
    expect(pool.frameCount).toBe(0);
  });

  it('holds still while nobody shows it on screen, and a still file is one frame', async () => {
    const pool = new LottieTexturePool(1, loader());
    const ref = pool.acquire('/a.json', 40, 40);
    const sprite = new Sprite();
    await ref.ready;
    ref.bind(sprite);
    await baked(pool);
    const before = sprite.texture;
    ref.visible = false;
    pool.step(500);
    expect(sprite.texture).toBe(before);
    ref.visible = true;
    pool.step(500);
    expect(sprite.texture).not.toBe(before);

    const still = new LottieTexturePool(1, loader(true));
    const s = still.acquire('/b.json', 40, 40);
    const poster = await s.ready;
    expect(drawn.length).toBe(26);
    still.step(500);
    expect(s.texture).toBe(poster);
    still.destroy();
    pool.destroy();
  });

  it('a player released while it bakes stops drawing and keeps nothing', async () => {
    const pool = new LottieTexturePool(1, loader());
    const ref = pool.acquire('/a.json', 40, 40);
    ref.release();
    await new Promise((r) => setTimeout(r, 0));
    expect(drawn.length).toBeLessThanOrEqual(1);
    expect(pool.frameCount).toBe(0);
    expect(copies.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
