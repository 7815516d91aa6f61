import { type RefObject, useLayoutEffect, useState } from 'react';

/** The element's laid-out size, following resizes. */
export function useMeasure(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The layout size, not the painted one: a dialog measured while it pops in is still scaled down, and no
    // resize follows when its animation ends.
    const read = () => {
      const r = { width: el.offsetWidth, height: el.offsetHeight };
      setSize((s) => (s.width === r.width && s.height === r.height ? s : r));
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}
