import { describe, expect, it } from 'vitest';
import { openingCamera, panBy, pinchZoom } from './island_camera';

describe('island camera', () => {
  it('opens over the ground centre line, half a screen down, at zoom 1.1', () => {
    const c = openingCamera(390, 844);
    expect([c.x, c.y, c.zoom]).toEqual([424.5, 422, 1.1]);
  });

  it.each([
    [1.6, 1.5, 2],
    [0.8, 0.2, 0.5],
    [1, 1.25, 1.25],
    [2, 1, 2],
  ])('a pinch from zoom %d with scale %d gives zoom %d', (start, scale, expected) => {
    const c = openingCamera(390, 844);
    pinchZoom(c, start, scale);
    expect(c.zoom).toBeCloseTo(expected, 10);
  });

  it.each([
    ['far left and up', 10_000, 10_000, -100, -100],
    ['far right and down', -10_000, -10_000, 849, 851],
    ['inside', 24.5, -78, 400, 500],
  ])('a pan %s stays within x -100..849, y -100..851', (_name, dx, dy, x, y) => {
    const c = openingCamera(390, 844);
    panBy(c, dx, dy);
    expect([c.x, c.y]).toEqual([x, y]);
  });

  it('moves the viewfinder by screen pixels taken as world units, whatever the zoom', () => {
    const c = openingCamera(390, 844);
    c.setZoom(0.5);
    panBy(c, 10, -20);
    expect([c.x, c.y]).toEqual([414.5, 442]);
  });

  it('maps screen and world points both ways', () => {
    const c = openingCamera(390, 844);
    c.setZoom(0.8);
    const w = c.screenToWorld({ x: 100, y: 700 });
    expect(c.worldToScreen(w)).toEqual({ x: 100, y: 700 });
    expect(c.worldToScreen({ x: 424.5, y: 422 })).toEqual({ x: 195, y: 422 });
  });
});
