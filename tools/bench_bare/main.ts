// The bench's baseline: a bare PixiJS page that draws the island's pictures in the island's layout (ground,
// grid outline, every item at its place and depth, a still first frame for each animation) and pans with one
// finger. Nothing else runs: what the island costs above this is the island's own overhead.
import { Container, Sprite, Texture } from 'pixi.js';
import { gridOutline } from '../../src/modules/island/scene/grid_layer';
import { GROUND_HEIGHT, GROUND_WIDTH, ISLAND_CAMERA_LIMITS } from '../../src/modules/island/scene/island_camera';
import { Camera } from '../../src/scenes/camera';
import { canvasAnimation } from '../../src/scenes/lottie_player';
import { PictureCache } from '../../src/scenes/picture_cache';
import { Stage } from '../../src/scenes/stage';

export interface BareLayout {
  ground: string;
  grid: boolean;
  camera: { x: number; y: number; zoom: number };
  items: { file: string; depth: number; rect: { left: number; top: number; width: number; height: number } }[];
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

const pictures = new PictureCache();

async function stillFrame(file: string, width: number, height: number, resolution: number): Promise<Texture> {
  const data = (await (await fetch(file)).json()) as object;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width * resolution));
  canvas.height = Math.max(1, Math.round(height * resolution));
  const anim = await canvasAnimation(data, canvas.getContext('2d')!);
  anim.goToAndStop(0, true);
  anim.destroy();
  return Texture.from(canvas, true);
}

function picture(file: string, width: number, height: number, resolution: number): Promise<Texture> {
  const address = /^(https?:)?\/\//.test(file) || file.startsWith('/') ? file : `/${file}`;
  return /\.json($|\?)/i.test(file) ? stillFrame(address, width, height, resolution) : pictures.load(address);
}

async function main(): Promise<void> {
  const host = document.getElementById('scene')!;
  const stage = await Stage.create(host);
  const world = new Container();
  world.sortableChildren = true;
  stage.app.stage.addChild(world);
  const camera = new Camera(ISLAND_CAMERA_LIMITS);
  camera.setViewSize(stage.width, stage.height);
  stage.onTick(() => {
    world.scale.set(camera.zoom);
    world.position.set(camera.viewWidth / 2 - camera.x * camera.zoom, camera.viewHeight / 2 - camera.y * camera.zoom);
  });

  let last: { x: number; y: number } | null = null;
  host.addEventListener('pointerdown', (e) => {
    last = { x: e.clientX, y: e.clientY };
  });
  host.addEventListener('pointermove', (e) => {
    if (!last) return;
    camera.moveBy(e.clientX - last.x, e.clientY - last.y);
    last = { x: e.clientX, y: e.clientY };
  });
  const up = () => {
    last = null;
  };
  host.addEventListener('pointerup', up);
  host.addEventListener('pointercancel', up);

  const resolution = stage.app.renderer.resolution;
  window.__bare = {
    async load(layout) {
      camera.moveTo(layout.camera.x, layout.camera.y);
      camera.setZoom(layout.camera.zoom);
      const ground = new Sprite(await picture(layout.ground, GROUND_WIDTH, GROUND_HEIGHT, resolution));
      ground.width = GROUND_WIDTH;
      ground.height = GROUND_HEIGHT;
      world.addChild(ground);
      if (layout.grid) world.addChild(gridOutline());
      const sprites = await Promise.all(
        layout.items.map(async (item) => {
          const sprite = new Sprite(await picture(item.file, item.rect.width, item.rect.height, resolution));
          sprite.position.set(item.rect.left, item.rect.top);
          sprite.width = item.rect.width;
          sprite.height = item.rect.height;
          sprite.zIndex = item.depth;
          return sprite;
        }),
      );
      for (const s of sprites) world.addChild(s);
      return sprites.length;
    },
    profileFrames: () => stage.profileFrames(),
    setPaused: (paused) => stage.setPaused('covered', paused),
  };
}

void main();
