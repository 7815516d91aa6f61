import type { ReactNode } from 'react';
import { AudioManager } from '../app/audio_manager';
import { nav } from '../platform/navigation/navigator';
import styles from './custom_app_bar.module.css';
import { CustomImage } from './custom_image';

/** The height every app bar reports. */
export const APP_BAR_HEIGHT = 56;

/** Plays the click, then pops the current route when there is one below it (the first route stays). */
export function BackButton() {
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label="返回"
      onClick={() => {
        AudioManager.instance.playClick();
        nav.back();
      }}
    >
      <CustomImage image="common/nav_back" width={32} height={32} />
    </button>
  );
}

export interface CustomAppBarProps {
  title?: string;
  /** Shown instead of `title` when given. */
  titleWidget?: ReactNode;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Replaces the back button. */
  leading?: ReactNode;
}

/** The row of every app bar: `leading` (else the back button), the title centred over the bar, the actions. */
export function AppBarItems({
  leading,
  title,
  actions,
}: {
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode[];
}) {
  return (
    <>
      <div className={styles.leading}>{leading ?? <BackButton />}</div>
      {title != null && <div className={styles.title}>{title}</div>}
      <div className={styles.actions}>{actions}</div>
    </>
  );
}

export function CustomAppBar({ title, titleWidget, actions, backgroundColor, leading }: CustomAppBarProps) {
  const shownTitle = titleWidget ?? (title === undefined ? undefined : <h1 className={styles.titleText}>{title}</h1>);
  return (
    <header className={styles.bar} style={{ background: backgroundColor }}>
      <AppBarItems leading={leading} title={shownTitle} actions={actions} />
    </header>
  );
}
