// Writes every picture, animation and sound of the app (public/assets/) and of the sandbox catalogue
// (sandbox/assets/) from the sources in tools/assets/. The output is byte-for-byte the same on every run.
//   npx tsx tools/generate_assets.ts

import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { buildFiles } from './assets/build';

const ROOT = join(import.meta.dirname, '..');

const files = await buildFiles();
for (const [out, bytes] of files) {
  const target = join(ROOT, out);
  await mkdir(dirname(target), { recursive: true });
  await writeFile(target, bytes);
}
const total = [...files.values()].reduce((n, b) => n + b.length, 0);
console.log(`wrote ${files.size} files, ${(total / 1024).toFixed(0)} KiB`);
