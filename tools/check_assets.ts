// The asset reference check:
//   - every picture, animation and sound the app's code or the sandbox names exists, and every address of
//     the sandbox catalogue exists in sandbox/assets/;
//   - every animation has what the light players need, every file has the size it is listed with, and the
//     sizes the screens rely on hold;
//   - regenerating from tools/assets/ gives the committed bytes (skip with --quick);
// and prints the weight of public/assets/ and of what the island home loads on a first visit.
// Exits 1 on any failure.   npx tsx tools/check_assets.ts [--quick]

import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import * as actionsCatalogue from '../sandbox/catalogue/actions';
import * as habitCatalogue from '../sandbox/catalogue/habit';
import * as islandCatalogue from '../sandbox/catalogue/island';
import * as moodCatalogue from '../sandbox/catalogue/mood';
import { buildFiles, type ManifestRow, PUBLIC_MANIFEST, SANDBOX_MANIFEST } from './assets/build';
import { findReferences, lottieProblems, patternOf, pictureFile } from './assets/references';

const ROOT = join(import.meta.dirname, '..');
const failures: string[] = [];
const fail = (line: string) => failures.push(line);

async function walk(dir: string): Promise<string[]> {
  const entries = await readdir(join(ROOT, dir), { withFileTypes: true }).catch(() => []);
  const out: string[] = [];
  for (const e of entries) {
    const path = `${dir}/${e.name}`;
    if (e.isDirectory()) out.push(...(await walk(path)));
    else out.push(path);
  }
  return out;
}

/** Names the screens put together at run time (a prefix and a key), which no single literal shows. */
const RUN_TIME_NAMES = [
  ...['wx', 'qq', 'phone'].map((k) => `mine/login_${k}`),
  ...['1', '2', '3', '1n', '2n', '3n', '4n'].map((k) => `habits/flower_task_${k}`),
  ...['finish', 'undo'].map((k) => `habits/habit_${k}`),
  ...['done', 'mall'].map((k) => `island/${k}`),
  ...['td', 'w', 'y'].map((k) => `mood/nomood_${k}`),
  ...['w', 'y'].map((k) => `mine/pet_${k}`),
  ...['task_daily', 'task_list'].map((k) => `mine/${k}`),
].map(pictureFile);

const RUN_TIME_FILES = [
  ...RUN_TIME_NAMES,
  ...['0', '1', '2', '3', '7'].map((k) => `public/assets/images/habits/tile_bg_${k}.png`),
  ...['w', 'y'].map((k) => `public/assets/lottie/mood/single_guide_${k}.json`),
  ...['1', '2', '3'].map((k) => `public/assets/lottie/intimacy/intimacy${k}.json`),
  'public/assets/images/common/default_avatar.webp',
];

/** Sizes the screens and the scene rely on (width × height on screen or in island units). */
const STATED_SIZES: Record<string, [number, number]> = {
  '/assets/images/island/island_bg.webp': [851, 849],
  '/assets/images/island/island_countdown.webp': [58, 216],
  '/assets/images/island/is_building.webp': [58, 60],
  '/assets/lottie/water.json': [1218, 1420],
  '/assets/lottie/water_bottom.json': [1218, 1420],
  '/assets/lottie/building_upgrade.json': [43, 54],
  '/assets/lottie/loading.json': [70, 70],
  '/assets/lottie/login.json': [267, 226],
  '/assets/lottie/invite.json': [174, 104],
  '/assets/lottie/meet.json': [172, 162],
  '/assets/lottie/tietie.json': [172, 162],
  '/assets/lottie/habit/clock.json': [85, 85],
  '/assets/lottie/habit/task_star.json': [145, 120],
  '/assets/lottie/mood/single_guide_w.json': [100, 100],
  '/assets/lottie/mood/single_guide_y.json': [100, 100],
  '/assets/lottie/intimacy/intimacy1.json': [160, 80],
  '/assets/images/habits/flower_alert.png': [214, 52],
  '/assets/images/mine/action_alert_top_bg.png': [214, 52],
  '/assets/images/island/building_title_bg.png': [185, 65],
  '/assets/images/island/building_value_bg.png': [127, 72],
  '/assets/images/island/building_skip_demo.png': [287, 273],
  '/assets/images/island/building_skip_msg.png': [270, 84],
  '/assets/images/island/building_value_guide.png': [224, 140],
  '/assets/images/mine/story_image_bg.png': [149, 150],
  '/assets/images/habits/bottle.png': [293, 295],
  '/assets/images/mood/bottle.png': [187, 290],
  '/assets/images/mood/bottle_inside.png': [187, 290],
  '/assets/images/common/empty.png': [128, 70],
};

/** What the island home loads on a first visit: its scene, buttons, sounds and the catalogue it shows. */
function firstVisitFiles(sandboxRows: ManifestRow[]): string[] {
  const island = islandCatalogue;
  const shown = island.BUILDING_KINDS.map((k) => island.defaultSkin(k));
  const sandbox = [
    ...shown.map((s) => s.file),
    ...shown.flatMap((s) => s.actionData.slice(0, 1).map((a) => a.jsonFile)).slice(0, 1),
    ...moodCatalogue.MOOD_KINDS.flatMap((m) => [m.icon, m.toIcon, m.iconJson, m.toIconJson]),
    '/sandbox-assets/avatar/default.png',
  ];
  for (const address of sandbox)
    if (!sandboxRows.some((r) => r.path === address)) fail(`first visit: ${address} is not generated`);
  const pictures = [
    'island/island_bg.webp',
    'island/island_countdown.webp',
    'island/is_building.webp',
    'island/tab_bg',
    'island/tab_mood',
    'island/tab_habit',
    'island/tab_mine_y',
    'island/message',
    'habits/habit_setting',
    'island/task',
    'island/island_edit',
    'common/seed_add',
    'common/diamond_add',
    'common/default_avatar',
    'island/building_value_bg',
  ].map(pictureFile);
  const lotties = ['water', 'water_bottom', 'building_upgrade', 'loading'].map((n) => `public/assets/lottie/${n}.json`);
  const audio = ['bgm', 'click', 'coin', 'clock', 'edit_mode', 'p_building', 'c_building'].map(
    (n) => `public/assets/audio/${n}.mp3`,
  );
  return [
    ...pictures,
    ...lotties,
    ...audio,
    ...sandbox.map((a) => `sandbox/assets/${a.slice('/sandbox-assets/'.length)}`),
  ];
}

function catalogueAddresses(value: unknown, out: Set<string>): Set<string> {
  if (typeof value === 'string') {
    if (value.startsWith('/sandbox-assets/')) out.add(value);
  } else if (Array.isArray(value)) {
    for (const v of value) catalogueAddresses(v, out);
  } else if (value && typeof value === 'object') {
    for (const v of Object.values(value)) catalogueAddresses(v, out);
  }
  return out;
}

async function checkRegenerated(onDisk: Set<string>): Promise<void> {
  const files = await buildFiles();
  for (const [out, bytes] of files) {
    const old = await readFile(join(ROOT, out)).catch(() => null);
    if (!old?.equals(bytes)) fail(`regenerate: ${out} differs from its source (run npx tsx tools/generate_assets.ts)`);
  }
  for (const file of onDisk) if (!files.has(file)) fail(`regenerate: ${file} is made by no source`);
}

async function checkSizes(rows: ManifestRow[]): Promise<void> {
  for (const row of rows) {
    const file = row.path.startsWith('/sandbox-assets/') ? `sandbox/assets/${row.path.slice(16)}` : `public${row.path}`;
    const bytes = await readFile(join(ROOT, file)).catch(() => null);
    if (!bytes) continue;
    const stated = STATED_SIZES[row.path];
    if (stated && (row.width !== stated[0] || row.height !== stated[1])) {
      fail(`size: ${row.path} is listed ${row.width} × ${row.height}, the screens use ${stated[0]} × ${stated[1]}`);
    }
    if (row.width === undefined || row.height === undefined) continue;
    if (row.kind === 'json') {
      const data = JSON.parse(bytes.toString('utf8')) as { w?: number; h?: number };
      if (data.w !== row.width || data.h !== row.height)
        fail(`size: ${row.path} is ${data.w} × ${data.h}, listed ${row.width} × ${row.height}`);
    } else if (row.kind === 'png' || row.kind === 'webp') {
      const meta = await sharp(bytes).metadata();
      const k = (meta.width ?? 0) / row.width;
      if (k < 1 || Math.abs((meta.height ?? 0) - row.height * k) > 1) {
        fail(`size: ${row.path} is ${meta.width} × ${meta.height} pixels, listed ${row.width} × ${row.height}`);
      }
    }
  }
}

async function main() {
  const quick = process.argv.includes('--quick');
  const generated = [...(await walk('public/assets')), ...(await walk('sandbox/assets'))];
  const onDisk = new Set(generated);
  const exists = (file: string) =>
    file.includes('*') ? generated.some((g) => patternOf(file).test(g)) : onDisk.has(file);

  // 1. Names in the app's code and the sandbox's.
  // Development pages (src/dev) show a missing picture on purpose; they are not part of the app.
  const sources = [...(await walk('src')), ...(await walk('sandbox'))].filter(
    (f) =>
      /\.(ts|tsx)$/.test(f) &&
      !/\.test\.tsx?$/.test(f) &&
      !f.startsWith('sandbox/assets/') &&
      !f.startsWith('src/dev/'),
  );
  let refCount = 0;
  for (const source of sources) {
    const text = await readFile(join(ROOT, source), 'utf8');
    for (const ref of findReferences(text, source.startsWith('sandbox/') ? 'sandbox' : 'app')) {
      refCount++;
      if (!exists(ref.file)) fail(`missing: ${source} names "${ref.text}" (${ref.file})`);
    }
  }
  for (const file of RUN_TIME_FILES) if (!onDisk.has(file)) fail(`missing: ${file} (a name made at run time)`);

  // 2. The catalogue's addresses.
  const addresses = catalogueAddresses([islandCatalogue, actionsCatalogue, moodCatalogue, habitCatalogue], new Set());
  for (const a of addresses)
    if (!onDisk.has(`sandbox/assets/${a.slice('/sandbox-assets/'.length)}`)) fail(`missing: catalogue address ${a}`);
  const sandboxRows = JSON.parse(
    await readFile(join(ROOT, SANDBOX_MANIFEST), 'utf8').catch(() => '[]'),
  ) as ManifestRow[];
  for (const kind of islandCatalogue.BUILDING_KINDS) {
    for (const s of kind.skins) {
      const row = sandboxRows.find((r) => r.path === s.file);
      if (row && (row.width !== s.width || row.height !== s.height)) {
        fail(`size: skin ${s.id} is ${s.width} × ${s.height} but ${s.file} is ${row.width} × ${row.height}`);
      }
    }
  }
  for (const f of islandCatalogue.FLOWER_KINDS) {
    for (const address of [f.iconDressLittle, f.iconDressBig]) {
      const row = sandboxRows.find((r) => r.path === address);
      if (row && (row.width !== 40 || row.height !== 42)) fail(`size: ${address} must be 40 × 42 (the flower skin)`);
    }
  }

  // 3. Animations and sizes.
  for (const file of generated.filter((g) => g.endsWith('.json') && !g.endsWith('/manifest.json'))) {
    const text = await readFile(join(ROOT, file), 'utf8');
    let data: unknown;
    try {
      data = JSON.parse(text);
    } catch {
      fail(`animation: ${file} is not JSON`);
      continue;
    }
    for (const p of lottieProblems(data)) fail(`animation: ${file} ${p}`);
  }
  const publicRows = JSON.parse(await readFile(join(ROOT, PUBLIC_MANIFEST), 'utf8').catch(() => '[]')) as ManifestRow[];
  await checkSizes([...publicRows, ...sandboxRows]);

  // 4. Regeneration reproduces the committed files.
  if (!quick) await checkRegenerated(onDisk);

  // Weights.
  const size = async (file: string) => (await readFile(join(ROOT, file)).catch(() => Buffer.alloc(0))).length;
  const publicFiles = generated.filter((g) => g.startsWith('public/assets/'));
  const publicBytes = (await Promise.all(publicFiles.map(size))).reduce((a, b) => a + b, 0);
  const visit = firstVisitFiles(sandboxRows);
  const visitBytes = (await Promise.all(visit.map(size))).reduce((a, b) => a + b, 0);
  const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
  console.log(
    `assets: ${publicFiles.length} files in public/assets (${kib(publicBytes)}), ${generated.length - publicFiles.length} in sandbox/assets`,
  );
  console.log(`island home, first visit: ${visit.length} files, ${kib(visitBytes)} (aim: under 1.5 MB)`);
  console.log(
    `references checked: ${refCount} in ${sources.length} source files, ${addresses.size} catalogue addresses`,
  );
  if (failures.length) {
    for (const f of failures) console.error(f);
    console.error(`${failures.length} asset problems`);
    process.exit(1);
  }
  console.log('asset check passed');
}

await main();
