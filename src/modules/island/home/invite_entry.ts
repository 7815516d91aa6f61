import { DialogUtil } from '../../../app/dialog_util';

// The invitation to pair up (a bottom sheet) belongs to the pairing screens, which register it here when they
// load; the island only asks for it.
let opener: (() => void) | null = null;

export function setInviteOpener(open: (() => void) | null): void {
  opener = open;
}

/** Opens the invitation to form a team; until the pairing screens exist, a hint says what to do. */
export function openInvite(): void {
  if (opener) opener();
  else DialogUtil.showSnackBar('邀请另一半一起建设小岛吧', '先去组队吧', { force: false });
}
