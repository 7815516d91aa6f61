/*
 * Tests how a kept order is applied to a habit list and how it is stored for the signed-in user.
 * The ordering cases are pure; the storage test runs on fake stores and switches the session's
 * user.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useDefaultStores, useFakeStoresForTests } from '../../../platform/storage/stores';
import { userInfoJson } from '../../../quarn_utils/session_fixtures';
import { UserInfo } from '../../../quarn_utils/team_member';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { rememberHabitOrder, storedHabitOrder } from './habit_order_store';
import { applyOrder } from './manage_order';

const ids = (list: { id: number }[]) => list.map((h) => h.id);
const list = (...n: number[]) => n.map((id) => ({ id }));

describe('applyOrder', () => {
  // In the third case 4 and 5 are not in the kept order, so they follow 3, 2, 1 as the list had
  // them. In the fourth, 9 and 1 match no listed habit and drop out.
  it.each([
    ['no kept order keeps the list', [1, 2, 3], [], [1, 2, 3]],
    ['the kept order wins', [1, 2, 3], [3, 1, 2], [3, 1, 2]],
    ['habits new since come after, in list order', [1, 4, 2, 5, 3], [3, 2, 1], [3, 2, 1, 4, 5]],
    ['ids no longer listed are skipped', [2, 3], [9, 3, 1, 2], [3, 2]],
  ])('%s', (_name, listed, kept, expected) => {
    expect(ids(applyOrder(list(...listed), kept))).toEqual(expected);
  });
});

describe('the kept order', () => {
  afterEach(() => {
    UserInfoManager.resetForTests();
    useDefaultStores();
  });

  it('is kept per user on this device', () => {
    useFakeStoresForTests();
    const session = UserInfoManager.resetForTests();
    session.user = UserInfo.fromJson(userInfoJson({ id: 7 }));
    rememberHabitOrder([3, 1, 2]);
    expect(storedHabitOrder()).toEqual([3, 1, 2]);
    session.user = UserInfo.fromJson(userInfoJson({ id: 8 }));
    expect(storedHabitOrder()).toEqual([]);
    // With no user there is no key: the write is dropped and the read gives an empty list.
    session.user = null;
    rememberHabitOrder([5]);
    expect(storedHabitOrder()).toEqual([]);
  });
});
