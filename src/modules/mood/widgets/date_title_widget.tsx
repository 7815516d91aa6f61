import styles from './date_title_widget.module.css';

/** The journal's date title: "5/3月,2026年" with the day large. */
export function DateTitleWidget({ date }: { date: Date }) {
  return (
    <div className={styles.title}>
      <span className={styles.day}>{date.getDate()}</span>
      <span className={styles.rest}>{`/${date.getMonth() + 1}月,${date.getFullYear()}年`}</span>
    </div>
  );
}
