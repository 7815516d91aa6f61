import { useEffect, useState } from 'react';

interface ViewportBox {
  height: number;
  offsetTop: number;
}

/**
 * How far the bottom of what the user sees lies above the bottom of the layout viewport: the on-screen
 * keyboard's height on browsers that shrink only the visual viewport for it, 0 without a keyboard.
 */
export function keyboardInset(layoutHeight: number, visual: ViewportBox | null): number {
  if (!visual) return 0;
  return Math.max(0, Math.round(layoutHeight - visual.height - visual.offsetTop));
}

/** `keyboardInset` kept current while `active`, following the visual viewport's resizes and scrolls. */
export function useKeyboardInset(active: boolean): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const visual = window.visualViewport;
    if (!active || !visual) {
      setInset(0);
      return;
    }
    const update = () => setInset(keyboardInset(window.innerHeight, visual));
    update();
    visual.addEventListener('resize', update);
    visual.addEventListener('scroll', update);
    return () => {
      visual.removeEventListener('resize', update);
      visual.removeEventListener('scroll', update);
    };
  }, [active]);
  return inset;
}
