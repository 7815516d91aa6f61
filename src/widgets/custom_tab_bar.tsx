import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import styles from './custom_tab_bar.module.css';
import type { TabController } from './tab_controller';
import { onTabListKeyDown } from './tab_keys';

export interface CustomTabBarProps {
  controller: TabController;
  tabs: ReactNode[];
  width?: number;
  /** Scrollable tabs aligned to the start; otherwise the tabs share the width. */
  isScrollable?: boolean;
}

/** Tabs in an outlined pill 40 high; the selected tab is a beige outlined pill. */
export const CustomTabBar = observer(function CustomTabBar({
  controller,
  tabs,
  width,
  isScrollable = false,
}: CustomTabBarProps) {
  return (
    <div className={styles.bar} style={{ width }}>
      <div
        className={`${styles.tabs} ${isScrollable ? styles.scrollable : ''}`}
        role="tablist"
        onKeyDown={onTabListKeyDown}
      >
        {tabs.map((tab, i) => {
          const selected = i === controller.index;
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`${styles.tab} ${selected ? styles.selected : ''}`}
              onClick={() => controller.animateTo(i)}
            >
              {tab}
            </button>
          );
        })}
      </div>
      <div className={styles.outline} aria-hidden="true" />
    </div>
  );
});
