import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import type { TabController } from './tab_controller';
import styles from './tab_views.module.css';

/** How long the pager must be still before a swipe counts as settled on a page. */
const SETTLE_MS = 120;

export interface TabViewsProps {
  controller: TabController;
  /** One view per tab, in tab order. */
  views: { label: string; view: ReactNode }[];
  className?: string;
}

/**
 * The views of a tab bar side by side, swiped one at a time: a tapped tab scrolls to its view, and a swipe
 * moves the tab bar to the view it settles on.
 */
export const TabViews = observer(function TabViews({ controller, views, className }: TabViewsProps) {
  const pager = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = controller.index;

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const left = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - left) > 1) el.scrollTo({ left, behavior: 'smooth' });
  }, [index]);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const onScroll = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      const el = pager.current;
      if (el && el.clientWidth > 0) controller.settle(el.scrollLeft / el.clientWidth);
    }, SETTLE_MS);
  };

  return (
    <div ref={pager} className={`${styles.pager} ${className ?? ''}`} onScroll={onScroll}>
      {views.map(({ label, view }, i) => (
        // The shown panel takes the keyboard focus, as a tab panel does, so the pager is reachable without a finger.
        <div
          key={label}
          className={styles.page}
          role="tabpanel"
          aria-label={label}
          tabIndex={i === index ? 0 : -1}
          data-current={i === index}
        >
          {view}
        </div>
      ))}
    </div>
  );
});
