import { DialogUtil } from './dialog_util';

// Screens with work the server does not hold yet (the island's edits) say so here, so that closing the page
// or signing out asks first.
const sources = new Set<() => boolean>();
let listening = false;

function onBeforeUnload(event: BeforeUnloadEvent): void {
  if (!hasUnsavedWork()) return;
  event.preventDefault();
  // Older browsers show the prompt only when a text is set.
  event.returnValue = '';
}

/** Registers a check of unsaved work; answers the unregister. */
export function watchUnsavedWork(hasUnsaved: () => boolean): () => void {
  sources.add(hasUnsaved);
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('beforeunload', onBeforeUnload);
    listening = true;
  }
  return () => {
    sources.delete(hasUnsaved);
  };
}

export function hasUnsavedWork(): boolean {
  for (const check of sources) if (check()) return true;
  return false;
}

/** Before a sign-out: answers true at once without unsaved work, else asks whether to go on and lose it. */
export function confirmDiscardUnsaved(): Promise<boolean> {
  if (!hasUnsavedWork()) return Promise.resolve(true);
  return new Promise((resolve) => {
    void DialogUtil.showDefaultDialog('小岛的改动还没有保存', () => resolve(true), {
      content: '现在退出，这些改动会丢失。',
      confirmTitle: '仍然退出',
      cancelTitle: '再等等',
    }).then(() => resolve(false));
  });
}
