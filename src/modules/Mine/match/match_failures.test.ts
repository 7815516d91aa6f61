/*
 * Drives the pairing flow through its four requests and lets one path fail at a time, with each
 * failure case listed for that path. A table entry holds the path, its failures and a step that
 * brings the controller to that request, then checks both the message shown and the state that
 * must stay untouched. The loop at the end swaps in the failing answer before the step runs, on
 * top of the successful answers that the setup has just rebuilt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/state/registry';
import { FAILURES, type FailureCase, READ_FAILURES } from '../../../quarn_utils/test_api';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { MatchConfirmLogic, MEETING_MS } from './match_confirm_logic';
import {
  api,
  dialogPartners,
  effects,
  endMatchWorld,
  ME,
  onPetScreen,
  openSheetWithLogic,
  partner,
  settle,
  snacks,
  stack,
  startMatchWorld,
  toDialog,
} from './match_test_setup';

beforeEach(startMatchWorld);
afterEach(endMatchWorld);

type Step = (failure: FailureCase) => Promise<void>;

/** Each request of the pairing flow failing as the user meets it: told why, and nothing taken as done. */
const steps: [string, FailureCase[], Step][] = [
  [
    'user/team/codeCreate',
    READ_FAILURES,
    async ({ shown }) => {
      const { logic } = openSheetWithLogic();
      await settle();
      // The sheet shows why, with its retry, in place of the code.
      expect([logic.myCode, logic.codeError]).toEqual(['', shown('请求失败')]);
      expect(snacks).toEqual([]);
    },
  ],
  [
    'user/team/codeVr',
    READ_FAILURES,
    async ({ shown }) => {
      const { logic, sheetKey } = openSheetWithLogic();
      await logic.submitCode('PARTNR', sheetKey);
      expect(snacks).toEqual([{ title: '匹配码错误', message: shown('请求失败'), success: false }]);
      // The sheet must stay open so that another code can be typed.
      expect([nav.isOpen(sheetKey), dialogPartners.length]).toEqual([true, 0]);
    },
  ],
  [
    'user/team/event',
    FAILURES,
    async ({ shown }) => {
      const { logic, dialogKey } = await toDialog();
      const done = logic.confirmMatch(partner, dialogKey);
      // The controller waits out the meeting even after a refusal, so awaiting `done` without
      // first moving the fake clock would hang.
      await vi.advanceTimersByTimeAsync(MEETING_MS);
      await done;
      expect(snacks).toEqual([{ title: '组队失败', message: shown('请求失败'), success: false }]);
      expect(stack()).toEqual(['/home']);
      // All three stay 0 because only the success branch stores the partner and calls the reloads.
      expect([logic.partnerId, effects.reloads, effects.refreshes]).toEqual([0, 0, 0]);
      expect(registry.isRegistered(MatchConfirmLogic)).toBe(false);
    },
  ],
  [
    'user/team/roleSet',
    FAILURES,
    async ({ shown }) => {
      const { logic, petKey } = await onPetScreen();
      // Choice 2 is needed here: choice 1 leaves the screen without sending any request.
      logic.choosePet(2);
      await logic.setPet(petKey);
      expect(snacks).toEqual([{ title: '组队失败', message: shown('请求失败'), success: false }]);
      const session = UserInfoManager.instance;
      // The helper set these session values and zeroed the refresh count beforehand, so a change
      // would come from setPet alone.
      expect([session.isMaster, session.masterUserId, effects.refreshes]).toEqual([true, ME, 0]);
      expect(stack()).toEqual(['/home']);
    },
  ],
];

describe.each(steps)('%s', (path, failures, step) => {
  // The steps before it in the flow succeed; only this path fails.
  it.each(failures)('$name', async (failure) => {
    api.on(path, failure.answer);
    await step(failure);
  });
});
