/*
 * Checks the arithmetic behind the jar bar's pull with plain numbers, without rendering the hook
 * or running an animation frame.
 */
import { describe, expect, it } from 'vitest';
import { MAX_STRETCH, SPRING_BACK_MS, springBack, stretchFor, zoomFor } from './jar_stretch';

describe('the jar bar stretch', () => {
  it.each([
    [-40, 0],
    [0, 0],
    [120, 60],
    [1000, MAX_STRETCH],
  ])('a pull of %i stretches by %i', (drag, stretch) => {
    expect(stretchFor(drag)).toBe(stretch);
  });

  it('zooms the background to fill the stretched bar and springs back to none', () => {
    expect(zoomFor(0, 400)).toBe(1);
    expect(zoomFor(100, 400)).toBe(1.25);
    expect(springBack(100, 0)).toBe(100);
    // The ease-out is cubic: halfway, 100 × 0.5³ leaves 12.5, where a linear return would leave
    // 50.
    expect(springBack(100, SPRING_BACK_MS / 2)).toBeLessThan(50);
    expect(springBack(100, SPRING_BACK_MS)).toBe(0);
  });
});
