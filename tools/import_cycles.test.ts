import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { findCycles, importGraph } from './import_cycles';

const root = resolve(__dirname, '..');

describe('import circles', () => {
  it('has none in the app or the sandbox', () => {
    expect(findCycles(root, importGraph(root, ['src', 'sandbox']))).toEqual([]);
  });
});
