// Where the browser tests find Chromium: the CHROMIUM_PATH setting, else `chromium` or `chromium-browser` on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export type ChromiumLookup = { found: string } | { problem: string };

const NAMES = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

export function findChromium(env: NodeJS.ProcessEnv = process.env): ChromiumLookup {
  const setting = env.CHROMIUM_PATH;
  if (setting) {
    return isExecutable(setting)
      ? { found: setting }
      : { problem: `CHROMIUM_PATH is ${setting}, which is not an executable file` };
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of NAMES) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return { found: candidate };
    }
  }
  return { problem: 'no chromium or chromium-browser on PATH' };
}

/** The path, or undefined when there is none (callers that must have one use `findChromium`). */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string | undefined {
  const lookup = findChromium(env);
  return 'found' in lookup ? lookup.found : undefined;
}
