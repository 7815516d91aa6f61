// The bench's baseline: plain PixiJS 8 and nothing of the app. It draws the island's pictures in the island's
// layout (water, ground, grid outline, every item at its place and depth, the first frame of each animation
// packed into shared atlas pages as the island bakes them), on a canvas of the island's size and resolution,
// the world in a render group, and pans with one finger. What the island costs above this is its own overhead.
import 'pixi.js/unsafe-eval';
import lottie from 'lottie-web/build/player/lottie_light_canvas';
import { Application, Container, Graphics, Rectangle, Sprite, Texture, UPDATE_PRIORITY } from 'pixi.js';

export interface BareRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface BareLayout {
  /** Canvas pixels per CSS pixel, as the island renders. */
  resolution: number;
  ground: string;
  groundSize: { width: number; height: number };
  /** The water layers' first frames, drawn at `scale` canvas pixels per world unit. */
  water: { file: string; rect: BareRect; scale: number }[];
  gridLines: [number, number, number, number][] | null;
  gridAlpha: number;
  camera: { x: number; y: number; zoom: number };
  items: { file: string; depth: number; rect: BareRect }[];
}

declare global {
  interface Window {
    __bare?: {
      load(layout: BareLayout): Promise<number>;
      profileFrames(): () => number[];
      setPaused(paused: boolean): void;
    };
  }
}

const PAGE_SIZE = 2048;

async function json(file: string): Promise<object> {
  return (await (await fetch(file)).json()) as object;
}

async function bitmap(file: string): Promise<ImageBitmap> {
  return createImageBitmap(await (await fetch(file)).blob());
}

/** The first frame of an animation, fitted and centred in a canvas of w x h pixels. */
async function firstFrame(file: string, w: number, h: number): Promise<HTMLCanvasElement> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(w));
  canvas.height = Math.max(1, Math.round(h));
  const anim = lottie.loadAnimation({
    renderer: 'canvas',
    loop: false,
    autoplay: false,
    animationData: await json(file),
    rendererSettings: {
      context: canvas.getContext('2d')!,
      clearCanvas: true,
      preserveAspectRatio: 'xMidYMid meet',
      dpr: 1,
    },
  } as unknown as Parameters<typeof lottie.loadAnimation>[0]);
  if (!anim.isLoaded) await new Promise<void>((resolve) => anim.addEventListener('DOMLoaded', () => resolve()));
  anim.goToAndStop(0, true);
  anim.destroy();
  return canvas;
}

/** Shelf-packs frames into 2048 x 2048 pages: one texture source per page, one sub-texture per frame. */
class Atlas {
  private readonly pages: { canvas: HTMLCanvasElement; texture: Texture | null }[] = [];
  private x = 0;
  private y = 0;
  private row = 0;

  place(picture: HTMLCanvasElement): () => Texture {
    const { width: w, height: h } = picture;
    if (this.pages.length === 0 || this.x + w > PAGE_SIZE) {
      this.x = 0;
      this.y += this.row;
      this.row = 0;
    }
    if (this.pages.length === 0 || this.y + h > PAGE_SIZE) {
      const canvas = document.createElement('canvas');
      canvas.width = PAGE_SIZE;
      canvas.height = PAGE_SIZE;
      this.pages.push({ canvas, texture: null });
      this.x = 0;
      this.y = 0;
      this.row = 0;
    }
    const page = this.pages[this.pages.length - 1]!;
    page.canvas.getContext('2d')!.drawImage(picture, this.x, this.y);
    const frame = new Rectangle(this.x, this.y, w, h);
    this.x += w;
    this.row = Math.max(this.row, h);
    return () => {
      page.texture ??= Texture.from(page.canvas, true);
      return new Texture({ source: page.texture.source, frame });
    };
  }
}

async function main(): Promise<void> {
  const host = document.getElementById('scene')!;
  const app = new Application();
  const world = new Container({ isRenderGroup: true });
  world.sortableChildren = true;
  const view = { x: 0, y: 0, zoom: 1 };
  let last: { x: number; y: number } | null = null;
  host.addEventListener('pointerdown', (e) => {
    last = { x: e.clientX, y: e.clientY };
  });
  host.addEventListener('pointermove', (e) => {
    if (!last) return;
    view.x -= (e.clientX - last.x) / view.zoom;
    view.y -= (e.clientY - last.y) / view.zoom;
    last = { x: e.clientX, y: e.clientY };
  });
  const up = () => {
    last = null;
  };
  host.addEventListener('pointerup', up);
  host.addEventListener('pointercancel', up);

  window.__bare = {
    async load(layout) {
      await app.init({
        resizeTo: host,
        backgroundAlpha: 0,
        antialias: false,
        autoDensity: true,
        resolution: layout.resolution,
        preference: 'webgl',
        powerPreference: 'high-performance',
      });
      host.appendChild(app.canvas);
      app.stage.addChild(world);
      Object.assign(view, layout.camera);
      app.ticker.add(() => {
        world.scale.set(view.zoom);
        world.position.set(app.screen.width / 2 - view.x * view.zoom, app.screen.height / 2 - view.y * view.zoom);
      });
      const place = (sprite: Sprite, rect: BareRect, depth: number) => {
        sprite.position.set(rect.left, rect.top);
        sprite.width = rect.width;
        sprite.height = rect.height;
        sprite.zIndex = depth;
        world.addChild(sprite);
      };
      for (const [i, w] of layout.water.entries()) {
        const canvas = await firstFrame(w.file, w.rect.width * w.scale, w.rect.height * w.scale);
        place(new Sprite(Texture.from(canvas)), w.rect, -2 + i * 0.5);
      }
      place(new Sprite(Texture.from(await bitmap(layout.ground))), { left: 0, top: 0, ...layout.groundSize }, -1);
      if (layout.gridLines) {
        const g = new Graphics();
        for (const [x1, y1, x2, y2] of layout.gridLines) g.moveTo(x1, y1).lineTo(x2, y2);
        g.stroke({ color: 0x000000, alpha: layout.gridAlpha, width: 1 });
        g.zIndex = 0;
        world.addChild(g);
      }
      // One frame per file and size, shared by every sprite that shows it, as the island shares its baked frames.
      const atlas = new Atlas();
      const pictures = new Map<string, Promise<() => Texture>>();
      const texture = (file: string, rect: BareRect) => {
        const key = `${file} ${rect.width}x${rect.height}`;
        let made = pictures.get(key);
        if (!made) {
          made = /\.json($|\?)/i.test(file)
            ? firstFrame(file, rect.width * layout.resolution, rect.height * layout.resolution).then((c) =>
                atlas.place(c),
              )
            : bitmap(file).then((b) => {
                const t = Texture.from(b);
                return () => t;
              });
          pictures.set(key, made);
        }
        return made;
      };
      const made = await Promise.all(layout.items.map((item) => texture(item.file, item.rect)));
      for (const [i, item] of layout.items.entries()) place(new Sprite(made[i]!()), item.rect, item.depth);
      return layout.items.length;
    },
    profileFrames() {
      const times: number[] = [];
      let start = 0;
      const begin = () => {
        start = performance.now();
      };
      const end = () => times.push(performance.now() - start);
      app.ticker.add(begin, undefined, UPDATE_PRIORITY.INTERACTION + 1);
      app.ticker.add(end, undefined, UPDATE_PRIORITY.UTILITY - 1);
      return () => {
        app.ticker.remove(begin);
        app.ticker.remove(end);
        return times;
      };
    },
    setPaused(paused) {
      if (paused) app.ticker.stop();
      else app.ticker.start();
    },
  };
}

void main();
