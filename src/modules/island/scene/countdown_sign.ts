// The sign over the island that shows the expansion countdown (or the call to form a team). Its board and text
// are drawn on a 2-D canvas shown by a sprite: the engine's text and vector drawing would double its code.

import { Container, Sprite, Texture } from 'pixi.js';
import type { Point } from '../model/projection';
import { countdownSignRect, type Rect } from './hit_test';
import { imageAssetUrl, type SceneLoaders } from './scene_assets';

export const COUNTDOWN_SIGN_ORIGIN: Point = { x: 424.5, y: 454.5 };
export const COUNTDOWN_SIGN_DEPTH = 10000;
// The text starts on the post and runs across the building picture, so it sits on a board of its own to read.
const BOARD_PAD_X = 6;
const BOARD_PAD_Y = 3;
const TEXT_TOP = -5;
const FONT_SIZE = 16;
const FONT = `700 ${FONT_SIZE}px system-ui, "PingFang SC", "Noto Sans CJK SC", "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif`;
/** Canvas pixels per world unit, so the text stays sharp when zoomed in. */
const RESOLUTION = 2;
const BOARD_LINE = 2;

/** The text's size in world units, as the canvas measures it. */
function measure(context: CanvasRenderingContext2D, text: string): { width: number; height: number } {
  context.font = FONT;
  const m = context.measureText(text);
  const height = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
  return { width: text ? Math.ceil(m.width) : 0, height: text ? Math.ceil(height || FONT_SIZE * 1.25) : 0 };
}

export class CountdownSign {
  readonly root = new Container();
  private readonly board = new Sprite();
  private readonly canvas = document.createElement('canvas');
  private texture: Texture | null = null;
  private text = '';
  private size = { width: 0, height: 0 };
  private destroyed = false;

  constructor(loaders: SceneLoaders) {
    this.root.position.set(COUNTDOWN_SIGN_ORIGIN.x, COUNTDOWN_SIGN_ORIGIN.y);
    this.root.zIndex = COUNTDOWN_SIGN_DEPTH;
    const post = this.picture(loaders, 'island/island_countdown.webp', 58, 216, 0, 0);
    const house = this.picture(loaders, 'island/is_building.webp', 58, 60, 58, -6);
    this.board.position.set(-BOARD_PAD_X - BOARD_LINE / 2, TEXT_TOP - BOARD_PAD_Y - BOARD_LINE / 2);
    this.board.visible = false;
    this.root.addChild(post, house, this.board);
  }

  private picture(loaders: SceneLoaders, name: string, w: number, h: number, cx: number, cy: number): Sprite {
    const sprite = new Sprite();
    sprite.anchor.set(0.5);
    sprite.position.set(cx, cy);
    sprite.visible = false;
    loaders.pictures.load(imageAssetUrl(name)).then(
      (texture) => {
        if (this.destroyed) return;
        sprite.texture = texture;
        sprite.width = w;
        sprite.height = h;
        sprite.visible = true;
      },
      () => {},
    );
    return sprite;
  }

  setText(text: string): void {
    if (this.text === text || this.destroyed) return;
    this.text = text;
    this.drawBoard();
  }

  private drawBoard(): void {
    const context = this.canvas.getContext('2d');
    if (!context) return;
    this.size = measure(context, this.text);
    const { width, height } = this.size;
    const boardW = width + 2 * BOARD_PAD_X + BOARD_LINE;
    const boardH = height + 2 * BOARD_PAD_Y + BOARD_LINE;
    this.canvas.width = Math.max(1, Math.ceil(boardW * RESOLUTION));
    this.canvas.height = Math.max(1, Math.ceil(boardH * RESOLUTION));
    context.scale(RESOLUTION, RESOLUTION);
    context.beginPath();
    context.roundRect(BOARD_LINE / 2, BOARD_LINE / 2, width + 2 * BOARD_PAD_X, height + 2 * BOARD_PAD_Y, 8);
    context.fillStyle = '#fbecaf';
    context.fill();
    context.lineWidth = BOARD_LINE;
    context.strokeStyle = '#231716';
    context.stroke();
    context.font = FONT;
    context.fillStyle = '#000000';
    context.textBaseline = 'top';
    context.fillText(this.text, BOARD_LINE / 2 + BOARD_PAD_X, BOARD_LINE / 2 + BOARD_PAD_Y);
    // The canvas changed size: a new texture of it, the old one freed.
    this.texture?.destroy(true);
    this.texture = Texture.from(this.canvas, true);
    this.board.texture = this.texture;
    this.board.width = boardW;
    this.board.height = boardH;
    this.board.visible = width > 0;
  }

  get shownText(): string {
    return this.text;
  }

  /** Taps count on what the sign shows. */
  rect(): Rect {
    return countdownSignRect(COUNTDOWN_SIGN_ORIGIN, this.size.width, this.size.height, BOARD_PAD_X, BOARD_PAD_Y);
  }

  destroy(): void {
    this.destroyed = true;
    this.root.destroy({ children: true });
    this.texture?.destroy(true);
  }
}
