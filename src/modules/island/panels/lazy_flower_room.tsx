import { type ReactNode, useEffect, useState } from 'react';
import styles from './panels.module.css';

export const HIDDEN_OFFSET = -320;

/**
 * The slot of the bottom panels: nothing until first asked for, then drawn once at its hidden place and slid in
 * on the next frame; afterwards it slides in and out with `duration`.
 */
export function LazyFlowerRoom({ show, duration, child }: { show: boolean; duration: number; child: ReactNode }) {
  const [built, setBuilt] = useState(false);
  const [animate, setAnimate] = useState(false);

  useEffect(() => {
    if (show && !built) setBuilt(true);
  }, [show, built]);

  // Its own effect, so building the slot does not cancel the frame that slides it in.
  useEffect(() => {
    if (!built) return;
    let inner = 0;
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => setAnimate(true));
    });
    return () => {
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
    };
  }, [built]);

  if (!built) return null;
  const shown = animate && show;
  return (
    <div
      className={styles.slot}
      style={{ bottom: shown ? 0 : HIDDEN_OFFSET, transitionDuration: `${animate ? duration : 0}ms` }}
      data-testid="panel-slot"
      data-shown={shown ? 'true' : 'false'}
      inert={!shown}
    >
      {child}
    </div>
  );
}
