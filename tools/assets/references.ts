// Finding the asset names a source file uses, and checking an animation file for what the light players
// need. Pure functions, used by tools/check_assets.ts and its tests.

export interface AssetRef {
  /** Path from the repository root ("public/assets/images/common/empty.png"); "*" stands for any name part. */
  file: string;
  /** The text as it stands in the source. */
  text: string;
}

/** Strings shaped like picture names that are back-end paths or folders, not pictures. */
const NOT_PICTURES = new Set(['common/config', 'common/smsCodeSend']);

const SHORT_PICTURE = /^(common|habits|island|mine|mood)\/[A-Za-z0-9_*.-]+$/;

/** The file a short picture name stands for: no extension means PNG (the kit's rule). */
export function pictureFile(name: string): string {
  const bare = name.replace(/^\/?(assets\/images\/)?/, '');
  return /\.[a-z0-9]+$/i.test(bare) ? `public/assets/images/${bare}` : `public/assets/images/${bare}.webp`;
}

/** Where a source belongs: the app names its own assets; the sandbox only its catalogue addresses. */
export type SourceScope = 'app' | 'sandbox';

/** The file of one string literal, or null when it names no asset. "*" marks a run-time part. */
export function fileOfLiteral(text: string, scope: SourceScope = 'app'): string | null {
  // "/assets/images/${name}.png" says too little to check.
  const last = text.split('/').pop() ?? '';
  if (last.replace(/\.[a-z0-9]+$/i, '').replace(/\*/g, '') === '') return null;
  if (scope === 'sandbox') {
    return text.startsWith('/sandbox-assets/') && /\.(png|webp|json|mp3)$/.test(text)
      ? `sandbox/assets/${text.slice('/sandbox-assets/'.length)}`
      : null;
  }
  if (/^\/?assets\/(images|lottie|audio)\/.+\.(png|webp|json|mp3)$/.test(text))
    return `public/${text.replace(/^\//, '')}`;
  if (text.startsWith('/sandbox-assets/') && /\.(png|webp|json|mp3)$/.test(text)) {
    return `sandbox/assets/${text.slice('/sandbox-assets/'.length)}`;
  }
  if (/^tile_bg_[A-Za-z0-9*]+$/.test(text)) return `public/assets/images/habits/${text}.png`;
  if (/^[a-z_]+\.mp3$/.test(text)) return `public/assets/audio/${text}`;
  if (SHORT_PICTURE.test(text) && !NOT_PICTURES.has(text)) {
    // "island/${name}" says too little to check; "mine/login_${kind}" names a family.
    const name = text.slice(text.indexOf('/') + 1);
    return name.replace(/\*/g, '') === '' ? null : pictureFile(text);
  }
  return null;
}

/** Every asset a source text names in a string literal (template parts become "*"). */
export function findReferences(source: string, scope: SourceScope = 'app'): AssetRef[] {
  const out: AssetRef[] = [];
  // Comments may quote names that are not used; drop them first (naively: whole-line and block comments).
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const literal = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;
  for (const m of code.matchAll(literal)) {
    const raw = m[1] ?? m[2] ?? m[3] ?? '';
    const text = m[3] !== undefined ? raw.replace(/\$\{[^}]*\}/g, '*') : raw;
    if (text.includes('*') && text.replace(/\*/g, '').length < 4) continue;
    const file = fileOfLiteral(text, scope);
    if (file) out.push({ file, text });
  }
  return out;
}

/** A file name pattern with "*" as a matcher. */
export function patternOf(file: string): RegExp {
  const escaped = file.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*');
  return new RegExp(`^${escaped}$`);
}

const LAYER_TYPES = new Set([0, 1, 2, 3, 4, 5]);

/** What keeps an animation from playing in the light players (an empty list when nothing does). */
export function lottieProblems(data: unknown): string[] {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return ['not a JSON object'];
  const d = data as Record<string, unknown>;
  const problems: string[] = [];
  for (const key of ['v', 'fr', 'ip', 'op', 'w', 'h', 'layers']) if (!(key in d)) problems.push(`missing "${key}"`);
  for (const key of ['fr', 'ip', 'op', 'w', 'h'])
    if (key in d && typeof d[key] !== 'number') problems.push(`"${key}" is not a number`);
  if (typeof d.op === 'number' && typeof d.ip === 'number' && d.op <= d.ip) problems.push('"op" is not after "ip"');
  if (!Array.isArray(d.layers) || d.layers.length === 0) problems.push('no layers');
  else {
    d.layers.forEach((layer, k) => {
      const ty = (layer as { ty?: unknown }).ty;
      if (typeof ty !== 'number' || !LAYER_TYPES.has(ty)) problems.push(`layer ${k} has type ${String(ty)}`);
    });
  }
  if (JSON.stringify(data).includes('"x":"')) problems.push('uses expressions');
  return problems;
}
