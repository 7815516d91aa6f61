/** One reading in m/s² with gravity, in the phone's axes: x to the right, y to the top, z out of the screen. */
export interface AccelerometerReading {
  x: number;
  y: number;
  z: number;
}

export interface Accelerometer {
  /**
   * Asks for the sensor where the browser wants a tap first (Safari); call it from the tap's handler. Answers
   * whether readings may come; where no permission is needed, true at once.
   */
  requestPermission(): Promise<boolean>;
  /** Calls back with every reading until the returned function is called. */
  subscribe(listener: (reading: AccelerometerReading) => void): () => void;
}
