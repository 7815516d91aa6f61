import { type RefObject, useEffect, useState } from 'react';

/** A pull stretches the bar by half its length, and by no more than this. */
export const MAX_STRETCH = 200;
export const SPRING_BACK_MS = 300;

/** How far the app bar stretches for a touch pulled `dragPx` down at the top of the page. */
export function stretchFor(dragPx: number): number {
  return Math.min(MAX_STRETCH, Math.max(0, dragPx / 2));
}

/** The background's scale that fills a bar of `height` stretched by `stretch`. */
export function zoomFor(stretch: number, height: number): number {
  return height > 0 ? (height + stretch) / height : 1;
}

/** The stretch left `elapsedMs` into the spring back from `from` (ease-out, 0 at the end). */
export function springBack(from: number, elapsedMs: number): number {
  const t = Math.min(1, Math.max(0, elapsedMs / SPRING_BACK_MS));
  return from * (1 - t) ** 3;
}

/**
 * The overscroll stretch of a scrolling page: a touch pulled down while the page is at its top stretches it,
 * and it springs back on release. Answers the stretch in pixels.
 */
export function useOverscrollStretch(scroller: RefObject<HTMLElement | null>): number {
  const [stretch, setStretch] = useState(0);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let startY: number | null = null;
    let current = 0;
    let frame = 0;
    const show = (value: number) => {
      current = value;
      setStretch(value);
    };
    const onStart = (e: TouchEvent) => {
      cancelAnimationFrame(frame);
      startY = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0]!.clientY - current * 2 : null;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null || el.scrollTop > 0) return;
      show(stretchFor(e.touches[0]!.clientY - startY));
    };
    const onEnd = () => {
      startY = null;
      const from = current;
      if (from === 0) return;
      const began = performance.now();
      const step = (now: number) => {
        show(springBack(from, now - began));
        if (current > 0) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);
  return stretch;
}
