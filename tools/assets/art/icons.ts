// The app's small pictures: buttons, badges and marks, each drawn in a 48-unit square and scaled to the
// size the screens show it at.

import { circle, ellipse, group, type Node, path, rect } from '../geom';
import { C, ink } from '../palette';
import { hamster } from '../pets';
import { bloom, diamondGem, heart, iconStroke, leaf, plusBadge, scaleInto, seedCoin, sparkle, star } from './kit';

export interface IconSpec {
  name: string;
  size: number;
  draw: (sw: number) => Node[];
}

function icon(name: string, size: number, draw: (sw: number) => Node[]): IconSpec {
  return { name, size, draw };
}

export function iconNodes(spec: IconSpec): Node[] {
  return [scaleInto(48, spec.size, spec.draw(iconStroke(spec.size)))];
}

/** A round button plate in the house style with a symbol on it. */
function plate(fill: string, sw: number, symbol: Node[]): Node[] {
  return [circle(24, 25.5, 21, { fill: C.ink }), circle(24, 24, 21, ink(fill, sw)), ...symbol];
}

function seedling(sw: number, stage: 1 | 2 | 3 | 4, grey: boolean): Node[] {
  const g = (c: string) => (grey ? '#D3CCC6' : c);
  const pot = [
    path('M 12 30 L 36 30 L 33 44 L 15 44 Z', ink(g(C.orange), sw)),
    rect(10, 27, 28, 6, 3, ink(g('#F8C07E'), sw)),
  ];
  switch (stage) {
    case 1:
      return [...pot, ...seedCoin(24, 19, 12, sw).map((n) => (grey ? greyed(n) : n))];
    case 2:
      return [
        ...pot,
        path('M 24 27 L 24 16', { stroke: g(C.leafDark), sw }),
        leaf(24, 18, 11, -150, g(C.leaf), sw * 0.8),
        leaf(24, 16, 11, -30, g(C.leaf), sw * 0.8),
      ];
    case 3:
      return [
        ...pot,
        path('M 24 27 L 24 12', { stroke: g(C.leafDark), sw }),
        leaf(24, 22, 11, -160, g(C.leaf), sw * 0.8),
        leaf(24, 20, 11, -20, g(C.leaf), sw * 0.8),
        path('M 24 4 C 31 8 30 16 24 16 C 18 16 17 8 24 4 Z', ink(g(C.red), sw)),
      ];
    case 4:
      return [
        ...pot,
        path('M 24 27 L 24 16', { stroke: g(C.leafDark), sw }),
        leaf(24, 23, 10, -160, g(C.leaf), sw * 0.8),
        bloom(24, 13, 11, g(C.red), g(C.yellow), sw * 0.8),
      ];
  }
}

function greyed(n: Node): Node {
  if (n.kind === 'group') return { ...n, children: n.children.map(greyed) };
  return { ...n, fill: n.fill && n.fill !== C.white ? '#D3CCC6' : n.fill };
}

const waterDrop = (x: number, y: number, s: number, sw: number) =>
  path(
    `M ${x} ${y - s} C ${x + s * 0.8} ${y} ${x + s * 0.7} ${y + s * 0.9} ${x} ${y + s * 0.9} C ${x - s * 0.7} ${y + s * 0.9} ${x - s * 0.8} ${y} ${x} ${y - s} Z`,
    ink(C.water, sw),
  );

export const ICONS: IconSpec[] = [
  // common
  icon('common/diamond', 24, (sw) => diamondGem(24, 25, 40, sw)),
  icon('common/diamond_add', 30, (sw) => [...diamondGem(22, 23, 38, sw), ...plusBadge(38, 38, 8, sw * 0.9)]),
  icon('common/seed_add', 30, (sw) => [...seedCoin(22, 22, 28, sw), ...plusBadge(38, 38, 8, sw * 0.9)]),
  icon('common/invite_heart', 56, (sw) => [
    heart(24, 26, 38, C.red, sw),
    path('M 13 19 C 14 15 17 13 20 13', { stroke: C.white, sw: sw * 1.2 }),
    sparkle(41, 9, 5, C.yellow),
    sparkle(7, 38, 4, C.yellow),
  ]),
  icon('common/nav_back', 32, (sw) => [path('M 29 10 L 15 24 L 29 38', { stroke: C.ink, sw: sw * 1.5 })]),
  icon('common/logo_icon', 68, (sw) => [
    rect(3, 3, 42, 42, 12, ink(C.teal, sw)),
    path('M 3 33 C 12 29 20 33 24 31 C 30 28 38 32 45 29 L 45 34 C 45 40 41 45 35 45 L 13 45 C 7 45 3 40 3 34 Z', {
      fill: C.water,
    }),
    path('M 8 34 C 14 26 34 26 40 34 Z', ink(C.grass, sw * 0.8)),
    group([hamster('w', { face: 'happy' })], { pos: [17, 31], anchor: [50, 96], scale: [0.2, 0.2] }),
    group([hamster('y', { face: 'happy' })], { pos: [31, 31], anchor: [50, 96], scale: [0.2, 0.2] }),
    heart(24, 12, 8, C.red, sw * 0.6),
    rect(3, 3, 42, 42, 12, { stroke: C.ink, sw }),
  ]),
  // habits
  icon('habits/seed', 22, (sw) => seedCoin(24, 24, 30, sw)),
  icon('habits/flower_room', 28, (sw) => [
    path('M 8 22 L 24 8 L 40 22 Z', ink(C.red, sw)),
    rect(11, 21, 26, 20, 2, ink(C.page, sw)),
    rect(20, 29, 8, 12, 1, ink(C.wood, sw * 0.8)),
    bloom(14, 40, 5, C.pink, C.yellow, sw * 0.6),
    bloom(35, 40, 5, C.yellow, C.orange, sw * 0.6),
  ]),
  ...([1, 2, 3] as const).flatMap((k) => [
    icon(`habits/flower_task_${k}`, 30, (sw) => seedling(sw, k, false)),
    icon(`habits/flower_task_${k}n`, 30, (sw) => seedling(sw, k, true)),
  ]),
  icon('habits/flower_task_4n', 30, (sw) => seedling(sw, 4, true)),
  icon('habits/habit_add', 32, (sw) => [
    circle(24, 24, 19, ink(C.cream, sw)),
    path('M 24 15 L 24 33 M 15 24 L 33 24', { stroke: C.ink, sw: sw * 1.2 }),
  ]),
  icon('habits/habit_setting', 44, (sw) => {
    const teeth: Node[] = [];
    for (let i = 0; i < 8; i++)
      teeth.push(group([rect(20.5, 4, 7, 10, 2, ink(C.beige, sw))], { pos: [24, 24], anchor: [24, 24], rot: i * 45 }));
    return [...teeth, circle(24, 24, 14, ink(C.beige, sw)), circle(24, 24, 5.5, ink(C.page, sw))];
  }),
  icon('habits/habit_finish', 30, (sw) => [
    circle(24, 24, 19, ink(C.teal, sw)),
    path('M 15 24 L 21.5 30.5 L 33 18', { stroke: C.white, sw: sw * 1.3 }),
  ]),
  icon('habits/habit_undo', 30, (sw) => [circle(24, 24, 19, ink(C.white, sw))]),
  icon('habits/supervision', 30, (sw) => [
    path('M 4 24 C 12 12 36 12 44 24 C 36 36 12 36 4 24 Z', ink(C.white, sw)),
    circle(24, 24, 8, ink(C.teal, sw)),
    circle(24, 24, 3.5, { fill: C.ink }),
    circle(26.5, 21.5, 1.6, { fill: C.white }),
  ]),
  // island home buttons
  icon('island/message', 44, (sw) =>
    plate(C.white, sw, [
      rect(12, 15, 24, 17, 3, ink(C.pink, sw)),
      path('M 12.5 16.5 L 24 25 L 35.5 16.5', { stroke: C.ink, sw }),
    ]),
  ),
  icon('island/task', 52, (sw) =>
    plate(C.cream, sw, [
      rect(14, 11, 20, 25, 3, ink(C.white, sw)),
      rect(19, 8, 10, 6, 2, ink(C.red, sw * 0.9)),
      path('M 18 20 L 21 23 L 25 18 M 18 29 L 30 29', { stroke: C.ink, sw: sw * 0.9 }),
    ]),
  ),
  icon('island/island_edit', 52, (sw) =>
    plate(C.teal, sw, [
      group(
        [
          rect(21, 7, 7, 28, 2, ink(C.cream, sw)),
          path('M 21 35 L 24.5 41 L 28 35 Z', ink(C.wood, sw)),
          rect(21, 7, 7, 6, 2, ink(C.red, sw)),
        ],
        {
          pos: [24, 24],
          anchor: [24, 24],
          rot: 40,
        },
      ),
    ]),
  ),
  icon('island/island_edit_back', 44, (sw) =>
    plate(C.white, sw, [
      path('M 21 14 L 12 23 L 21 32 M 12.5 23 L 30 23 C 34 23 36 26 36 30 L 36 33', { stroke: C.ink, sw: sw * 1.1 }),
    ]),
  ),
  icon('island/building_flower', 52, (sw) =>
    plate(C.pink, sw, [
      path('M 24 36 L 24 24', { stroke: C.leafDark, sw }),
      leaf(24, 32, 9, -150, C.leaf, sw * 0.8),
      bloom(24, 19, 12, C.red, C.yellow, sw * 0.8),
    ]),
  ),
  icon('island/building_island', 52, (sw) =>
    plate(C.water, sw, [
      path('M 8 27 L 24 18 L 40 27 L 24 36 Z', ink(C.grass, sw)),
      path('M 8 27 L 8 31 L 24 40 L 40 31 L 40 27 L 24 36 Z', ink(C.soil, sw)),
      path('M 19 24 L 19 16 M 19 16 C 14 16 13 11 19 9 C 25 11 24 16 19 16', { stroke: C.ink, sw: sw * 0.8 }),
      ellipse(19, 13, 5, 4.5, ink(C.leaf, sw * 0.8)),
    ]),
  ),
  icon('island/building_info', 23, (sw) => [
    circle(24, 24, 19, ink(C.teal, sw)),
    circle(24, 14.5, 3, { fill: C.white }),
    rect(21.2, 20.5, 5.6, 15, 2.8, { fill: C.white }),
  ]),
  icon('island/building_skip_close', 20, (sw) => [
    path('M 10 10 L 38 38 M 38 10 L 10 38', { stroke: C.ink, sw: sw * 1.4 }),
  ]),
  icon('island/building_skip_diamond', 40, (sw) => [...diamondGem(24, 26, 40, sw), sparkle(40, 8, 5, C.yellow)]),
  icon('island/building_skip_time', 40, (sw) => [
    circle(24, 26, 18, ink(C.white, sw)),
    rect(20, 3, 8, 6, 2, ink(C.red, sw * 0.9)),
    path('M 24 16 L 24 26 L 31 30', { stroke: C.ink, sw: sw * 1.1 }),
    path('M 36 12 L 40 8', { stroke: C.ink, sw }),
  ]),
  icon('island/building_value', 20, (sw) => [star(24, 25, 20, C.yellow, sw, 5, 0.5)]),
  icon('island/delete', 22, (sw) => [
    rect(12, 14, 24, 28, 4, ink(C.white, sw)),
    rect(8, 9, 32, 6, 3, ink(C.white, sw)),
    rect(19, 4, 10, 6, 2, ink(C.white, sw)),
    path('M 19 21 L 19 35 M 29 21 L 29 35', { stroke: C.ink, sw }),
  ]),
  icon('island/done', 22, (sw) => [
    path('M 8 25 L 19 36 L 40 13', { stroke: C.ink, sw: sw * 2.2 }),
    path('M 8 25 L 19 36 L 40 13', { stroke: C.white, sw: sw * 1.1 }),
  ]),
  icon('island/mall', 22, (sw) => [
    path('M 17 18 C 17 8 31 8 31 18', { stroke: C.ink, sw: sw * 1.1 }),
    path('M 9 16 L 39 16 L 36 42 L 12 42 Z', ink(C.white, sw)),
    circle(18, 22, 2, { fill: C.ink }),
    circle(30, 22, 2, { fill: C.ink }),
  ]),
  icon('island/help_gray', 15, (sw) => [
    circle(24, 24, 20, { stroke: 'rgba(35,23,22,0.5)', sw, fill: undefined }),
    path('M 17 18 C 17 10 31 10 31 18 C 31 23 24 23 24 29', { stroke: '#8F8584', sw: sw * 1.1 }),
    circle(24, 36, 2.8, { fill: '#8F8584' }),
  ]),
  icon('island/tab_mood', 44, (sw) => [
    rect(6, 9, 36, 34, 6, ink(C.white, sw)),
    path('M 6.5 19 L 41.5 19', { stroke: C.ink, sw }),
    rect(6, 9, 36, 10, 5, ink(C.red, sw)),
    path('M 15 5 L 15 13 M 33 5 L 33 13', { stroke: C.ink, sw: sw * 1.1 }),
    heart(24, 31, 14, C.pink, sw * 0.9),
  ]),
  icon('island/tab_habit', 44, (sw) => [
    rect(8, 6, 32, 38, 6, ink(C.cream, sw)),
    circle(16, 17, 3.5, ink(C.teal, sw * 0.8)),
    circle(16, 28, 3.5, ink(C.teal, sw * 0.8)),
    circle(16, 38 - 0.5, 3.5, ink(C.white, sw * 0.8)),
    path('M 23 17 L 34 17 M 23 28 L 34 28 M 23 37.5 L 31 37.5', { stroke: C.ink, sw }),
  ]),
  icon('island/tab_mine_y', 44, () => [
    group([hamster('y', { face: 'happy' })], { pos: [24, 46], anchor: [50, 96], scale: [0.46, 0.46] }),
  ]),
  // mine
  icon('mine/abs_qq', 24, (sw) => [
    ellipse(24, 25, 14, 17, ink(C.ink, sw)),
    ellipse(24, 30, 10, 11, { fill: C.white }),
    ellipse(19, 19, 3, 3.6, { fill: C.white }),
    ellipse(29, 19, 3, 3.6, { fill: C.white }),
    path('M 14 30 C 20 34 28 34 34 30 L 36 35 C 28 38 20 38 12 35 Z', ink(C.red, sw * 0.7)),
    ellipse(15, 43, 6, 3, ink(C.yellow, sw * 0.7)),
    ellipse(33, 43, 6, 3, ink(C.yellow, sw * 0.7)),
  ]),
  icon('mine/intimacy', 22, (sw) => [
    heart(24, 24, 40, C.red, sw),
    path('M 12 17 C 13 13 16 11 19 11', { stroke: C.white, sw }),
  ]),
  icon('mine/login_wx', 22, (sw) => [
    ellipse(19, 20, 15, 12.5, ink('#7BD389', sw)),
    ellipse(30, 30, 13, 11, ink(C.white, sw)),
    circle(14, 18, 2, { fill: C.ink }),
    circle(24, 18, 2, { fill: C.ink }),
    circle(26, 28.5, 1.7, { fill: C.ink }),
    circle(34, 28.5, 1.7, { fill: C.ink }),
  ]),
  icon('mine/login_qq', 22, (sw) => [
    ellipse(24, 24, 14, 18, ink(C.ink, sw)),
    ellipse(24, 29, 10, 12, { fill: C.white }),
    ellipse(19, 17, 2.6, 3.4, { fill: C.white }),
    ellipse(29, 17, 2.6, 3.4, { fill: C.white }),
    path('M 13 29 C 20 33 28 33 35 29 L 36 34 C 28 37 20 37 12 34 Z', ink(C.red, sw * 0.7)),
  ]),
  icon('mine/login_phone', 22, (sw) => [
    rect(13, 4, 22, 40, 5, ink(C.teal, sw)),
    rect(16.5, 9, 15, 26, 2, { fill: C.white }),
    circle(24, 39.5, 2, { fill: C.ink }),
  ]),
  icon('mine/nav_more', 32, (sw) => [
    circle(24, 24, 19, ink(C.white, sw)),
    circle(15.5, 24, 2.8, { fill: C.ink }),
    circle(24, 24, 2.8, { fill: C.ink }),
    circle(32.5, 24, 2.8, { fill: C.ink }),
  ]),
  icon('mine/pet_w', 54, () => [
    group([hamster('w', { face: 'happy' })], { pos: [24, 46], anchor: [50, 96], scale: [0.46, 0.46] }),
  ]),
  icon('mine/pet_y', 54, () => [
    group([hamster('y', { face: 'happy' })], { pos: [24, 46], anchor: [50, 96], scale: [0.46, 0.46] }),
  ]),
  icon('mine/set_bgm', 24, (sw) => [
    path('M 18 34 L 18 10 L 38 6 L 38 30', { stroke: C.ink, sw: sw * 1.1 }),
    ellipse(13, 35, 6.5, 5.5, ink(C.pink, sw)),
    ellipse(33, 31, 6.5, 5.5, ink(C.pink, sw)),
  ]),
  icon('mine/set_sfx', 24, (sw) => [
    path('M 6 19 L 14 19 L 24 10 L 24 38 L 14 29 L 6 29 Z', ink(C.teal, sw)),
    path('M 30 17 C 34 21 34 27 30 31 M 35 12 C 42 19 42 29 35 36', { stroke: C.ink, sw }),
  ]),
  icon('mine/set_notification', 24, (sw) => [
    path('M 12 34 L 12 22 C 12 8 36 8 36 22 L 36 34 L 40 38 L 8 38 Z', ink(C.yellow, sw)),
    path('M 19 41 C 20 46 28 46 29 41', { stroke: C.ink, sw }),
    circle(24, 7, 2.8, ink(C.yellow, sw * 0.8)),
  ]),
  icon('mine/set_set', 32, (sw) => {
    const teeth: Node[] = [];
    for (let i = 0; i < 8; i++)
      teeth.push(group([rect(20.5, 4, 7, 10, 2, ink(C.teal, sw))], { pos: [24, 24], anchor: [24, 24], rot: i * 45 }));
    return [...teeth, circle(24, 24, 14, ink(C.teal, sw)), circle(24, 24, 5.5, ink(C.white, sw))];
  }),
  icon('mine/task_daily', 30, (sw) => [
    rect(6, 9, 36, 34, 6, ink(C.white, sw)),
    rect(6, 9, 36, 10, 5, ink(C.teal, sw)),
    path('M 15 5 L 15 13 M 33 5 L 33 13', { stroke: C.ink, sw: sw * 1.1 }),
    path('M 16 30 L 22 36 L 33 25', { stroke: C.red, sw: sw * 1.2 }),
  ]),
  icon('mine/task_list', 30, (sw) => [
    rect(9, 6, 30, 38, 5, ink(C.cream, sw)),
    rect(18, 3, 12, 7, 2, ink(C.red, sw * 0.9)),
    path('M 15 19 L 33 19 M 15 27 L 33 27 M 15 35 L 26 35', { stroke: C.ink, sw }),
  ]),
  // mood app bar
  icon('mood/nav_bottle', 32, (sw) => [
    rect(17, 4, 14, 7, 2, ink(C.wood, sw)),
    path(
      'M 18 11 L 30 11 L 30 15 C 40 18 41 26 41 32 C 41 41 36 44 24 44 C 12 44 7 41 7 32 C 7 26 8 18 18 15 Z',
      ink(C.white, sw),
    ),
    heart(18, 33, 9, C.red, sw * 0.7),
    heart(29, 29, 8, C.yellow, sw * 0.7),
    heart(27, 38, 7, C.teal, sw * 0.7),
  ]),
  icon('mood/nav_red_add', 32, (sw) => [
    circle(24, 24, 19, ink(C.red, sw)),
    path('M 24 15 L 24 33 M 15 24 L 33 24', { stroke: C.white, sw: sw * 1.3 }),
  ]),
  icon('mood/nomood_td', 40, (sw) => [
    circle(24, 24, 19, { fill: C.white, stroke: C.red, sw }),
    path('M 24 16 L 24 32 M 16 24 L 32 24', { stroke: C.red, sw: sw * 1.1 }),
  ]),
  icon('mood/nomood_w', 40, (sw) => nomood('w', sw)),
  icon('mood/nomood_y', 40, (sw) => nomood('y', sw)),
];

/** A faded pet face in a dashed ring: no mood written yet. */
function nomood(variant: 'w' | 'y', sw: number): Node[] {
  const ring: Node[] = [];
  for (let i = 0; i < 16; i++) {
    const a0 = (i / 16) * Math.PI * 2;
    const a1 = a0 + Math.PI / 16;
    ring.push(
      path(
        `M ${24 + Math.cos(a0) * 21} ${24 + Math.sin(a0) * 21} L ${24 + Math.cos(a1) * 21} ${24 + Math.sin(a1) * 21}`,
        { stroke: '#BDB4B0', sw: sw * 0.8 },
      ),
    );
  }
  return [
    circle(24, 24, 21, { fill: C.page }),
    ...ring,
    group([hamster(variant, { face: 'sleep' })], {
      pos: [24, 40],
      anchor: [50, 96],
      scale: [0.34, 0.34],
      opacity: 0.55,
    }),
  ];
}

export { waterDrop };
