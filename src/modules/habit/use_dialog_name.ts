import { type RefObject, useEffect } from 'react';

/** Names the dialog or sheet that holds the element after its title, for screen readers. */
export function useDialogName(ref: RefObject<HTMLElement | null>, title: string): void {
  useEffect(() => {
    ref.current?.closest('[role="dialog"]')?.setAttribute('aria-label', title);
  }, [ref, title]);
}
