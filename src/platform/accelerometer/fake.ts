import type { Accelerometer, AccelerometerReading } from './types';

/** An accelerometer that tests drive by hand with `emit`. */
export class FakeAccelerometer implements Accelerometer {
  private readonly listeners = new Set<(reading: AccelerometerReading) => void>();
  granted = true;
  permissionAsks = 0;

  async requestPermission(): Promise<boolean> {
    this.permissionAsks++;
    return this.granted;
  }

  subscribe(listener: (reading: AccelerometerReading) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(reading: AccelerometerReading): void {
    if (!this.granted) return;
    for (const listener of [...this.listeners]) listener(reading);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
