import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ACTIONS, ISLAND_EVENTS } from '../../sandbox/catalogue/actions';
import {
  HABIT_ICON_TYPES,
  HABIT_TEMPLATE_TABS,
  HABIT_TEMPLATES,
  habitIconsOfType,
} from '../../sandbox/catalogue/habit';
import { BUILDING_KINDS, FLOWER_KINDS } from '../../sandbox/catalogue/island';
import { MOOD_KINDS } from '../../sandbox/catalogue/mood';
import { lottieProblems } from './references';

// The committed files against the catalogue: a catalogue address without a file is a broken picture on a
// screen, and an animation the light players cannot read shows nothing.

const ROOT = join(import.meta.dirname, '..', '..');

async function rows(manifest: string): Promise<{ path: string; kind: string }[]> {
  return JSON.parse(await readFile(join(ROOT, manifest), 'utf8'));
}

function fileOf(address: string): string {
  return address.startsWith('/sandbox-assets/')
    ? join(ROOT, 'sandbox/assets', address.slice('/sandbox-assets/'.length))
    : join(ROOT, 'public', address);
}

describe('generated assets', () => {
  it('has a file for every address of the catalogue', async () => {
    const addresses = [
      ...BUILDING_KINDS.flatMap((k) => [
        k.icon,
        ...k.skins.flatMap((s) => [s.icon, s.file, ...s.actionData.map((a) => a.jsonFile)]),
      ]),
      ...FLOWER_KINDS.flatMap((f) => [f.iconLoad, f.iconLoadTwo, f.iconDressLittle, f.iconDressBig]),
      ...ACTIONS.flatMap((a) => [a.imgLocked, a.imgMaster, a.imgPeer, a.imgBoth, a.jsonUnlock]),
      ...ISLAND_EVENTS.flatMap((e) => [e.file, e.icon]),
      ...MOOD_KINDS.flatMap((m) => [m.icon, m.toIcon, m.iconJson, m.toIconJson]),
      ...HABIT_ICON_TYPES.flatMap((t) => [t.icon, ...habitIconsOfType(t.id).map((i) => i.icon)]),
      ...HABIT_TEMPLATE_TABS.map((t) => t.icon),
      ...HABIT_TEMPLATES.map((t) => t.icon),
      '/sandbox-assets/avatar/default.png',
    ];
    const missing: string[] = [];
    for (const a of new Set(addresses)) {
      if (!(await readFile(fileOf(a)).catch(() => null))) missing.push(a);
    }
    expect(missing).toEqual([]);
  });

  it('writes animations the light players can read', async () => {
    const all = [...(await rows('public/assets/manifest.json')), ...(await rows('sandbox/assets/manifest.json'))];
    const animations = all.filter((r) => r.kind === 'json');
    expect(animations.length).toBeGreaterThan(40);
    const problems: string[] = [];
    for (const r of animations) {
      const data: unknown = JSON.parse(await readFile(fileOf(r.path), 'utf8'));
      for (const p of lottieProblems(data)) problems.push(`${r.path}: ${p}`);
    }
    expect(problems).toEqual([]);
  });

  it('keeps the story card’s placeholders and picture id for the replacer', async () => {
    const story = JSON.parse(await readFile(join(ROOT, 'public/assets/lottie/story_event.json'), 'utf8'));
    const texts = story.layers
      .filter((l: { ty: number }) => l.ty === 5)
      .map((l: { t: { d: { k: { s: { t: string } }[] } } }) => l.t.d.k[0]!.s.t);
    expect(texts.sort()).toEqual(
      ['#标题标题', '2024-2-23 星期一', '内容内容内容内容内容内容内容\r内容内容内容内容内容内容内容'].sort(),
    );
    expect(story.assets.map((a: { id: string }) => a.id)).toEqual(['image_1']);
  });
});
