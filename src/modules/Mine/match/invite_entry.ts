import { DialogUtil } from '../../../app/dialog_util';
import { setInviteOpener } from '../../island/home/invite_entry';

// The one way into the pairing flow for every screen that needs a partner. The screens load on first use.

let presenting = false;

// One invitation at a time: a prompt at start and a tap on a tab must not stack two sheets.
async function present(open: () => Promise<unknown>): Promise<unknown> {
  if (presenting) return undefined;
  presenting = true;
  try {
    return await open();
  } catch {
    DialogUtil.showSnackBar('请检查网络后重试', '加载失败');
    return undefined;
  } finally {
    presenting = false;
  }
}

/** The invitation to pair up; its button leads on to the code sheet. */
export function openInvite(): void {
  void present(async () => {
    const { JOIN_TEAM, showInviteTeamDialog } = await import('./invite_team_dialog');
    return (await showInviteTeamDialog()) === JOIN_TEAM;
  }).then((join) => {
    if (join === true) openInviteSheet();
  });
}

/** The code sheet directly (the habit home's flower-task card). */
export function openInviteSheet(): void {
  void present(async () => (await import('./invite_team_sheet')).showInviteTeamSheet());
}

setInviteOpener(openInvite);
