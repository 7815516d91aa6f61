import { type ReactNode, useEffect, useRef, useState } from 'react';
import { APP_BAR_HEIGHT, AppBarItems } from './custom_app_bar';
import styles from './custom_sliver_appbar.module.css';

export interface CustomSliverAppbarProps {
  title?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Content shown while expanded, behind the toolbar. */
  flexibleSpace?: ReactNode;
  expandedHeight: number;
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/**
 * A pinned collapsing app bar. Place it as the first child of the screen's scrolling element: the toolbar stays
 * at the top while the expanded space scrolls away under it, and takes the bar colour once collapsed.
 */
export function CustomSliverAppbar({
  title,
  actions,
  backgroundColor = '#fff',
  flexibleSpace,
  expandedHeight,
}: CustomSliverAppbarProps) {
  const space = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);

  useEffect(() => {
    const scroller = scrollParent(space.current);
    if (!scroller) return;
    const onScroll = () => setCollapsed(scroller.scrollTop >= expandedHeight - APP_BAR_HEIGHT - 1);
    onScroll();
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [expandedHeight]);

  return (
    <>
      <header
        className={styles.toolbar}
        style={{ background: collapsed ? backgroundColor : 'transparent' }}
        data-collapsed={collapsed}
      >
        <AppBarItems
          title={title === undefined ? undefined : <h1 className={styles.titleText}>{title}</h1>}
          actions={actions}
        />
      </header>
      <div
        ref={space}
        className={styles.space}
        style={{ height: expandedHeight, marginTop: -APP_BAR_HEIGHT, background: backgroundColor }}
      >
        {flexibleSpace}
      </div>
    </>
  );
}
