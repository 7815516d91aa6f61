import type { Accelerometer, AccelerometerReading } from './types';

type PermissionAsk = () => Promise<'granted' | 'denied'>;

/** Motion events with gravity; Safari wants `DeviceMotionEvent.requestPermission()` called from a tap first. */
export class WebAccelerometer implements Accelerometer {
  private granted: boolean;

  constructor(private readonly win: Window = window) {
    this.granted = this.permissionAsk() === null;
  }

  private permissionAsk(): PermissionAsk | null {
    const ctor = (this.win as Window & { DeviceMotionEvent?: { requestPermission?: PermissionAsk } }).DeviceMotionEvent;
    return typeof ctor?.requestPermission === 'function' ? ctor.requestPermission.bind(ctor) : null;
  }

  async requestPermission(): Promise<boolean> {
    const ask = this.permissionAsk();
    if (!ask || this.granted) {
      this.granted = true;
      return true;
    }
    try {
      this.granted = (await ask()) === 'granted';
    } catch {
      // Not called from a tap: the next tap asks again.
      this.granted = false;
    }
    return this.granted;
  }

  subscribe(listener: (reading: AccelerometerReading) => void): () => void {
    const onMotion = (e: DeviceMotionEvent) => {
      const g = e.accelerationIncludingGravity;
      if (g?.x == null || g.y == null) return;
      listener({ x: g.x, y: g.y, z: g.z ?? 0 });
    };
    // Where the browser asks first and the opening tap did not ask, the next tap on the page does.
    const onTap = () => {
      void this.requestPermission().then((ok) => ok && this.win.document.removeEventListener('click', onTap, true));
    };
    this.win.addEventListener('devicemotion', onMotion);
    if (!this.granted) this.win.document.addEventListener('click', onTap, true);
    return () => {
      this.win.removeEventListener('devicemotion', onMotion);
      this.win.document.removeEventListener('click', onTap, true);
    };
  }
}
