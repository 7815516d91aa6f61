// Zoom and pan of a picture inside a box. Scales are relative to the contained size (1 = the whole picture
// fits the box), so a page always opens showing all of its picture.

export interface Size {
  width: number;
  height: number;
}

export interface ZoomBounds {
  min: number;
  max: number;
  initial: number;
}

/** The scale that fits the whole picture in the box. */
export function containScale(box: Size, image: Size): number {
  if (!(image.width > 0 && image.height > 0)) return 1;
  return Math.min(box.width / image.width, box.height / image.height);
}

/** The scale that fills the box with the picture. */
export function coverScale(box: Size, image: Size): number {
  if (!(image.width > 0 && image.height > 0)) return 1;
  return Math.max(box.width / image.width, box.height / image.height);
}

/** Gallery pages: from half the contained size up to 4.1 times the covered size; every page opens contained. */
export function galleryZoomBounds(box: Size, image: Size): ZoomBounds {
  const contain = containScale(box, image);
  const max = (4.1 * coverScale(box, image)) / contain;
  return { min: 0.5, max: Math.max(1, max), initial: 1 };
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/**
 * Keeps a zoomed picture over the box: along an axis where the scaled picture is larger than the box it may
 * move until its edge meets the box's edge; where it is smaller it stays centred.
 */
export function clampPan(
  pan: { x: number; y: number },
  scale: number,
  box: Size,
  contained: Size,
): { x: number; y: number } {
  const limit = (shown: number, room: number) => Math.max(0, (shown - room) / 2);
  const lx = limit(contained.width * scale, box.width);
  const ly = limit(contained.height * scale, box.height);
  // "|| 0" turns -0 into 0.
  return { x: clamp(pan.x, -lx, lx) || 0, y: clamp(pan.y, -ly, ly) || 0 };
}

export const CROP_MIN_ZOOM = 1;
export const CROP_MAX_ZOOM = 2.5;

/** The cropper's zoom after a key: + and - step it by a tenth within its range; null for any other key. */
export function cropKeyZoom(zoom: number, key: string): number | null {
  const delta = key === '+' || key === '=' ? 0.1 : key === '-' || key === '_' ? -0.1 : null;
  if (delta === null) return null;
  return Math.min(CROP_MAX_ZOOM, Math.max(CROP_MIN_ZOOM, Math.round((zoom + delta) * 10) / 10));
}
