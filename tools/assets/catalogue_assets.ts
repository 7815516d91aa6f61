// The sandbox catalogue's files, derived from the catalogue itself so every address it names is made.

import { ACTIONS, ISLAND_EVENTS } from '../../sandbox/catalogue/actions';
import {
  DEFAULT_HABIT_ICON,
  HABIT_ICON_TYPES,
  HABIT_TEMPLATE_TABS,
  HABIT_TEMPLATES,
} from '../../sandbox/catalogue/habit';
import {
  BUILDING_KINDS,
  type CatalogueSkin,
  FLOWER_KINDS,
  GROUND_TYPE,
  sandboxAsset,
} from '../../sandbox/catalogue/island';
import { MOOD_KINDS } from '../../sandbox/catalogue/mood';
import { ACTION_FRAMES, type ActionName, actionBadge, buildingAction } from './art/actions_art';
import { keys, wobble } from './art/anim_kit';
import * as b from './art/buildings';
import { type EventName, eventIcon, eventScene } from './art/event_art';
import { type FlowerName, flowerPicture, GROW_FRAMES, growthNodes } from './art/flowers_art';
import { GROUND_H, GROUND_THEMES, GROUND_W, type GroundName, groundNodes } from './art/ground';
import { HABIT_ICON_ART } from './art/habit_icons';
import { defaultAvatar } from './art/illustrations';
import { type MoodFace, moodAnimation, moodBadge } from './art/mood_art';
import { group, type Node, poly, type Vec } from './geom';
import { shapeLayer } from './lottie';
import { type AssetEntry, lottieFile, picture, sandboxOut } from './manifest_types';
import { C, ink } from './palette';

/** "/sandbox-assets/island/building/hut_teal.json" → "hut_teal". */
function baseName(address: string): string {
  const file = address.split('/').pop() ?? '';
  return file.replace(/\.[a-z0-9]+$/i, '');
}

function frameOf(skin: string): b.Frame {
  if (skin.startsWith('hut_')) return b.HUT;
  if (skin.startsWith('swing_')) return b.SWING;
  if (skin.startsWith('windmill_')) return b.WINDMILL;
  if (skin.startsWith('mailbox_')) return b.MAILBOX;
  throw new Error(`no drawing for skin ${skin}`);
}

const LOOP = 120;

/** A skin as shown on the island, animated where its file is an animation. */
function skinNodes(skin: string): Node[] {
  if (skin.startsWith('hut_'))
    return b.hutNodes(skin as b.HutName, skin === 'hut_teal' ? { smoke: b.smokePuffs(LOOP) } : {});
  if (skin.startsWith('swing_'))
    return b.swingNodes({ flowers: skin === 'swing_flower', sway: wobble(-12, 12, LOOP / 2, LOOP) });
  if (skin.startsWith('windmill_')) return b.windmillNodes(skin as b.WindmillName, keys([0, LOOP], [0, 360], 'linear'));
  if (skin.startsWith('mailbox_')) return b.mailboxNodes(skin as b.MailboxName);
  throw new Error(`no drawing for skin ${skin}`);
}

/** A drawing of w × h fitted into a square thumbnail with a margin. */
function thumbnail(size: number, w: number, h: number, nodes: Node[], margin = 6): Node[] {
  const k = Math.min((size - margin * 2) / w, (size - margin * 2) / h);
  return [group(nodes, { pos: [size / 2, size - margin], anchor: [w / 2, h], scale: [k, k] })];
}

function groundIcon(name: GroundName): Node[] {
  const t = GROUND_THEMES[name];
  const top: Vec[] = [
    [36, 14],
    [66, 30],
    [36, 46],
    [6, 30],
  ];
  return [
    poly(
      [
        [6, 30],
        [36, 46],
        [36, 58],
        [6, 42],
      ],
      ink(C.soil),
    ),
    poly(
      [
        [36, 46],
        [66, 30],
        [66, 42],
        [36, 58],
      ],
      ink(C.soilDark),
    ),
    poly(top, ink(t.top)),
    poly(
      [
        [36, 22],
        [52, 30],
        [36, 38],
        [20, 30],
      ],
      { fill: t.topLight, op: 0.8 },
    ),
    ...t.dots.map((colour, k) => ({
      kind: 'ellipse' as const,
      c: [24 + k * 11, 28 + (k % 2) * 4] as Vec,
      r: [2.6, 2.6] as Vec,
      fill: colour,
    })),
  ];
}

function skinAssets(s: CatalogueSkin): AssetEntry[] {
  const name = baseName(s.file);
  if (s.buildingType === GROUND_TYPE) {
    const ground = name as GroundName;
    if (!(ground in GROUND_THEMES)) throw new Error(`no ground drawing for ${name}`);
    return [
      picture(sandboxOut(s.file), GROUND_W, GROUND_H, () => groundNodes(ground), { scale: 1.5 }),
      picture(sandboxOut(s.icon), 72, 72, () => groundIcon(ground)),
    ];
  }
  const f = frameOf(name);
  if (s.width !== f.w || s.height !== f.h)
    throw new Error(`skin ${s.id} is ${s.width} × ${s.height}, its drawing ${f.w} × ${f.h}`);
  const out: AssetEntry[] = [
    s.file.endsWith('.json')
      ? lottieFile(
          sandboxOut(s.file),
          () => ({ name, w: f.w, h: f.h, frames: LOOP, layers: [shapeLayer(name, skinNodes(name))] }),
          [f.w, f.h],
        )
      : picture(sandboxOut(s.file), f.w, f.h, () => skinNodes(name)),
    picture(sandboxOut(s.icon), 72, 72, () => thumbnail(72, f.w, f.h, skinNodes(name))),
  ];
  for (const a of s.actionData) {
    const action = ACTIONS.find((x) => x.id === a.achId);
    if (!action) throw new Error(`skin ${s.id} names unknown action ${a.achId}`);
    const act = baseName(action.jsonUnlock) as ActionName;
    out.push(
      lottieFile(
        sandboxOut(a.jsonFile),
        () => ({
          name: `${name}_${act}`,
          w: f.w,
          h: f.h,
          frames: ACTION_FRAMES,
          layers: [shapeLayer(act, buildingAction(name, act))],
        }),
        [f.w, f.h],
      ),
    );
  }
  return out;
}

function actionAssets(): AssetEntry[] {
  return ACTIONS.flatMap((a) => {
    const act = baseName(a.jsonUnlock) as ActionName;
    const badge = (left: 'w' | 'y' | 'ghost', right: 'w' | 'y' | 'ghost') => () => actionBadge(act, { left, right });
    return [
      picture(sandboxOut(a.imgLocked), 110, 110, badge('ghost', 'ghost')),
      picture(sandboxOut(a.imgMaster), 110, 110, badge('w', 'ghost')),
      picture(sandboxOut(a.imgPeer), 110, 110, badge('ghost', 'y')),
      picture(sandboxOut(a.imgBoth), 110, 110, badge('w', 'y')),
      lottieFile(
        sandboxOut(a.jsonUnlock),
        () => ({
          name: act,
          w: 110,
          h: 110,
          frames: ACTION_FRAMES,
          layers: [shapeLayer(act, actionBadge(act, { left: 'w', right: 'y' }))],
        }),
        [110, 110],
      ),
    ];
  });
}

function flowerAssets(): AssetEntry[] {
  return FLOWER_KINDS.flatMap((f) => {
    const kind = baseName(f.iconDressLittle).replace(/_little$/, '') as FlowerName;
    return [
      picture(sandboxOut(f.iconDressLittle), 40, 42, () => flowerPicture(kind, false), { scale: 3 }),
      picture(sandboxOut(f.iconDressBig), 40, 42, () => flowerPicture(kind, true), { scale: 3 }),
      lottieFile(
        sandboxOut(f.iconLoad),
        () => ({
          name: `${kind}_grow`,
          w: 400,
          h: 200,
          frames: GROW_FRAMES,
          layers: [shapeLayer('flower', growthNodes(kind, false))],
        }),
        [400, 200],
      ),
      lottieFile(
        sandboxOut(f.iconLoadTwo),
        () => ({
          name: `${kind}_grow_two`,
          w: 400,
          h: 200,
          frames: GROW_FRAMES,
          layers: [shapeLayer('flower', growthNodes(kind, true))],
        }),
        [400, 200],
      ),
    ];
  });
}

function eventAssets(): AssetEntry[] {
  return ISLAND_EVENTS.flatMap((e) => {
    const name = baseName(e.file) as EventName;
    return [
      picture(sandboxOut(e.file), 130, 124, () => eventScene(name)),
      picture(sandboxOut(e.icon), 48, 48, () => eventIcon(name)),
    ];
  });
}

function moodAssets(): AssetEntry[] {
  return MOOD_KINDS.flatMap((m) => {
    const face = m.face as MoodFace;
    return [
      picture(sandboxOut(m.icon), 100, 100, () => moodBadge(face, 'w')),
      picture(sandboxOut(m.toIcon), 100, 100, () => moodBadge(face, 'y')),
      lottieFile(sandboxOut(m.iconJson), () => moodAnimation(face, 'w'), [172, 172]),
      lottieFile(sandboxOut(m.toIconJson), () => moodAnimation(face, 'y'), [172, 172]),
    ];
  });
}

function habitAssets(): AssetEntry[] {
  const addresses = new Set<string>();
  for (const t of HABIT_ICON_TYPES) {
    addresses.add(t.icon);
    for (const k of t.keys) addresses.add(sandboxAsset(`habit/icon_${k}.png`));
  }
  for (const t of HABIT_TEMPLATE_TABS) addresses.add(t.icon);
  for (const t of HABIT_TEMPLATES) addresses.add(t.icon);
  const entries = [...addresses].sort().map((address) => {
    const key = baseName(address).replace(/^icon_/, '');
    const art = HABIT_ICON_ART[key];
    if (!art) throw new Error(`no habit icon drawing for ${key}`);
    return picture(sandboxOut(address), 48, 48, art);
  });
  const fallback = HABIT_ICON_ART.default!;
  entries.push(picture(sandboxOut(DEFAULT_HABIT_ICON), 48, 48, fallback));
  return entries;
}

export function catalogueAssets(): AssetEntry[] {
  return [
    picture(sandboxOut(sandboxAsset('avatar/default.png')), 120, 120, () => defaultAvatar(120)),
    ...BUILDING_KINDS.flatMap((k) => k.skins.flatMap(skinAssets)),
    ...actionAssets(),
    ...flowerAssets(),
    ...eventAssets(),
    ...moodAssets(),
    ...habitAssets(),
  ];
}
