// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { WebAccelerometer } from './web';

function motion(g: { x: number | null; y: number | null; z: number | null } | null): Event {
  return Object.assign(new Event('devicemotion'), { accelerationIncludingGravity: g });
}

describe('web accelerometer', () => {
  it('passes readings with gravity on, skips empty ones, and stops when unsubscribed', () => {
    const sensor = new WebAccelerometer(window);
    const seen: number[][] = [];
    const stop = sensor.subscribe((r) => seen.push([r.x, r.y, r.z]));
    window.dispatchEvent(motion({ x: 1, y: 9.8, z: null }));
    window.dispatchEvent(motion(null));
    window.dispatchEvent(motion({ x: null, y: null, z: null }));
    stop();
    window.dispatchEvent(motion({ x: 2, y: 2, z: 2 }));
    expect(seen).toEqual([[1, 9.8, 0]]);
  });

  it('where the browser asks first, asks on the next tap and no more once granted', async () => {
    const ask = vi.fn(async () => 'granted' as const);
    const ctor = window.DeviceMotionEvent as unknown as { requestPermission?: typeof ask };
    ctor.requestPermission = ask;
    try {
      const sensor = new WebAccelerometer(window);
      const stop = sensor.subscribe(() => {});
      expect(ask).not.toHaveBeenCalled();
      document.body.click();
      await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
      await Promise.resolve();
      document.body.click();
      await new Promise((r) => setTimeout(r, 0));
      expect(ask).toHaveBeenCalledTimes(1);
      expect(await sensor.requestPermission()).toBe(true);
      stop();
    } finally {
      delete ctor.requestPermission;
    }
  });
});
