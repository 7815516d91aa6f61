/*
 * Checks how the counts per mood kind become ball groups: their order, whose picture each group
 * takes, and which kinds drop out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { MoodIcon } from '../mood_models';
import { jarBallGroups } from './mood_jar_game';

/**
 * Built once, before a case sets `isMaster`, so the cases pass only if a kind picks its picture
 * when it is read, not when it is constructed.
 */
const kinds = new Map([
  [1, new MoodIcon(1, '开心', 'A-master', 'A-other', '', '')],
  [2, new MoodIcon(2, '平静', 'B-master', 'B-other', '', '')],
]);

describe('jar balls', () => {
  afterEach(() => UserInfoManager.resetForTests());

  it.each([
    [
      'the master',
      true,
      [
        { picture: 'A-other', count: 3 },
        { picture: 'B-master', count: 2 },
      ],
    ],
    [
      'the other partner',
      false,
      [
        { picture: 'A-master', count: 3 },
        { picture: 'B-other', count: 2 },
      ],
    ],
  ])("for %s: the partner's balls first with the partner's pictures", (_name, master, expected) => {
    UserInfoManager.resetForTests().isMaster = master;
    expect(jarBallGroups(new Map([[1, 3]]), new Map([[2, 2]]), kinds)).toEqual(expected);
  });

  it('leaves out a kind it does not know, and an empty month gives none', () => {
    // Kind 9 is not in `kinds`, so its four balls vanish without an error and the own mark
    // remains.
    expect(jarBallGroups(new Map([[9, 4]]), new Map([[1, 1]]), kinds)).toEqual([{ picture: 'A-master', count: 1 }]);
    expect(jarBallGroups(new Map(), new Map(), kinds)).toEqual([]);
  });
});
