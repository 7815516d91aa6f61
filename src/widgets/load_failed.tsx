import { CustomTextBtn } from './custom_text_btn';
import { textStyle } from './insets';
import styles from './load_failed.module.css';

/** A list whose first page did not load: why, and a way to try again (not the empty placeholder). */
export function LoadFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.box} role="alert" data-load-failed="">
      <span className={styles.title}>加载失败</span>
      <span className={styles.message}>{message}</span>
      <CustomTextBtn
        text="重试"
        color="#FBECAF"
        width={96}
        padding={{ top: 8, bottom: 8 }}
        textStyle={textStyle(15, 600)}
        onPressed={onRetry}
      />
    </div>
  );
}
