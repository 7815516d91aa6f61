// Larger pictures of the screens: placeholders, plates, panels, backgrounds and jars. No text is drawn:
// the screens lay their own texts over these.

import { circle, ellipse, group, type Node, path, poly, rect, type Vec } from '../geom';
import { C, ink } from '../palette';
import { hamster, petAt } from '../pets';
import { seeded } from './ground';
import { bloom, diamondGem, heart, leaf, rays, seedCoin, sparkle, star } from './kit';

/** A small wave mark: two arcs of width w each. */
function wave(
  x: number,
  y: number,
  w: number,
  paint: { stroke: string; sw: number; op?: number } = { stroke: C.white, sw: 2 },
): Node {
  return path(
    `M ${x} ${y} Q ${x + w / 2} ${y - w * 0.6} ${x + w} ${y} Q ${x + w * 1.5} ${y + w * 0.6} ${x + w * 2} ${y}`,
    paint,
  );
}

/** Round avatar placeholder: the pale pet's face on beige. */
export function defaultAvatar(size: number): Node[] {
  const k = size / 100;
  return [
    group(
      [
        circle(50, 50, 49, { fill: C.beige }),
        group([hamster('w', { face: 'calm' })], { pos: [50, 91], anchor: [50, 96], scale: [0.8, 0.8] }),
      ],
      { scale: [k, k] },
    ),
  ];
}

/** Empty list: an open box with a seed and a curious pet peeking out. 128 × 70. */
export function emptyBox(): Node[] {
  return [
    ellipse(64, 64, 50, 5, { fill: C.ink, op: 0.08 }),
    poly(
      [
        [30, 30],
        [64, 22],
        [98, 30],
        [64, 38],
      ],
      ink('#C88F5A'),
    ),
    petAt('y', [64, 38], 34, { face: 'surprised', headRot: -8 }),
    poly(
      [
        [30, 30],
        [64, 38],
        [64, 66],
        [30, 58],
      ],
      ink(C.wood),
    ),
    poly(
      [
        [64, 38],
        [98, 30],
        [98, 58],
        [64, 66],
      ],
      ink(C.woodDark),
    ),
    poly(
      [
        [30, 30],
        [64, 38],
        [52, 47],
        [18, 39],
      ],
      ink('#E8B57E'),
    ),
    poly(
      [
        [98, 30],
        [64, 38],
        [76, 47],
        [110, 39],
      ],
      ink('#E8B57E'),
    ),
    path('M 44 48 L 52 50', { stroke: C.ink, sw: 2, op: 0.4 }),
    ...seedCoin(112, 58, 9, 1.6),
    sparkle(20, 16, 5, C.yellow),
    sparkle(110, 12, 4, C.teal),
  ];
}

/** Ribbon plate for dialog headers (texts lie over it). */
export function ribbon(w: number, h: number, fill: string, accent: string): Node[] {
  const mid = h / 2;
  return [
    poly(
      [
        [4, mid - 10],
        [30, mid - 10],
        [30, h - 4],
        [4, h - 4],
        [14, mid + (h - mid) / 2 - 4],
      ],
      ink(accent),
    ),
    poly(
      [
        [w - 4, mid - 10],
        [w - 30, mid - 10],
        [w - 30, h - 4],
        [w - 4, h - 4],
        [w - 14, mid + (h - mid) / 2 - 4],
      ],
      ink(accent),
    ),
    path(`M 18 6 Q ${w / 2} 0 ${w - 18} 6 L ${w - 18} ${h - 12} Q ${w / 2} ${h - 18} 18 ${h - 12} Z`, ink(fill)),
    path(`M 26 11 Q ${w / 2} 6 ${w - 26} 11`, { stroke: C.white, sw: 2, op: 0.7 }),
  ];
}

export function flowerAlertTitle(): Node[] {
  return [
    ...ribbon(214, 52, C.pink, C.red),
    bloom(14, 12, 9, C.yellow, C.orange, 1.6),
    bloom(200, 12, 9, C.yellow, C.orange, 1.6),
    leaf(24, 8, 10, -20, C.leaf, 1.4),
    leaf(190, 8, 10, -160, C.leaf, 1.4),
  ];
}

export function actionAlertTitle(): Node[] {
  return [...ribbon(214, 52, C.cream, C.teal), star(14, 12, 9, C.yellow, 1.6), star(200, 12, 9, C.yellow, 1.6)];
}

/** Turning halo behind a reward: soft rays and a few sparkles. */
export function halo(size: number, colour: string): Node[] {
  const c = size / 2;
  return [
    rays(c, c, c, 16, colour, 0.55),
    circle(c, c, c * 0.55, { fill: C.white, op: 0.5 }),
    sparkle(c * 0.45, c * 0.4, size * 0.04, C.white),
    sparkle(c * 1.55, c * 0.55, size * 0.05, C.white),
    sparkle(c * 1.4, c * 1.6, size * 0.035, C.white),
  ];
}

/** The glass bottle of the flower room; the scene draws the flowers inside it. 293 × 295. */
export function flowerBottle(): Node[] {
  return [
    ellipse(146.5, 284, 112, 9, { fill: C.ink, op: 0.08 }),
    rect(110, 6, 73, 22, 8, ink(C.wood)),
    path('M 112 16 L 181 16', { stroke: C.woodDark, sw: 2 }),
    path(
      'M 116 28 L 177 28 L 177 44 C 250 58 268 110 268 170 C 268 238 240 280 146.5 280 C 53 280 25 238 25 170 C 25 110 43 58 116 44 Z',
      {
        fill: '#EAF7F6',
        op: 0.85,
        stroke: C.ink,
        sw: 2,
      },
    ),
    path(
      'M 40 232 C 60 262 100 270 146.5 270 C 193 270 233 262 253 232 C 238 252 200 262 146.5 262 C 93 262 55 252 40 232 Z',
      {
        fill: C.teal,
        op: 0.5,
      },
    ),
    path('M 58 110 C 48 140 46 180 56 214', { stroke: C.white, sw: 8, op: 0.8 }),
    path('M 70 86 C 66 92 63 98 61 104', { stroke: C.white, sw: 8, op: 0.8 }),
    path(
      'M 116 28 L 177 28 L 177 44 C 250 58 268 110 268 170 C 268 238 240 280 146.5 280 C 53 280 25 238 25 170 C 25 110 43 58 116 44 Z',
      {
        stroke: C.ink,
        sw: 2,
      },
    ),
  ];
}

/** Back and front of the mood jar, 187 × 290; the jar scene's balls fall between them. */
export function moodJarInside(): Node[] {
  return [
    path(
      'M 40 52 L 147 52 C 172 66 180 92 180 130 L 180 248 C 180 272 166 284 140 284 L 47 284 C 21 284 7 272 7 248 L 7 130 C 7 92 15 66 40 52 Z',
      {
        fill: '#FFF4F5',
      },
    ),
    path('M 10 250 C 10 270 24 280 47 280 L 140 280 C 163 280 177 270 177 250 C 150 262 37 262 10 250 Z', {
      fill: C.pink,
      op: 0.7,
    }),
  ];
}

export function moodJarFront(): Node[] {
  return [
    rect(34, 6, 119, 30, 10, ink(C.red)),
    path('M 42 20 L 145 20', { stroke: C.white, sw: 3, op: 0.6 }),
    rect(40, 34, 107, 18, 6, ink(C.pink)),
    path(
      'M 40 52 L 147 52 C 172 66 180 92 180 130 L 180 248 C 180 272 166 284 140 284 L 47 284 C 21 284 7 272 7 248 L 7 130 C 7 92 15 66 40 52 Z',
      {
        stroke: C.ink,
        sw: 2,
      },
    ),
    path('M 24 120 C 18 150 18 200 24 232', { stroke: C.white, sw: 7, op: 0.75 }),
    path('M 32 84 C 28 90 26 96 25 102', { stroke: C.white, sw: 7, op: 0.75 }),
    heart(156, 24, 12, C.white, 1.6),
  ];
}

/** Wooden sign plate on which the skin panel writes the skin's title. 185 × 65. */
export function buildingTitlePlate(): Node[] {
  return [
    path('M 40 30 L 40 8 M 145 30 L 145 8', { stroke: C.ink, sw: 2 }),
    circle(40, 8, 4, ink(C.red)),
    circle(145, 8, 4, ink(C.red)),
    group([rect(6, 20, 173, 40, 12, ink(C.cream)), rect(12, 26, 161, 28, 8, { stroke: C.wood, sw: 2 })], {
      pos: [92.5, 40],
      anchor: [92.5, 40],
      rot: -1.9,
    }),
  ];
}

/** Scalloped awning across the top of the island's bottom panels. 390 × 40. */
export function panelAwning(): Node[] {
  const nodes: Node[] = [rect(0, 0, 390, 16, 0, { fill: C.teal })];
  for (let i = 0; i < 13; i++) {
    const x = i * 30;
    nodes.push(
      path(`M ${x} 14 L ${x + 30} 14 C ${x + 30} 40 ${x} 40 ${x} 14 Z`, {
        fill: i % 2 === 0 ? C.teal : C.white,
        stroke: C.ink,
        sw: 2,
      }),
    );
  }
  nodes.push(path('M 0 14 L 390 14', { stroke: C.ink, sw: 2 }));
  return nodes;
}

/** Background card of the construction value. 127 × 72. */
export function valueCard(): Node[] {
  return [
    rect(2, 4, 123, 66, 14, { fill: C.ink }),
    rect(2, 2, 123, 64, 14, ink(C.page)),
    path('M 2 40 C 30 34 60 46 125 36 L 125 52 C 125 60 119 66 111 66 L 16 66 C 8 66 2 60 2 52 Z', { fill: C.cream }),
    rect(2, 2, 123, 64, 14, { stroke: C.ink, sw: 2 }),
    ...[0, 1, 2].map((k) => star(96 + k * 10, 14 + (k % 2) * 6, 4, C.yellow, 1.2)),
  ];
}

/** Speech bubble of the expansion page. 270 × 84. */
export function speechBubble(): Node[] {
  return [
    path(
      'M 16 4 L 254 4 C 262 4 266 8 266 16 L 266 58 C 266 66 262 70 254 70 L 150 70 L 135 82 L 120 70 L 16 70 C 8 70 4 66 4 58 L 4 16 C 4 8 8 4 16 4 Z',
      ink(C.white),
    ),
  ];
}

/** Photo frame of an event card, tape on top. 149 × 150. */
export function storyPhotoFrame(): Node[] {
  return [
    rect(6, 8, 139, 138, 4, { fill: C.ink, op: 0.12 }),
    rect(2, 4, 139, 138, 4, ink(C.white)),
    group([rect(52, -2, 44, 14, 2, { fill: C.teal, op: 0.75 })], { pos: [74, 5], anchor: [74, 5], rot: -4 }),
  ];
}

/** The tab bar's cloud strip. 390 × 77. */
export function tabBarBackground(): Node[] {
  return [
    path(
      'M 0 24 C 30 6 60 6 90 18 C 120 2 160 0 195 14 C 230 0 270 2 300 18 C 330 6 360 6 390 24 L 390 77 L 0 77 Z',
      ink(C.page),
    ),
    path('M 0 30 C 40 20 80 24 120 30', { stroke: C.beige, sw: 2, op: 0.8 }),
    path('M 270 30 C 310 24 350 20 390 30', { stroke: C.beige, sw: 2, op: 0.8 }),
  ];
}

/** The "construction" badge over the countdown sign. 58 × 60. */
export function buildingBadge(): Node[] {
  return [
    circle(29, 31, 24, ink(C.cream)),
    group([rect(26, 20, 6, 28, 2, ink(C.wood)), rect(16, 12, 26, 12, 3, ink(C.stone))], {
      pos: [29, 31],
      anchor: [29, 31],
      rot: -35,
    }),
    sparkle(50, 9, 6, C.yellow),
    sparkle(8, 14, 4, C.yellow),
  ];
}

/** Tall wooden sign post of the expansion countdown, centred on its origin. 58 × 216. */
export function countdownPost(): Node[] {
  return [
    ellipse(29, 210, 20, 5, { fill: C.ink, op: 0.15 }),
    rect(24, 30, 10, 180, 4, ink(C.wood)),
    path('M 29 40 L 29 200', { stroke: C.woodDark, sw: 2, op: 0.6 }),
    path('M 8 108 L 54 108 L 54 88 L 8 88 Z', ink(C.cream)),
    path('M 29 8 L 50 18 L 29 28 Z', ink(C.red)),
    rect(27, 4, 4, 28, 2, ink(C.ink)),
    ...[0, 1, 2].map((k) => circle(14 + k * 15, 98, 3, { fill: [C.red, C.teal, C.yellow][k]! })),
    path('M 16 196 L 8 210 M 42 196 L 50 210', { stroke: C.ink, sw: 2 }),
  ];
}

/** The expansion page's backdrop: sky, clouds, distant sea and hills. 390 × 640. */
export function expansionBackdrop(): Node[] {
  const rnd = seeded(41);
  const clouds: Node[] = [];
  for (let i = 0; i < 6; i++) {
    const x = 20 + rnd() * 350;
    const y = 40 + rnd() * 220;
    const k = 0.6 + rnd() * 0.6;
    clouds.push(
      group(
        [
          ellipse(0, 0, 30, 12, ink(C.white)),
          ellipse(-14, -6, 16, 12, ink(C.white)),
          ellipse(12, -8, 18, 14, ink(C.white)),
          ellipse(0, 2, 28, 9, { fill: C.white }),
        ],
        {
          pos: [x, y],
          scale: [k, k],
        },
      ),
    );
  }
  return [
    rect(0, 0, 390, 640, 0, { fill: C.cream }),
    circle(320, 110, 40, { fill: C.yellow, op: 0.6 }),
    circle(320, 110, 26, ink(C.yellow)),
    ...clouds,
    path('M 0 470 C 80 430 160 440 220 460 C 280 430 340 430 390 450 L 390 640 L 0 640 Z', ink('#BFE3A0')),
    path('M 0 520 C 100 500 300 500 390 520 L 390 640 L 0 640 Z', ink(C.water)),
    ...[0, 1, 2, 3].map((k) => wave(30 + k * 90, 560 + (k % 2) * 30, 20)),
  ];
}

/** A sketch of the island growing a garden around the hut. 287 × 273. */
export function expansionDemo(): Node[] {
  const tile = (x: number, y: number, w: number, fill: string) =>
    poly(
      [
        [x, y],
        [x + w, y + w * 0.52],
        [x, y + w * 1.04],
        [x - w, y + w * 0.52],
      ],
      ink(fill),
    );
  return [
    ellipse(143.5, 236, 130, 26, { fill: C.water, op: 0.6 }),
    poly(
      [
        [143.5, 90],
        [276, 158],
        [276, 176],
        [143.5, 244],
        [11, 176],
        [11, 158],
      ],
      ink(C.soil),
    ),
    tile(143.5, 90, 132.5, C.grass),
    tile(143.5, 122, 70, C.grassLight),
    path('M 143.5 122 L 213.5 158.4 L 143.5 194.8 L 73.5 158.4 Z', { stroke: C.ink, sw: 2, op: 0.5 }),
    ...[
      [60, 150],
      [226, 150],
      [143, 210],
      [100, 110],
      [190, 112],
    ].map(([x, y]) => bloom(x!, y!, 9, C.pink, C.yellow, 1.4)),
    ...[
      [40, 168],
      [250, 166],
      [150, 100],
    ].map(([x, y]) => ellipse(x!, y!, 12, 8, ink(C.leaf))),
    // The hut in the middle.
    poly(
      [
        [120, 140],
        [167, 140],
        [167, 172],
        [120, 172],
      ],
      ink(C.cream),
    ),
    poly(
      [
        [112, 142],
        [143.5, 112],
        [175, 142],
      ],
      ink(C.red),
    ),
    rect(137, 154, 13, 18, 2, ink(C.wood)),
    sparkle(70, 80, 8, C.yellow),
    sparkle(220, 84, 7, C.yellow),
  ];
}

/** How the construction value grows: a skin bought, a star earned. 224 × 140. */
export function valueGuide(): Node[] {
  return [
    rect(2, 2, 220, 136, 16, ink(C.page)),
    rect(20, 34, 70, 70, 12, ink(C.cream)),
    poly(
      [
        [32, 72],
        [55, 50],
        [78, 72],
      ],
      ink(C.red),
    ),
    rect(38, 72, 34, 24, 2, ink(C.white)),
    rect(50, 80, 10, 16, 1, ink(C.wood)),
    path('M 100 69 L 124 69 M 116 61 L 124 69 L 116 77', { stroke: C.ink, sw: 3 }),
    star(170, 68, 32, C.yellow, 2),
    sparkle(200, 30, 8, C.yellow),
    sparkle(140, 110, 6, C.teal),
  ];
}

/** A row of seeds and a gift: the seven-day bonus. 110 × 46. */
export function weekBonus(): Node[] {
  return [
    rect(40, 14, 30, 28, 4, ink(C.red)),
    rect(37, 8, 36, 9, 3, ink(C.pink)),
    rect(52, 8, 6, 34, 0, ink(C.yellow)),
    path('M 55 8 C 46 -2 40 6 55 8 C 70 6 64 -2 55 8 Z', ink(C.yellow, 1.6)),
    ...seedCoin(20, 28, 20, 1.8),
    ...seedCoin(90, 28, 20, 1.8),
    ...seedCoin(8, 36, 14, 1.6),
    ...seedCoin(102, 36, 14, 1.6),
    sparkle(80, 8, 5, C.yellow),
  ];
}

/** "Collected" stamp laid over a signed day. 90 × 90. */
export function gotStamp(): Node[] {
  const teeth: Vec[] = [];
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * Math.PI * 2;
    const r = i % 2 === 0 ? 40 : 35;
    teeth.push([45 + Math.cos(a) * r, 45 + Math.sin(a) * r]);
  }
  return [
    group(
      [
        poly(teeth, { fill: C.red, op: 0.9, stroke: C.ink, sw: 2 }),
        circle(45, 45, 27, { stroke: C.white, sw: 3 }),
        path('M 31 46 L 41 56 L 60 35', { stroke: C.white, sw: 6 }),
      ],
      { pos: [45, 45], anchor: [45, 45], rot: -12 },
    ),
  ];
}

/** A repeating tile of the drifting backgrounds (drawn at its own size). */
export function tile(kind: 0 | 1 | 2 | 3 | 7): Node[] {
  const ink20 = { stroke: C.ink, sw: 1.6, op: 0.18 };
  switch (kind) {
    case 0:
      return [
        heart(25, 25, 14, C.white, 1.4),
        sparkle(75, 28, 6, C.white),
        circle(25, 75, 5, { fill: C.white, op: 0.8 }),
        star(75, 75, 8, C.white, 1.2),
      ];
    case 1:
      return [
        group([heart(25, 25, 16, C.white, 1.4)], { opacity: 0.7 }),
        wave(64, 70, 16, ink20),
        circle(78, 26, 4, { fill: C.white, op: 0.8 }),
        circle(26, 78, 6, { fill: C.white, op: 0.6 }),
      ];
    case 2:
      return [
        group([bloom(25, 25, 10, C.white, C.cream, 1.2)], { opacity: 0.7 }),
        group([leaf(66, 70, 16, -30, C.white, 1.2)], { opacity: 0.7 }),
        circle(80, 24, 3.5, { fill: C.pink, op: 0.8 }),
        circle(22, 80, 3.5, { fill: C.teal, op: 0.8 }),
      ];
    case 3:
      return [
        group([star(25, 25, 10, C.white, 1.2)], { opacity: 0.7 }),
        wave(62, 28, 16, ink20),
        group([heart(75, 75, 12, C.white, 1.2)], { opacity: 0.7 }),
        circle(24, 76, 4, { fill: C.white, op: 0.8 }),
      ];
    case 7:
      return [
        group([...seedCoin(25, 25, 12, 1.2)], { opacity: 0.55 }),
        group([bloom(75, 72, 9, C.white, C.cream, 1.2)], { opacity: 0.7 }),
        sparkle(76, 24, 6, C.white),
        sparkle(24, 76, 5, C.white),
      ];
  }
}

/** The top of the flower room: shelves of potted flowers under a glass roof. 390 × 200. */
export function flowerRoomTop(): Node[] {
  const pots: Node[] = [];
  const colours = [C.red, C.yellow, C.pink, C.purple, C.orange, C.blue];
  for (let i = 0; i < 6; i++) {
    const x = 45 + i * 60;
    pots.push(
      path(`M ${x} 150 L ${x} 130`, { stroke: C.leafDark, sw: 2 }),
      leaf(x, 142, 12, -150, C.leaf, 1.6),
      bloom(x, 124, 13, colours[i]!, C.cream, 1.6),
      path(`M ${x - 14} 150 L ${x + 14} 150 L ${x + 11} 172 L ${x - 11} 172 Z`, ink(C.orange)),
    );
  }
  return [
    rect(0, 0, 390, 200, 0, { fill: '#DFF2EF' }),
    path('M 0 70 L 195 10 L 390 70 L 390 200 L 0 200 Z', { fill: '#EAF7F4' }),
    path('M 0 70 L 195 10 L 390 70', { stroke: C.ink, sw: 2 }),
    ...[65, 130, 260, 325].map((x) =>
      path(`M ${x} ${70 - ((195 - Math.abs(195 - x)) / 195) * 60} L ${x} 172`, { stroke: C.white, sw: 3 }),
    ),
    rect(0, 172, 390, 12, 0, ink(C.wood)),
    ...pots,
    sparkle(90, 60, 7, C.white),
    sparkle(300, 58, 6, C.white),
    circle(195, 40, 8, ink(C.yellow, 1.6)),
    rect(0, 184, 390, 16, 0, { fill: C.page }),
  ];
}

export { diamondGem, petAt };
