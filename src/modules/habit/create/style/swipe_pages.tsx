import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import type { TabController } from '../../../../widgets/tab_controller';
import styles from './style.module.css';

/** Pages side by side on a tab controller: a tap on a tab scrolls to its page, a swipe selects the tab. */
export const SwipePages = observer(function SwipePages({
  controller,
  pages,
  label,
}: {
  controller: TabController;
  pages: ReactNode[];
  label: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const index = controller.index;

  useEffect(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const target = index * el.clientWidth;
    if (Math.abs(el.scrollLeft - target) > 1) el.scrollTo({ left: target, behavior: 'smooth' });
  }, [index]);

  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  // Only where a scroll comes to rest, so a smooth scroll across several pages selects none in between.
  const onScroll = () => {
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (!el || el.clientWidth === 0) return;
      controller.animateTo(Math.round(el.scrollLeft / el.clientWidth));
    }, 120);
  };

  return (
    <div ref={ref} className={styles.pages} onScroll={onScroll} aria-label={label} role="region">
      {pages.map((page, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional, one per tab
        <div key={i} className={styles.page} role="tabpanel" aria-hidden={i !== index}>
          {page}
        </div>
      ))}
    </div>
  );
});
