import { Camera, type CameraLimits } from '../../../scenes/camera';

/** The island ground: 851 x 849 world units with its top-left corner at the origin. */
export const GROUND_WIDTH = 851;
export const GROUND_HEIGHT = 849;

export const ISLAND_CAMERA_LIMITS: CameraLimits = {
  minX: -100,
  maxX: 849,
  minY: -100,
  maxY: 851,
  minZoom: 0.5,
  maxZoom: 2,
};

export const OPENING_ZOOM = 1.1;
export const SETTLED_ZOOM = 0.8;
export const OPENING_ZOOM_MS = 1500;

/** The camera as the island opens: over the ground's centre line, half a screen down, slightly zoomed in. */
export function openingCamera(viewWidth: number, viewHeight: number): Camera {
  const camera = new Camera(ISLAND_CAMERA_LIMITS);
  camera.setViewSize(viewWidth, viewHeight);
  camera.moveTo(424.5, viewHeight / 2);
  camera.setZoom(OPENING_ZOOM);
  return camera;
}

/** A pinch: the zoom at the gesture's start times the gesture's scale, within the limits. */
export function pinchZoom(camera: Camera, startZoom: number, scale: number): void {
  camera.setZoom(startZoom * scale);
}

/**
 * A pan: the finger's movement in screen pixels moves the viewfinder by as many world units, whatever the zoom
 * (the island's established feel), within the limits.
 */
export function panBy(camera: Camera, dx: number, dy: number): void {
  camera.moveBy(dx, dy);
}
