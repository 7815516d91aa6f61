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
    if (!show || built) return;
    setBuilt(true);
    const frame = requestAnimationFrame(() => requestAnimationFrame(() => setAnimate(true)));
    return () => cancelAnimationFrame(frame);
  }, [show, built]);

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
