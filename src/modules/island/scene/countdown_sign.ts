// The sign over the island that shows the expansion countdown (or the call to form a team).

import { Container, Sprite, Text } from 'pixi.js';
import type { Point } from '../model/projection';
import { countdownSignRect, type Rect } from './hit_test';
import { imageAssetUrl, type SceneLoaders } from './scene_assets';

export const COUNTDOWN_SIGN_ORIGIN: Point = { x: 424.5, y: 454.5 };
export const COUNTDOWN_SIGN_DEPTH = 10000;

export class CountdownSign {
  readonly root = new Container();
  private readonly text: Text;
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
        fontFamily: 'system-ui, "PingFang SC", "Noto Sans CJK SC", sans-serif',
      },
      resolution: 2,
    });
    this.text.position.set(0, -5);
    this.root.addChild(post, house, this.text);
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
    if (this.text.text !== text) this.text.text = text;
  }

  get shownText(): string {
    return this.text.text;
  }

  /** Taps count on what the sign shows. */
  rect(): Rect {
    return countdownSignRect(COUNTDOWN_SIGN_ORIGIN, this.text.width, this.text.height);
  }

  destroy(): void {
    this.destroyed = true;
    this.root.destroy({ children: true });
  }
}
