// The pets' actions: the same little choreographies play on the island (over a building skin) and in the
// collection badges (pictures per unlock status, and the complete animation).

import { circle, ellipse, group, type Node, path, type Vec } from '../geom';
import { C, ink } from '../palette';
import { type PetVariant, petAt } from '../pets';
import { keys, wobble } from './anim_kit';
import * as b from './buildings';
import { heart, sparkle } from './kit';

export type ActionName = 'hug' | 'sunbathe' | 'swing' | 'push' | 'chase' | 'letter';

export const ACTION_FRAMES = 90;

const F = ACTION_FRAMES;

/** Hearts that rise and fade from (x, y), staggered. */
function risingHearts(x: number, y: number, size: number, count = 2): Node[] {
  return Array.from({ length: count }, (_, k) => {
    const t0 = (k * F) / count;
    const at = (t: number): Vec => [
      x + (k % 2 === 0 ? -1 : 1) * size * 0.3 * Math.sin((t / F) * Math.PI * 2),
      y - (t / F) * size * 1.6,
    ];
    const frames = [0, F - t0, F - t0 + 0.01, F];
    const pos: Vec[] = [at(t0), at(F), at(0), at(t0)];
    const op = [1 - t0 / F, 0, 1, 1 - t0 / F];
    return group([heart(0, 0, size * 0.4, C.red, 1.4)], {
      pos: keys(frames, pos, 'linear'),
      opacity: keys(frames, op, 'linear'),
    });
  });
}

export interface Cast {
  /** Left and right pets (the master's pet on the left). */
  left: PetVariant;
  right: PetVariant;
}

/** The pets (and their little effects) of an action standing at the two feet points. */
export function actionPets(action: ActionName, cast: Cast, a: Vec, bPos: Vec, size: number): Node[] {
  const both = cast.left !== 'ghost' && cast.right !== 'ghost';
  switch (action) {
    case 'hug':
      return [
        petAt(cast.left, a, size, {
          rot: wobble(6, 12, F / 1.5, F),
          armR: wobble(20, 60, F / 1.5, F),
          face: cast.left === 'ghost' ? 'calm' : 'happy',
        }),
        petAt(cast.right, bPos, size, {
          rot: wobble(-6, -12, F / 1.5, F),
          armL: wobble(20, 60, F / 1.5, F),
          face: cast.right === 'ghost' ? 'calm' : 'happy',
        }),
        ...(both ? risingHearts((a[0] + bPos[0]) / 2, a[1] - size * 0.95, size * 0.6) : []),
      ];
    case 'sunbathe':
      return [
        petAt(cast.left, a, size, { scale: wobble([1, 1], [1.04, 0.96], F / 1.5, F), face: 'sleep', rot: -8 }),
        petAt(cast.right, bPos, size, { scale: wobble([1.04, 0.96], [1, 1], F / 1.5, F), face: 'sleep', rot: 8 }),
        ...(both
          ? [
              group([sparkle(0, 0, size * 0.16, C.yellow)], {
                pos: [bPos[0] + size * 0.55, bPos[1] - size * 1.05],
                scale: wobble([0.6, 0.6], [1.2, 1.2], F / 2, F),
              }),
            ]
          : []),
      ];
    case 'chase': {
      const span = Math.abs(bPos[0] - a[0]);
      const hop = (p: Vec, phase: number) =>
        keys(
          [0, F / 6, F / 3, F / 2, (2 * F) / 3, (5 * F) / 6, F].map((t) => t),
          [0, 1, 2, 3, 4, 5, 6].map((k) => {
            const u = ((k / 6 + phase) % 1) * Math.PI * 2;
            return [p[0] + Math.cos(u) * span * 0.35, p[1] - Math.abs(Math.sin(u * 3)) * size * 0.15] as Vec;
          }),
          'linear',
        );
      return [
        petAt(cast.left, a, size, {
          pos: hop([50, 96], 0),
          flip: true,
          face: cast.left === 'ghost' ? 'calm' : 'excited',
        }),
        petAt(cast.right, bPos, size, { pos: hop([50, 96], 0.5), face: cast.right === 'ghost' ? 'calm' : 'happy' }),
      ];
    }
    case 'letter':
      return [
        petAt(cast.left, a, size, { armR: wobble(30, 80, F / 3, F), face: cast.left === 'ghost' ? 'calm' : 'happy' }),
        group(
          [path('M -7 -5 L 7 -5 L 7 5 L -7 5 Z M -7 -5 L 0 1 L 7 -5', ink(C.white, 1.4)), heart(0, 2, 4, C.red, 0.8)],
          {
            pos: wobble(
              [a[0] + size * 0.42, a[1] - size * 0.62] as Vec,
              [a[0] + size * 0.5, a[1] - size * 0.78] as Vec,
              F / 3,
              F,
            ),
            scale: [size / 40, size / 40],
          },
        ),
        petAt(cast.right, bPos, size, {
          headRot: wobble(-8, 8, F / 1.5, F),
          face: cast.right === 'ghost' ? 'calm' : 'shy',
        }),
      ];
    default:
      return [];
  }
}

/** Pets riding the swing seat (drawn inside the seat's group, so they sway with it). */
function swingRiders(action: ActionName, cast: Cast): Node[] {
  const f = b.SWING;
  const seat = b.iso(f, 1.5, 1, 20);
  if (action === 'swing') {
    return [
      petAt(cast.left, [seat[0] - 9, seat[1] + 2], 30, { face: cast.left === 'ghost' ? 'calm' : 'excited', armL: 40 }),
      petAt(cast.right, [seat[0] + 9, seat[1] + 2], 30, { face: cast.right === 'ghost' ? 'calm' : 'happy', armR: 40 }),
    ];
  }
  return [
    petAt(cast.right, [seat[0], seat[1] + 2], 32, {
      face: cast.right === 'ghost' ? 'calm' : 'excited',
      armL: 50,
      armR: 50,
    }),
  ];
}

const SWAY = wobble(-10, 10, F / 1.5, F);

/** Whole island drawing of a skin with its action (in the skin's own frame). */
export function buildingAction(skin: string, action: ActionName, cast: Cast = { left: 'w', right: 'y' }): Node[] {
  if (skin.startsWith('hut_')) {
    const f = b.HUT;
    const a = b.iso(f, 1.5, 4.1);
    const c = b.iso(f, 2.6, 4.1);
    const name = skin as b.HutName;
    return [
      ...b.hutNodes(name, name === 'hut_teal' ? { smoke: b.smokePuffs(F) } : {}),
      ...actionPets(action, cast, a, c, 34),
    ];
  }
  if (skin.startsWith('swing_')) {
    const flowers = skin === 'swing_flower';
    const nodes = b.swingNodes({ flowers, sway: SWAY, rider: swingRiders(action, cast) });
    if (action === 'push') {
      const f = b.SWING;
      nodes.push(
        petAt(cast.left, b.iso(f, 0.7, 1.9), 28, {
          armL: wobble(30, 90, F / 1.5, F),
          armR: wobble(30, 90, F / 1.5, F),
          face: 'happy',
        }),
      );
    }
    return nodes;
  }
  if (skin.startsWith('windmill_')) {
    const f = b.WINDMILL;
    const spin = keys([0, F], [0, 180], 'linear');
    return [
      ...b.windmillNodes(skin as b.WindmillName, spin),
      ...actionPets(action, cast, b.iso(f, 0.9, 2.05), b.iso(f, 2.05, 0.95), 24),
    ];
  }
  if (skin.startsWith('mailbox_')) {
    const f = b.MAILBOX;
    const [x, y] = b.iso(f, 0.5, 0.5);
    return [
      ...b.mailboxNodes(skin as b.MailboxName, wobble(0, -70, F / 1.5, F)),
      petAt(cast.left, [x - 12, y + 2], 15, { face: 'happy', armR: wobble(20, 70, F / 3, F) }),
      petAt(cast.right, [x + 12, y + 2], 15, { face: 'shy' }),
      ...risingHearts(x, y - 54, 12, 1),
    ];
  }
  throw new Error(`no action drawing for skin ${skin}`);
}

/** The round badge of an action (110 × 110): a little building behind the pets. */
export function actionBadge(action: ActionName, cast: Cast): Node[] {
  const back = circle(55, 55, 52, ink(cast.left === 'ghost' && cast.right === 'ghost' ? '#F1EEEB' : C.page));
  const ground = ellipse(55, 86, 40, 10, {
    fill: cast.left === 'ghost' && cast.right === 'ghost' ? '#E4E0DC' : C.grassLight,
  });
  const mini = (nodes: Node[], frame: b.Frame, x: number, y: number, k: number) =>
    group(nodes, { pos: [x, y], anchor: [frame.w / 2, frame.h], scale: [k, k] });
  let scene: Node[];
  switch (action) {
    case 'hug':
    case 'sunbathe':
      scene = [mini(b.hutNodes('hut_wood'), b.HUT, 55, 70, 0.36), ...actionPets(action, cast, [38, 92], [72, 92], 36)];
      break;
    case 'swing':
    case 'push': {
      const nodes = b.swingNodes({ sway: SWAY, rider: swingRiders(action, cast) });
      if (action === 'push')
        nodes.push(petAt(cast.left, b.iso(b.SWING, 0.7, 1.9), 28, { armL: 60, armR: 60, face: 'happy' }));
      scene = [mini(nodes, b.SWING, 55, 94, 0.68)];
      break;
    }
    case 'chase':
      scene = [
        mini(b.windmillNodes('windmill_red', keys([0, F], [0, 180], 'linear')), b.WINDMILL, 55, 80, 0.42),
        ...actionPets(action, cast, [40, 94], [70, 94], 30),
      ];
      break;
    case 'letter':
      scene = [
        mini(b.mailboxNodes('mailbox_red'), b.MAILBOX, 55, 84, 0.9),
        ...actionPets(action, cast, [30, 94], [82, 94], 32),
      ];
      break;
  }
  return [back, ground, ...scene, circle(55, 55, 52, { stroke: C.ink, sw: 2 })];
}
