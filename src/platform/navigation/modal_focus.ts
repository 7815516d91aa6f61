import { type RefObject, useEffect } from 'react';

const TITLE = 'h1, h2, h3, [role="heading"]';

/**
 * The dialog's name: a `data-dialog-title` inside it (its value, for a title drawn in a picture, else its text),
 * else its heading, else its first text.
 */
export function modalName(body: HTMLElement): string {
  const marked = body.querySelector('[data-dialog-title]');
  const markedTitle = marked ? marked.getAttribute('data-dialog-title') || marked.textContent?.trim() : '';
  const title = markedTitle || body.querySelector(TITLE)?.textContent?.trim();
  const text = title || body.textContent?.trim() || '';
  return text.replace(/\s+/g, ' ').slice(0, 60);
}

/**
 * A dialog or sheet is named by its title, takes the focus when it opens and hands it back to the control
 * that opened it when it closes.
 */
export function useModalFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const body = ref.current;
    if (!body) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const name = () => {
      const label = modalName(body);
      if (label && body.getAttribute('aria-label') !== label) body.setAttribute('aria-label', label);
    };
    name();
    // Lazy content arrives after the frame: name it when it does.
    const observer = new MutationObserver(name);
    observer.observe(body, { childList: true, subtree: true, characterData: true });
    if (!body.contains(document.activeElement)) body.focus({ preventScroll: true });
    return () => {
      observer.disconnect();
      const lost = !document.activeElement || document.activeElement === document.body;
      if (opener?.isConnected && (lost || body.contains(document.activeElement))) opener.focus({ preventScroll: true });
    };
  }, [ref]);
}
