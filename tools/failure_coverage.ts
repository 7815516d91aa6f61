import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const isTest = (path: string) => /\.test\.tsx?$/.test(path);
const quoted = (path: string) => new RegExp(`['"\`]${path.replace(/[/]/g, '\\/')}['"\`]`);

/**
 * The back-end paths the app sends (of those the sandbox answers) that no test runs through the failure
 * table: a path counts as sent when a source file names it, and as covered when a test file that uses the
 * table names it too.
 */
export function pathsWithoutFailureTest(root: string, answered: readonly string[]): string[] {
  const files = sourceFiles(join(root, 'src')).map((path) => ({ path, text: readFileSync(path, 'utf8') }));
  const sources = files.filter((f) => !isTest(f.path) && !relative(root, f.path).includes('test_api'));
  const failureTests = files.filter((f) => isTest(f.path) && /\b(READ_)?FAILURES\b/.test(f.text));
  return answered.filter((path) => {
    const named = quoted(path);
    return sources.some((f) => named.test(f.text)) && !failureTests.some((f) => named.test(f.text));
  });
}
