// The island event's story card. The event dialog replaces its three placeholder texts and its picture
// "image_1" before it plays, so those stay exactly as below.

import { circle, group, type Node, path, rect, type Vec } from '../geom';
import { type AnimationSpec, imageLayer, shapeLayer, textLayer } from '../lottie';
import { C, ink } from '../palette';
import { svgToPng } from '../raster';
import { svgDocument } from '../svg';
import { keys } from './anim_kit';
import { eventScene } from './event_art';
import { heart, sparkle } from './kit';

export const STORY_TITLE = '#标题标题';
export const STORY_CONTENT = '内容内容内容内容内容内容内容\r内容内容内容内容内容内容内容';
export const STORY_DATE = '2024-2-23 星期一';
export const STORY_IMAGE_ID = 'image_1';

const W = 320;
const H = 460;
const PHOTO: Vec = [260, 248];

export async function storyAnimation(): Promise<AnimationSpec> {
  const f = 75;
  const png = await svgToPng(svgDocument(130, 124, eventScene('arrival')), 130, 124, 2);
  const card: Node[] = [
    rect(14, 18, 296, 432, 22, { fill: C.ink }),
    rect(10, 12, 296, 432, 22, ink(C.page, 2.5)),
    rect(22, 24, 272, 408, 14, { stroke: C.beige, sw: 2 }),
    heart(38, 40, 14, C.red, 1.6),
    heart(278, 40, 14, C.red, 1.6),
  ];
  const photoBack = group([rect(24, 36, PHOTO[0] + 12, PHOTO[1] + 12, 4, ink(C.white, 2))], {});
  const tape = group([rect(-26, -8, 52, 16, 2, { fill: C.teal, op: 0.8 })], { pos: [160, 42], rot: -3 });
  const lineRule = (y: number) => path(`M 40 ${y} L 280 ${y}`, { stroke: C.ink, sw: 1, op: 0.12 });
  const pop = (t: number) =>
    keys(
      [0, t, t + 8, t + 12],
      [
        [0.6, 0.6],
        [0.6, 0.6],
        [1.04, 1.04],
        [1, 1],
      ] as Vec[],
      'out',
    );
  const fade = (t: number) => keys([0, t, t + 10], [0, 0, 1], 'linear');
  return {
    name: 'story_event',
    w: W,
    h: H,
    frames: f,
    images: [{ id: STORY_IMAGE_ID, w: PHOTO[0], h: PHOTO[1], png }],
    layers: [
      shapeLayer('card', [group(card, { pos: [160, 230], anchor: [160, 230], scale: pop(0), opacity: fade(0) })]),
      shapeLayer('photo back', [
        group([photoBack], {
          pos: [160, 160],
          anchor: [160, 160],
          rot: keys([0, 10, 22], [-8, -8, -1.5], 'out'),
          opacity: fade(8),
        }),
      ]),
      imageLayer('photo', STORY_IMAGE_ID, {
        pos: [160, 166],
        anchor: [PHOTO[0] / 2, PHOTO[1] / 2],
        rot: keys([0, 10, 22], [-8, -8, -1.5], 'out'),
        opacity: fade(8),
      }),
      shapeLayer('tape', [group([tape], { opacity: fade(20) })]),
      shapeLayer('rules', [group([lineRule(356), lineRule(380), lineRule(404)], { opacity: fade(26) })]),
      textLayer(
        'title',
        {
          text: STORY_TITLE,
          size: 20,
          color: C.ink,
          box: { at: [30, 302], size: [260, 30] },
          justify: 2,
          lineHeight: 26,
        },
        { opacity: fade(24) },
      ),
      textLayer(
        'content',
        {
          text: STORY_CONTENT,
          size: 14,
          color: '#5B504F',
          box: { at: [30, 338], size: [260, 72] },
          justify: 2,
          lineHeight: 24,
        },
        { opacity: fade(30) },
      ),
      textLayer(
        'date',
        {
          text: STORY_DATE,
          size: 12,
          color: '#8F8584',
          box: { at: [30, 410], size: [260, 18] },
          justify: 2,
          lineHeight: 16,
        },
        { opacity: fade(36) },
      ),
      shapeLayer('sparkles', [
        group([sparkle(0, 0, 8, C.yellow)], {
          pos: [40, 290],
          scale: keys([0, 40, 48, 56], [
            [0, 0],
            [0, 0],
            [1.2, 1.2],
            [1, 1],
          ] as Vec[]),
        }),
        group([sparkle(0, 0, 7, C.yellow)], {
          pos: [286, 296],
          scale: keys([0, 44, 52, 60], [
            [0, 0],
            [0, 0],
            [1.2, 1.2],
            [1, 1],
          ] as Vec[]),
        }),
        group([circle(0, 0, 3, { fill: C.red })], { pos: [296, 120], opacity: fade(50) }),
      ]),
    ],
  };
}
