import { type RefObject, useEffect } from 'react';

/** Marks the element whose text names the dialog or sheet it stands in. */
export const DIALOG_TITLE = 'data-dialog-title';

/** Names a dialog or sheet after its marked title, following the title while the dialog is open. */
export function useDialogName(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const name = () => {
      const title = box.querySelector(`[${DIALOG_TITLE}]`)?.textContent?.trim();
      if (title) box.setAttribute('aria-label', title);
      else box.removeAttribute('aria-label');
    };
    name();
    if (typeof MutationObserver === 'undefined') return;
    const observer = new MutationObserver(name);
    observer.observe(box, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [ref]);
}
