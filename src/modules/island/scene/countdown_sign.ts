// The sign over the island that shows the expansion countdown (or the call to form a team).

import { Container, Graphics, Sprite, Text } from 'pixi.js';
import type { Point } from '../model/projection';
import { countdownSignRect, type Rect } from './hit_test';
import { imageAssetUrl, type SceneLoaders } from './scene_assets';

export const COUNTDOWN_SIGN_ORIGIN: Point = { x: 424.5, y: 454.5 };
export const COUNTDOWN_SIGN_DEPTH = 10000;
// The text starts on the post and runs across the building picture, so it sits on a board of its own to read.
const BOARD_PAD_X = 6;
const BOARD_PAD_Y = 3;
const TEXT_TOP = -5;

export class CountdownSign {
  readonly root = new Container();
  private readonly text: Text;
  private readonly board = new Graphics();
  private destroyed = false;

  constructor(loaders: SceneLoaders) {
    this.root.position.set(COUNTDOWN_SIGN_ORIGIN.x, COUNTDOWN_SIGN_ORIGIN.y);
    this.root.zIndex = COUNTDOWN_SIGN_DEPTH;
    const post = this.picture(loaders, 'island/island_countdown.webp', 58, 216, 0, 0);
    const house = this.picture(loaders, 'island/is_building.webp', 58, 60, 58, -6);
    this.text = new Text({
      text: '',
      style: {
        fill: 0x000000,
        fontSize: 16,
        fontWeight: '700',
        fontFamily:
          'system-ui, "PingFang SC", "Noto Sans CJK SC", "Apple Color Emoji", "Segoe UI Emoji", "Noto Color Emoji", sans-serif',
      },
      resolution: 2,
    });
    this.text.position.set(0, TEXT_TOP);
    this.board.visible = false;
    this.root.addChild(post, house, this.board, this.text);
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
    if (this.text.text === text) return;
    this.text.text = text;
    this.drawBoard();
  }

  private drawBoard(): void {
    const { width, height } = this.text;
    this.board
      .clear()
      .roundRect(-BOARD_PAD_X, TEXT_TOP - BOARD_PAD_Y, width + 2 * BOARD_PAD_X, height + 2 * BOARD_PAD_Y, 8)
      .fill(0xfbecaf)
      .stroke({ width: 2, color: 0x231716 });
    this.board.visible = width > 0;
  }

  get shownText(): string {
    return this.text.text;
  }

  /** Taps count on what the sign shows. */
  rect(): Rect {
    return countdownSignRect(COUNTDOWN_SIGN_ORIGIN, this.text.width, this.text.height, BOARD_PAD_X, BOARD_PAD_Y);
  }

  destroy(): void {
    this.destroyed = true;
    this.root.destroy({ children: true });
  }
}
