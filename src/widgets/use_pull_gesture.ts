import { type RefObject, useEffect, useRef } from 'react';
import { type PullEnd, pullDistance } from './pull_indicator';

/** Pixels a finger moves before its direction counts. */
const AXIS_SLOP = 8;

export interface PullGestureHandlers {
  /** Whether a pull may start now, and at which ends. */
  canPull: () => { head: boolean; foot: boolean };
  onDrag: (end: PullEnd | null, distance: number) => void;
  onRelease: () => void;
}

/**
 * Follows a finger that pulls the scroller down past its top or up past its end. The move is taken from the
 * browser's own scrolling only then, so an ordinary scroll is untouched.
 */
export function usePullGesture(scroller: RefObject<HTMLElement | null>, handlers: PullGestureHandlers): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let start: { x: number; y: number; head: boolean; foot: boolean; axis: 'x' | 'y' | null } | null = null;
    let pulling = false;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!touch || e.touches.length > 1) return;
      const allowed = latest.current.canPull();
      const head = allowed.head && el.scrollTop <= 0;
      const foot = allowed.foot && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      start = head || foot ? { x: touch.clientX, y: touch.clientY, head, foot, axis: null } : null;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch) return;
      const dy = touch.clientY - start.y;
      // The first clear movement decides: a sideways swipe (of tab views, say) is left to the browser.
      if (start.axis === null) {
        const dx = touch.clientX - start.x;
        if (Math.hypot(dx, dy) < AXIS_SLOP) return;
        start.axis = Math.abs(dy) > Math.abs(dx) ? 'y' : 'x';
      }
      if (start.axis === 'x') return;
      const end: PullEnd | null = start.head && dy > 0 ? 'head' : start.foot && dy < 0 ? 'foot' : null;
      if (end === null) {
        if (pulling) latest.current.onDrag(null, 0);
        pulling = false;
        return;
      }
      if (e.cancelable) e.preventDefault();
      pulling = true;
      latest.current.onDrag(end, pullDistance(Math.abs(dy)));
    };
    const onEnd = () => {
      start = null;
      if (!pulling) return;
      pulling = false;
      latest.current.onRelease();
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);
}
