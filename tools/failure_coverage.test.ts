import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { apiRouteModules } from '../sandbox/routes';
import { pathsWithoutFailureTest } from './failure_coverage';

const root = resolve(__dirname, '..');

describe('the failure table', () => {
  it('runs through every request the app sends', () => {
    const answered = apiRouteModules.flatMap((routes) => Object.keys(routes));
    expect(answered.length).toBeGreaterThan(40);
    expect(pathsWithoutFailureTest(root, answered)).toEqual([]);
  });
});
