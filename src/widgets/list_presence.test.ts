import { describe, expect, it } from 'vitest';
import { mergePresence, type PresentItem } from './list_presence';

const key = (n: number) => n;
const shown = (entries: [number, PresentItem<number>['presence']][]) =>
  entries.map(([item, presence]) => ({ item, presence }));

describe('mergePresence', () => {
  it.each([
    [
      'nothing changed',
      [1, 2, 3],
      [1, 2, 3],
      [
        [1, 'present'],
        [2, 'present'],
        [3, 'present'],
      ],
    ],
    [
      'a new item enters',
      [1, 2],
      [1, 2, 9],
      [
        [1, 'present'],
        [2, 'present'],
        [9, 'entering'],
      ],
    ],
    [
      'a removed item leaves from its place',
      [1, 2, 3],
      [1, 3],
      [
        [1, 'present'],
        [2, 'leaving'],
        [3, 'present'],
      ],
    ],
    [
      'a moved item is no leaver',
      [1, 2, 3],
      [3, 1, 2],
      [
        [3, 'present'],
        [1, 'present'],
        [2, 'present'],
      ],
    ],
    [
      'the last item leaves at the end',
      [1, 2],
      [1],
      [
        [1, 'present'],
        [2, 'leaving'],
      ],
    ],
  ] as const)('%s', (_name, before, after, expected) => {
    const previous = shown(before.map((n) => [n, 'present']));
    expect(mergePresence(previous, after, key, new Set([1, 2, 3]))).toEqual(
      shown(expected as unknown as [number, PresentItem<number>['presence']][]),
    );
  });
});
