// A 2-D camera: the world point shown at the viewport's centre (the viewfinder) and a zoom. Pure state with
// clamps, so the scenes and their tests share one definition of "where the camera may go".

export interface Point {
  x: number;
  y: number;
}

export interface CameraLimits {
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  minZoom: number;
  maxZoom: number;
}

export function clamp(value: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, value));
}

export class Camera {
  x = 0;
  y = 0;
  zoom = 1;
  viewWidth = 0;
  viewHeight = 0;

  constructor(readonly limits: CameraLimits) {}

  setViewSize(width: number, height: number): void {
    this.viewWidth = width;
    this.viewHeight = height;
  }

  /** Places the viewfinder, clamped to the limits. */
  moveTo(x: number, y: number): void {
    this.x = clamp(x, this.limits.minX, this.limits.maxX);
    this.y = clamp(y, this.limits.minY, this.limits.maxY);
  }

  /** Moves the viewfinder against a finger's movement. */
  moveBy(dx: number, dy: number): void {
    this.moveTo(this.x - dx, this.y - dy);
  }

  setZoom(zoom: number): void {
    this.zoom = clamp(zoom, this.limits.minZoom, this.limits.maxZoom);
  }

  worldToScreen(p: Point): Point {
    return {
      x: (p.x - this.x) * this.zoom + this.viewWidth / 2,
      y: (p.y - this.y) * this.zoom + this.viewHeight / 2,
    };
  }

  screenToWorld(p: Point): Point {
    return {
      x: (p.x - this.viewWidth / 2) / this.zoom + this.x,
      y: (p.y - this.viewHeight / 2) / this.zoom + this.y,
    };
  }

  /** The world rectangle on screen (for culling). */
  visibleWorld(): { left: number; top: number; right: number; bottom: number } {
    const halfW = this.viewWidth / 2 / this.zoom;
    const halfH = this.viewHeight / 2 / this.zoom;
    return { left: this.x - halfW, top: this.y - halfH, right: this.x + halfW, bottom: this.y + halfH };
  }
}
