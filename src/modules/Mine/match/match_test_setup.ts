// The pairing controller's test world: a scripted back end, recorded effects and the navigator's stack.
import { vi } from 'vitest';
import { nav } from '../../../platform/navigation/navigator';
import { registry } from '../../../platform/state/registry';
import { userInfoJson } from '../../../quarn_utils/session_fixtures';
import { UserInfo } from '../../../quarn_utils/team_member';
import { reply, TestApi } from '../../../quarn_utils/test_api';
import { UserInfoManager } from '../../../quarn_utils/user_info_manager';
import { MatchConfirmLogic, type MatchEffects, MEETING_MS, OPEN_DELAY_MS } from './match_confirm_logic';

/**
 * The two ids differ so that a test can tell whose id ended up as the master's.
 */
export const ME = 101;
export const PARTNER = 202;
export const partner = UserInfo.fromJson(userInfoJson({ id: PARTNER, nickname: '阿B' }));

export { reply };

/** Answers by path; every call is kept with the body the controller sent. */
export function matchApi(): TestApi {
  return new TestApi({
    'user/team/codeCreate': reply({ code: 'MYCODE' }),
    'user/team/codeVr': reply(userInfoJson({ id: PARTNER, nickname: '阿B' })),
    'user/team/event': reply({}),
    'user/team/roleSet': reply({}),
  });
}

/**
 * These are assigned anew by startMatchWorld and are undefined until it has run. Importers see
 * each new object because module exports are live bindings.
 */
export let api: TestApi;
export let snacks: { title: string; message: string; success: boolean }[];
export let effects: MatchEffects & { reloads: number; refreshes: number; copied: string[]; copyFails: boolean };
export let dialogPartners: UserInfo[];

const page = () => null;
nav.setRoutes([
  { name: '/home', component: page },
  { name: '/other', component: page },
  { name: '/mine/petSet', component: page },
]);

/**
 * Entries without a route name, such as sheets, appear by their kind.
 */
export const stack = () => nav.entries.map((e) => e.name ?? e.kind);

/**
 * Needs startMatchWorld first, since the sheet opens over the page that will own the controller.
 */
export function openSheetWithLogic(): { logic: MatchConfirmLogic; sheetKey: string } {
  void nav.showSheet(() => null);
  const sheetKey = nav.top!.key;
  // The sheet's controller belongs to the page beneath, as the stack gives it.
  const logic = registry.put(MatchConfirmLogic, () => new MatchConfirmLogic({ api, effects }), {
    owner: nav.top!.owner,
  });
  return { logic, sheetKey };
}

export async function settle(): Promise<void> {
  // Advancing by 0 ms lets pending promise callbacks run while the 100 ms opening timer stays
  // unfired.
  await vi.advanceTimersByTimeAsync(0);
}

/** Through the code check to the confirmation dialog; answers the dialog's key. */
export async function toDialog(): Promise<{ logic: MatchConfirmLogic; dialogKey: string }> {
  const { logic, sheetKey } = openSheetWithLogic();
  // By now the opening timer has fired and the own code, MYCODE, has arrived; "PARTNR" differs
  // from it, so the check goes to the back end.
  await vi.advanceTimersByTimeAsync(OPEN_DELAY_MS);
  await logic.submitCode('PARTNR', sheetKey);
  return { logic, dialogKey: nav.top!.key };
}

export function startMatchWorld(): void {
  vi.useFakeTimers();
  UserInfoManager.resetForTests();
  api = matchApi();
  snacks = [];
  dialogPartners = [];
  effects = {
    reloads: 0,
    refreshes: 0,
    copied: [],
    copyFails: false,
    snack: (title, message, success = false) => snacks.push({ title, message, success }),
    async copy(text) {
      // Inside an async method the throw becomes a rejected promise, which is what the controller
      // catches.
      if (effects.copyFails) throw new Error('refused');
      effects.copied.push(text);
    },
    showConfirmDialog: (user) => {
      dialogPartners.push(user);
      // A real stack entry is opened because confirmMatch asks the navigator whether the dialog's
      // key is still open.
      void nav.showDialog(() => null, { dismissible: false });
    },
    reloadCountdown: () => {
      effects.reloads++;
    },
    refreshUser: () => {
      effects.refreshes++;
    },
  };
  void nav.toNamed('/home');
}

export function endMatchWorld(): void {
  // The navigator and the registry outlive a single test, so both are emptied here.
  nav.resetForTests();
  registry.resetForTests();
  vi.useRealTimers();
}

export /** A confirmed pair on the pet screen, above the screen that opened the invitation. */
async function onPetScreen(opener?: string): Promise<{ logic: MatchConfirmLogic; petKey: string }> {
  // An opener lies above /home and becomes the page beneath the sheet, so going back to the first
  // route has more than the pet screen to remove.
  if (opener) void nav.toNamed(opener);
  const { logic, dialogKey } = await toDialog();
  const done = logic.confirmMatch(partner, dialogKey);
  // The pairing reply alone is not enough: the pet screen is pushed only after the full 4000 ms.
  await vi.advanceTimersByTimeAsync(MEETING_MS);
  await done;
  // The recorded refresh loads nothing, so the master state is set by hand; a successful choice of
  // 2 then visibly turns it to false and PARTNER.
  UserInfoManager.instance.isMaster = true;
  UserInfoManager.instance.masterUserId = ME;
  // Requests and refreshes made on the way here are dropped, leaving tests to count only what the
  // pet screen causes.
  api.calls.length = 0;
  effects.refreshes = 0;
  return { logic, petKey: nav.top!.key };
}
