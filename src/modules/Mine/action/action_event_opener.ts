import type { ActionModel } from './action_model';

// The unlock dialog is a view; callers of the unlock envelope reach it through this opener so that
// controllers stay free of views. The dialog's module registers itself on import.
let opener: ((action: ActionModel) => void) | null = null;

export function setActionEventOpener(open: (action: ActionModel) => void): void {
  opener = open;
}

/** Opens the action-unlock dialog; answers false when no dialog is registered. */
export function openActionEvent(action: ActionModel): boolean {
  if (!opener) return false;
  opener(action);
  return true;
}
