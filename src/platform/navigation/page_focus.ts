import { type RefObject, useEffect, useRef } from 'react';

const APP_NAME = 'Tovali小岛';

/** The document's title for a page titled `title`: the page first, the app's name after it. */
export function documentTitle(title: string): string {
  return title ? `${title} - ${APP_NAME}` : APP_NAME;
}

function heading(layer: HTMLElement): HTMLElement | null {
  return layer.querySelector<HTMLElement>('h1');
}

/**
 * A page that comes on top names the document after its heading and takes the focus there, so a screen reader
 * announces the new page; a page uncovered again gives the focus back to the control that left it. The app's
 * first page leaves the focus where the browser put it.
 */
export function usePageFocus(ref: RefObject<HTMLElement | null>, isTop: boolean, isFirstPage: boolean): void {
  const left = useRef<HTMLElement | null>(null);
  const shownBefore = useRef(false);
  useEffect(() => {
    const layer = ref.current;
    if (!layer || !isTop) return;
    const returning = shownBefore.current;
    shownBefore.current = true;
    let wantsFocus = !(isFirstPage && !returning);
    const outside = () => !layer.contains(document.activeElement) || document.activeElement === layer;
    const apply = () => {
      const title = heading(layer);
      document.title = documentTitle(title?.textContent?.trim() ?? '');
      if (!wantsFocus) return;
      if (!outside()) {
        wantsFocus = false;
        return;
      }
      const back = returning ? left.current : null;
      if (back?.isConnected && !back.closest('[inert]')) {
        back.focus({ preventScroll: true });
        wantsFocus = false;
      } else if (title) {
        if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
        title.focus({ preventScroll: true });
        wantsFocus = false;
      }
    };
    apply();
    // A screen whose code arrives later gets its heading after this frame.
    const observer = new MutationObserver(apply);
    observer.observe(layer, { childList: true, subtree: true, characterData: true });
    return () => {
      observer.disconnect();
      const active = document.activeElement;
      if (active instanceof HTMLElement && layer.contains(active) && active !== heading(layer)) left.current = active;
    };
  }, [ref, isTop, isFirstPage]);
}
