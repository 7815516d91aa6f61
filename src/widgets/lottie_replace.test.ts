import { describe, expect, it } from 'vitest';
import type { LottieData } from '../app/lottie_cache_manager';
import { replaceInAnimation } from './lottie_data';
import { buildReplacedAnimation } from './lottie_dynamic_replacer';

function textLayer(text: string) {
  return { ty: 5, t: { d: { k: [{ s: { t: text, s: 14 }, t: 0 }] } } };
}

const story: LottieData = {
  v: '5.7.0',
  fr: 30,
  ip: 0,
  op: 90,
  w: 300,
  h: 400,
  assets: [
    { id: 'image_0', w: 100, h: 100, u: 'images/', p: 'own_0.png', e: 0 },
    { id: 'image_1', w: 100, h: 100, u: 'images/', p: 'own_1.png', e: 0 },
    { id: 'comp_0', layers: [textLayer('DATE')] },
  ],
  layers: [textLayer('TITLE'), textLayer('BODY'), { ty: 2, refId: 'image_0' }],
};

type Asset = { id: string; p?: string; e?: number; layers?: ReturnType<typeof textLayer>[] };
const texts = (d: LottieData) => [
  ...(d.layers as ReturnType<typeof textLayer>[]).filter((l) => l.ty === 5).map((l) => l.t.d.k[0]!.s.t),
  ...((d.assets as Asset[]).find((a) => a.id === 'comp_0')!.layers ?? []).map((l) => l.t.d.k[0]!.s.t),
];
const picture = (d: LottieData, id: string) => (d.assets as Asset[]).find((a) => a.id === id)!;

describe('animation replacement', () => {
  it('replaces texts found in the map, also inside precomps, and keeps the others', () => {
    const out = replaceInAnimation(story, { TITLE: '岛上的第一场雪', DATE: '2025-1-1' }, {});
    expect(texts(out)).toEqual(['岛上的第一场雪', 'BODY', '2025-1-1']);
    // The source data is shared (cached): it stays as it was.
    expect(texts(story)).toEqual(['TITLE', 'BODY', 'DATE']);
  });

  it('leaves every text as it is with an empty map', () => {
    expect(texts(replaceInAnimation(story, {}, {}))).toEqual(['TITLE', 'BODY', 'DATE']);
  });

  it('shows fetched pictures by image id and keeps its own picture where the fetch failed', async () => {
    const out = await buildReplacedAnimation(
      'assets/lottie/story_event.json',
      { image_0: 'https://cdn.example.com/ok.png', image_1: 'https://cdn.example.com/missing.png' },
      { BODY: '正文' },
      async (address) => {
        if (address.includes('missing')) throw new Error('HTTP 404');
        return 'data:image/png;base64,AAAA';
      },
      async () => story,
    );
    expect(picture(out, 'image_0')).toMatchObject({ p: 'data:image/png;base64,AAAA', e: 1 });
    expect(picture(out, 'image_1')).toMatchObject({ p: 'own_1.png', e: 0 });
    expect(texts(out)).toEqual(['TITLE', '正文', 'DATE']);
  });
});
