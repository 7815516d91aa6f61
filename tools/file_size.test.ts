import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = resolve(__dirname, '..');
const LIMIT = 400;
// The drawn art and the sandbox's catalogues are data, not rooms of code.
const exempt = /^(tools\/assets\/art\/|sandbox\/catalogue\/)/;

describe('source files', () => {
  it(`stay at ${LIMIT} lines or fewer`, () => {
    const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard', '*.ts', '*.tsx'], {
      cwd: root,
      encoding: 'utf8',
    })
      .split('\n')
      .filter((f) => f !== '' && !exempt.test(f) && existsSync(resolve(root, f)));
    const long = files
      .map((f) => ({ f, lines: readFileSync(resolve(root, f), 'utf8').split('\n').length - 1 }))
      .filter(({ lines }) => lines > LIMIT)
      .map(({ f, lines }) => `${f}: ${lines}`);
    expect(long).toEqual([]);
  });
});
