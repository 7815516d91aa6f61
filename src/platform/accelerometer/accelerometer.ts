import { FakeAccelerometer } from './fake';
import type { Accelerometer } from './types';
import { WebAccelerometer } from './web';

export type { Accelerometer, AccelerometerReading } from './types';

/** The phone's accelerometer; outside a browser (unit tests) a fake that tests drive. */
export const accelerometer: Accelerometer =
  typeof window !== 'undefined' ? new WebAccelerometer() : new FakeAccelerometer();
