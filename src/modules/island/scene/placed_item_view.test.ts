// @vitest-environment happy-dom
import { Sprite, Texture } from 'pixi.js';
import { describe, expect, it } from 'vitest';
import { TweenGroup } from '../../../scenes/tween';
import { Building } from '../model/building';
import { gridToScreen } from '../model/projection';
import { ActionData, Skin } from '../model/skin';
import { PlacedItemView } from './placed_item_view';
import type { SceneLoaders } from './scene_assets';

function skin(id: number, file: string, actions: string[] = []): Skin {
  return new Skin({
    id,
    isUnlock: 1,
    buildingType: 3,
    title: `skin ${id}`,
    describe: '',
    icon: '',
    file,
    width: 160,
    height: 176,
    currency: 0,
    currencyPro: 0,
    exp: 0,
    actionData: actions.map((f, i) => new ActionData(i + 1, f)),
  });
}

function hut(s: Skin): Building {
  return new Building({
    id: 2,
    type: 3,
    isBase: true,
    title: '小屋',
    icon: '',
    describe: '',
    width: 0,
    height: 0,
    axisX: 11,
    axisY: 18,
    axisW: 4,
    axisH: 4,
    skin: s,
  });
}

/** Loads that finish when the test says, in any order. */
function loaders() {
  const pending = new Map<string, { resolve: (t: Texture) => void; reject: (e: Error) => void }>();
  const released: string[] = [];
  const textures = new Map<string, Texture>();
  const wait = (address: string) =>
    new Promise<Texture>((resolve, reject) => {
      pending.set(address, { resolve, reject });
    });
  const l: SceneLoaders = {
    pictures: { load: wait } as unknown as SceneLoaders['pictures'],
    animations: {
      acquire: (address: string) => ({
        ready: wait(address),
        visible: true,
        release: () => released.push(address),
      }),
    } as unknown as SceneLoaders['animations'],
  };
  const finish = async (address: string) => {
    const texture = new Texture();
    textures.set(address, texture);
    pending.get(address)?.resolve(texture);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { l, finish, released, textures, requested: () => [...pending.keys()] };
}

function shown(view: PlacedItemView): Texture | null {
  const picture = view.root.children[0]!;
  const sprite = picture.children.find((c) => c instanceof Sprite) as Sprite | undefined;
  return sprite?.texture ?? null;
}

describe('PlacedItemView', () => {
  it('shows only the newest load: a slow earlier picture never replaces a newer one', async () => {
    const a = skin(301, 'https://assets.test/a.webp');
    const b = skin(302, 'https://assets.test/b.json');
    const c = skin(303, 'https://assets.test/c.webp');
    const f = loaders();
    const view = new PlacedItemView(hut(a), f.l, new TweenGroup(), 0);
    view.showSkin(b);
    view.showSkin(c);
    await f.finish('https://assets.test/c.webp');
    expect(shown(view)).toBe(f.textures.get('https://assets.test/c.webp'));
    await f.finish('https://assets.test/b.json');
    await f.finish('https://assets.test/a.webp');
    expect(shown(view)).toBe(f.textures.get('https://assets.test/c.webp'));
    // The late animation's player share is given back at once.
    expect(f.released).toEqual(['https://assets.test/b.json']);
  });

  it('bounces only its picture, so the item itself stays on its cell', () => {
    const f = loaders();
    const tweens = new TweenGroup();
    const view = new PlacedItemView(hut(skin(301, 'https://assets.test/a.webp')), f.l, tweens, 0);
    const corner = gridToScreen(11, 18);
    view.setBounce(true);
    tweens.step(250);
    const picture = view.root.children[0]!;
    expect(picture.y).toBeLessThan(0);
    expect(picture.y).toBeGreaterThanOrEqual(-5);
    expect([view.root.x, view.root.y]).toEqual([corner.x, corner.y]);
    expect(view.position).toEqual(corner);
    view.setBounce(false);
    tweens.step(100);
    expect(picture.y).toBe(0);
  });

  it.each([
    ['an animated skin on a picture item', 'https://assets.test/a.webp', [], false, 'https://assets.test/n.json', []],
    ['a picture skin on an animated item', 'https://assets.test/a.json', [], false, 'https://assets.test/n.webp', []],
    [
      'an action-playing item previewing a skin with actions',
      'https://assets.test/a.webp',
      ['https://assets.test/act.json'],
      true,
      'https://assets.test/n.webp',
      ['https://assets.test/n_act.json'],
    ],
    [
      'an action-playing item previewing a skin without actions',
      'https://assets.test/a.webp',
      ['https://assets.test/act.json'],
      true,
      'https://assets.test/n.webp',
      [],
    ],
  ])('%s loads the right file', (_name, file, actions, playing, nextFile, nextActions) => {
    const f = loaders();
    const view = new PlacedItemView(hut(skin(301, file, actions)), f.l, new TweenGroup(), 0);
    if (playing) view.playAction();
    view.showSkin(skin(302, nextFile, nextActions));
    expect(view.file).toBe(nextActions[0] ?? nextFile);
    expect(f.requested()).toContain(view.file);
  });
});
