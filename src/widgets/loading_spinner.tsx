import styles from './loading_spinner.module.css';

/** The circular progress indicator, centred in the space it is given. */
export function LoadingSpinner({ size = 36, color = 'var(--beige, #E6D2AD)' }: { size?: number; color?: string }) {
  return (
    <div className={styles.center} role="progressbar" aria-label="加载中">
      <span className={styles.ring} style={{ width: size, height: size, borderTopColor: color }} />
    </div>
  );
}
