// Where the two water animations lie in the world, and how finely they are drawn: apart from the engine, so
// tools can draw the same water.

export const WATER_LAYERS = [
  { path: 'assets/lottie/water_bottom.json', left: -183.5, top: -285.5, width: 1218, height: 1420 },
  { path: 'assets/lottie/water.json', left: -173.5, top: -285.5, width: 1218, height: 1420 },
] as const;

/** Canvas pixels per world unit: without a GPU every pixel is drawn by the CPU, and soft water hides the loss. */
export function waterScale(softwareGl: boolean): number {
  return softwareGl ? 0.5 : 1;
}
